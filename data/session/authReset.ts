import { useEffect, useRef } from 'react';

// Tells everything that holds the signed-in learner's state in memory to forget it, when a
// session ends. A listener is held once however often it subscribes, in first-subscribe order.

type Listener = () => void;

const listeners = new Set<Listener>();

export function subscribeAuthReset(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Calls every listener now; one that throws is skipped over and the rest still run. */
export function bumpAuthReset(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      console.warn('[authReset] listener threw', error);
    }
  }
}

/** While the component is mounted, the broadcast calls the callback it gave most recently. */
export function useAuthResetListener(callback: Listener): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => subscribeAuthReset(() => latest.current()), []);
}
