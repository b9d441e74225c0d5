// Whether a stop type's intro card is on show. A learner sees each type's card once: it is
// marked seen as it shows, not when it is dismissed. With `showWhenReady` the card comes up by
// itself the first time that turns true; `offer` brings it up at another moment.
import { useCallback, useEffect, useState } from 'react';

import type { StopIntroType } from '@/data/session/types';
import { useAuthResult } from '@/hooks/useAuthResult';

export function useStopIntroCard(type: StopIntroType, showWhenReady?: boolean) {
  const { hasSeenStopIntro, markStopIntroSeen } = useAuthResult();
  const [shown, setShown] = useState(false);
  const [decided, setDecided] = useState(false);
  if (showWhenReady && !decided) {
    setDecided(true);
    if (!hasSeenStopIntro(type)) setShown(true);
  }
  useEffect(() => {
    if (shown) markStopIntroSeen(type);
  }, [shown, type, markStopIntroSeen]);

  const offer = useCallback(() => {
    if (!hasSeenStopIntro(type)) setShown(true);
  }, [hasSeenStopIntro, type]);
  const dismiss = useCallback(() => setShown(false), []);
  return { shown, offer, dismiss };
}
