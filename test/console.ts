import { format } from 'util';

// A test that provokes an error on purpose captures what it logs and asserts it, so a passing
// run prints nothing that reads as a fault, while a console message no test expects still shows.

export type ConsoleLevel = 'error' | 'warn' | 'log' | 'info';

export interface CapturedConsole {
  /** Every call so far (kept after `restore()`), each formatted as the console would print it. */
  readonly messages: string[];
  /** Puts the real console method back (jest.restoreAllMocks does too). */
  restore(): void;
}

/** Captures `console[level]` until `restore()`: nothing is printed, every call is kept. */
export function captureConsole(level: ConsoleLevel = 'error'): CapturedConsole {
  const messages: string[] = [];
  const spy = jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void messages.push(format(...args)));
  return { messages, restore: () => spy.mockRestore() };
}

/**
 * Runs `fn` with `console[level]` captured, then asserts that at least one message matched
 * `pattern` and that every message matched one of `pattern` and `alsoAllowed`: a different
 * message is a fault the test did not expect.
 */
export async function expectConsole<T>(
  level: ConsoleLevel,
  pattern: RegExp,
  fn: () => T | Promise<T>,
  alsoAllowed: RegExp[] = [],
): Promise<T> {
  const captured = captureConsole(level);
  try {
    const result = await fn();
    const messages = captured.messages;
    expect(messages).toContainEqual(expect.stringMatching(pattern));
    const unexpected = messages.filter((m) => ![pattern, ...alsoAllowed].some((p) => p.test(m)));
    expect(unexpected).toEqual([]);
    return result;
  } finally {
    captured.restore();
  }
}

/** `expectConsole('error', …)`. */
export const expectConsoleError = <T>(pattern: RegExp, fn: () => T | Promise<T>, alsoAllowed: RegExp[] = []) =>
  expectConsole('error', pattern, fn, alsoAllowed);
