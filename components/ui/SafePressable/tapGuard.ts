export const DEFAULT_TAP_COOLDOWN_MS = 400;

/**
 * A clock that never goes backwards (setting the device clock does not move it), in
 * milliseconds. Falls back to the wall clock where no monotonic one exists.
 */
export function monotonicNow(): number {
  if (typeof performance !== 'undefined' && typeof performance.now === 'function') return performance.now();
  return Date.now();
}

/**
 * Whether a press at `now` is accepted, given the last accepted press (null: none yet).
 * A negative difference (a clock that went back) counts as long ago.
 */
export function isTapAccepted(now: number, lastAccepted: number | null, cooldownMs: number): boolean {
  if (lastAccepted === null) return true;
  const elapsed = now - lastAccepted;
  return elapsed < 0 || elapsed >= cooldownMs;
}

/**
 * How long a control ignores presses after it appears where another one stood (the next item's
 * "continue", a record button under the "continue" that led to it): the second tap of a quick
 * double tap meant for the one before must not land on it.
 */
export const ARM_DELAY_MS = 400;

/**
 * Whether a press at `now` lands after the pressable's first `armDelayMs` since it was shown
 * at `shownAt`. A negative difference (a clock that went back) counts as long ago.
 */
export function isArmed(now: number, shownAt: number, armDelayMs: number): boolean {
  const elapsed = now - shownAt;
  return elapsed < 0 || elapsed >= armDelayMs;
}
