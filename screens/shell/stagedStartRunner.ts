// Runs the web start in stages, giving the browser its turn between them: a stage is one
// library (or one of its parts) evaluated for the first time, so the page stays responsive
// while the start's scripts are evaluated instead of freezing for the whole of it.

/** One step of the start: evaluates its modules for the first time. */
export interface StartStage {
  /** What the stage evaluates: the module its `load` requires. */
  name: string;
  load: () => unknown;
}

/** Runs `task` once, as a task of its own, after the browser has had its turn. */
export type Schedule = (task: () => void) => void;

/**
 * The next macrotask through a message port: unlike a timer, a chain of them is never
 * stretched by the browser's clamping of nested timers. The port is closed whenever nothing
 * waits on it, so none is left open once the start is through.
 */
export function nextTaskByMessage(): Schedule {
  if (typeof MessageChannel !== 'function') return (task) => void setTimeout(task, 0);
  const waiting: (() => void)[] = [];
  let channel: MessageChannel | null = null;
  const open = (): MessageChannel => {
    const opened = new MessageChannel();
    opened.port1.onmessage = () => {
      const task = waiting.shift();
      if (waiting.length === 0) {
        opened.port1.close();
        channel = null;
      }
      task?.();
    };
    return opened;
  };
  return (task) => {
    waiting.push(task);
    channel ??= open();
    channel.port2.postMessage(null);
  };
}

/**
 * Runs the first stage at once and each later one in a task of its own, in order, each once.
 * A stage that throws ends the start where it failed: the error leaves its task uncaught, as
 * it would have left the entry script, and no later stage runs.
 */
export function runStages(stages: readonly StartStage[], schedule: Schedule): void {
  let next = 0;
  const step = (): void => {
    const stage = stages[next];
    next += 1;
    // A failed require that the module system has reported and swallowed comes back empty:
    // then the start stops there too, as it did when the whole tree was one require.
    if (stage.load() === undefined) return;
    if (next < stages.length) schedule(step);
  };
  if (stages.length > 0) step();
}
