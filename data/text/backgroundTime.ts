/** A change of the app's state, as an activity logs it. */
export type AppStateEvent = {
  appState: 'active' | 'background' | string;
  /** Milliseconds since the epoch. */
  time: number;
};

/**
 * Milliseconds spent in the background: each stretch from a "background" event to the next
 * "active" one. A stretch still open at the last event adds nothing; other states are ignored.
 */
export function calculateBackgroundTime(events: readonly AppStateEvent[]): number {
  let total = 0;
  let start: number | null = null;
  for (const event of events) {
    if (event.appState === 'background') {
      if (start === null) start = event.time;
    } else if (event.appState === 'active' && start !== null) {
      total += Math.max(0, event.time - start);
      start = null;
    }
  }
  return Math.round(total);
}
