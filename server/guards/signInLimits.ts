// How often e-mail sign-in codes may be asked for and tried: per address and per client (its
// network address), within a sliding hour. Kept in memory: a restart forgives, which is fine for
// a development backend, and nothing of it is a learner's data.
import type { ServerLimits } from '../settings';

const HOUR_MS = 60 * 60 * 1000;

export const TOO_MANY_TRIES_MESSAGE = 'Too many tries. Please wait a while and try again.';

/** Moments of the events of one key within the window, oldest first. */
class Window {
  private readonly events = new Map<string, number[]>();

  constructor(private readonly spanMs: number) {}

  count(key: string, now: number): number {
    const list = this.events.get(key);
    if (!list) return 0;
    while (list.length && list[0] <= now - this.spanMs) list.shift();
    if (!list.length) this.events.delete(key);
    return list.length;
  }

  add(key: string, now: number): void {
    const list = this.events.get(key) ?? [];
    list.push(now);
    this.events.set(key, list);
  }
}

export class SignInLimits {
  private readonly requests = new Window(HOUR_MS);
  private readonly wrong = new Window(HOUR_MS);

  constructor(
    private readonly limits: Pick<ServerLimits, 'codeRequestsPerAddress' | 'codeRequestsPerClient' | 'wrongCodesPerAddress' | 'wrongCodesPerClient'>,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Whether a new code may be sent to the address for this client; counts the request when it may. */
  takeCodeRequest(email: string, client: string): boolean {
    const now = this.clock();
    if (this.requests.count(`a:${email}`, now) >= this.limits.codeRequestsPerAddress) return false;
    if (this.requests.count(`c:${client}`, now) >= this.limits.codeRequestsPerClient) return false;
    this.requests.add(`a:${email}`, now);
    this.requests.add(`c:${client}`, now);
    return true;
  }

  /** Whether a code may be tried for the address from this client (too many wrong ones: not). */
  mayTry(email: string, client: string): boolean {
    const now = this.clock();
    return this.wrong.count(`a:${email}`, now) < this.limits.wrongCodesPerAddress && this.wrong.count(`c:${client}`, now) < this.limits.wrongCodesPerClient;
  }

  wrongCode(email: string, client: string): void {
    const now = this.clock();
    this.wrong.add(`a:${email}`, now);
    this.wrong.add(`c:${client}`, now);
  }
}
