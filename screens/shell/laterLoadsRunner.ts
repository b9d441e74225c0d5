// Runs steps one after another, each at a moment the browser is idle: a step starts once the
// one before it has settled and the browser next has nothing to do.

export type IdleStep = () => Promise<unknown>;

export type IdleScheduler = (callback: () => void) => () => void;

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** The browser's idle callback (at most `timeoutMs` away), else a timer. */
export const whenBrowserIdle =
  (timeoutMs = 5000): IdleScheduler =>
  (callback) => {
    const w = (typeof window === 'undefined' ? {} : window) as IdleWindow;
    if (typeof w.requestIdleCallback === 'function') {
      const id = w.requestIdleCallback(callback, { timeout: timeoutMs });
      return () => w.cancelIdleCallback?.(id);
    }
    const id = setTimeout(callback, 50);
    return () => clearTimeout(id);
  };

/**
 * Runs `steps` in order, each in an idle moment of its own after the one before settled; a step
 * that fails or throws is passed over. Returns a way to stop before the next step.
 */
export function runWhenIdle(steps: readonly IdleStep[], schedule: IdleScheduler = whenBrowserIdle()): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = (index: number) => {
    if (stopped || index >= steps.length) return;
    cancel = schedule(() => {
      if (stopped) return;
      let running: Promise<unknown>;
      try {
        running = Promise.resolve(steps[index]());
      } catch (error) {
        running = Promise.reject(error);
      }
      running.then(
        () => next(index + 1),
        () => next(index + 1),
      );
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
