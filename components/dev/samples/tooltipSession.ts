import { useRef, useState } from 'react';

import type { TooltipId, TooltipSession } from '@/components/ui/OnboardingTooltip';

/** A first-use tips session of the gallery's own: nothing seen yet, every mark kept in memory. */
export function useSampleTooltipSession(accountId = 'gallery'): TooltipSession {
  const seen = useRef(new Set<TooltipId>());
  const [flags, setFlags] = useState({ saved: false, tapped: false, tutor: false });
  return {
    accountId,
    totalStops: 1,
    needsAppIntro: false,
    hasSeenTooltip: (id) => seen.current.has(id),
    markTooltipSeen: (id) => void seen.current.add(id),
    hasEverDoneStop: true,
    hasEverSavedContent: flags.saved,
    markSavedContent: () => setFlags((f) => ({ ...f, saved: true })),
    hasEverTappedWord: flags.tapped,
    markTappedWord: () => setFlags((f) => ({ ...f, tapped: true })),
    hasEverUsedTutor: flags.tutor,
    doUsedTutor: () => setFlags((f) => ({ ...f, tutor: true })),
  };
}
