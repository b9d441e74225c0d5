import { useCallback, useLayoutEffect, useRef } from 'react';
import { isArmed, monotonicNow } from './tapGuard';

/**
 * The one way a control ignores presses in its first moments: `armed()` is false until
 * `armDelay` ms after the control appeared, and again after each change of `armKey` (a
 * control that turns into another one where it stands: record into stop). With `armDelay`
 * 0 it is always true. The clock starts when the control is committed, before it can be
 * pressed.
 */
export function usePressArming(armDelay: number, armKey?: unknown): () => boolean {
  const shownAt = useRef<number | null>(null);
  useLayoutEffect(() => {
    shownAt.current = monotonicNow();
  }, [armKey]);
  return useCallback(() => {
    if (armDelay <= 0) return true;
    if (shownAt.current === null) return false;
    return isArmed(monotonicNow(), shownAt.current, armDelay);
  }, [armDelay]);
}
