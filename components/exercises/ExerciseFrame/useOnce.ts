import { useCallback, useRef } from 'react';

/**
 * A widget's way out (continue, redo): called at most once per widget instance, so a second
 * tap before the host swaps the widget never skips an exercise.
 */
export function useOnceGate() {
  const used = useRef(false);
  return useCallback(<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A) => {
    if (used.current || !fn) return;
    used.current = true;
    fn(...args);
  }, []);
}
