// The count of a one-by-one reveal of an intro override: 0 at the start of each override,
// then one more item every stagger interval (the first after the delay, when there is one),
// up to the number of items. Leaving the screen or a new override cancels the timer.
import { useEffect, useState } from 'react';

import { revealInputs } from './introOverride';
import type { MapIntroOverride } from './introTypes';
import type { Maybe } from './records';

export function useRevealCount(override: Maybe<MapIntroOverride>, kind: 'routes' | 'stops'): number {
  const [state, setState] = useState<{ owner: Maybe<MapIntroOverride>; count: number }>({ owner: null, count: 0 });
  const { staggerMs, delayMs, n } = revealInputs(override)[kind];

  useEffect(() => {
    if (!override || !staggerMs || n <= 0) return;
    let count = 0;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      count += 1;
      setState({ owner: override, count });
      if (count < n) timer = setTimeout(tick, staggerMs);
    };
    timer = setTimeout(tick, delayMs > 0 ? delayMs : staggerMs);
    return () => clearTimeout(timer);
  }, [override, staggerMs, delayMs, n]);

  return override && staggerMs && n > 0 && state.owner === override ? state.count : 0;
}
