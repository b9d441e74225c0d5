import { useEffect, useState } from 'react';

export interface LoadLatch {
  /** Starts a load: the check it gives holds until a later load, `drop()` or the unmount. */
  begin(): () => boolean;
  /** Outdates the running load. */
  drop(): void;
  /** Whether the component that holds the latch is still mounted. */
  isMounted(): boolean;
}

/** Lets an async load tell whether it still counts once it resumes. */
export function useLoadLatch(): LoadLatch {
  const [latch] = useState(() => {
    const state = { token: 0, mounted: false };
    return {
      mount: () => {
        state.mounted = true;
      },
      unmount: () => {
        state.mounted = false;
        state.token += 1;
      },
      begin: () => {
        const mine = ++state.token;
        return () => mine === state.token && state.mounted;
      },
      drop: () => {
        state.token += 1;
      },
      isMounted: () => state.mounted,
    };
  });
  useEffect(() => {
    latch.mount();
    return latch.unmount;
  }, [latch]);
  return latch;
}
