import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { TOOLTIP_SUPPRESSION_STOPS, type TooltipId } from './tooltipTable';

/**
 * What the tips need to know of the learner's session. The session provider supplies it; the
 * seen map and the first-use flags are stored there.
 */
export type TooltipSession = {
  /** `id` of the account record, none while signed out or loading. */
  accountId: string | null | undefined;
  /** Stops done in the current language (`languageProgress.totalStops`); missing counts as 0. */
  totalStops: number | null | undefined;
  /** True while the onboarding phase is "pt1", "curriculum" or "pt2". */
  needsAppIntro: boolean;
  hasSeenTooltip: (id: TooltipId) => boolean;
  /** Adds the id to the stored seen map; nothing when it is already there. */
  markTooltipSeen: (id: TooltipId) => void;
  hasEverDoneStop: boolean;
  hasEverSavedContent: boolean;
  markSavedContent: () => void;
  hasEverTappedWord: boolean;
  markTappedWord: () => void;
  hasEverUsedTutor: boolean;
  doUsedTutor: () => void;
};

export type OnboardingTooltipsValue = {
  activeTooltipId: TooltipId | null;
  requestTooltip: (id: TooltipId) => void;
  releaseTooltip: (id: TooltipId) => void;
  dismissTooltip: (id: TooltipId) => void;
  markTooltipShown: (id: TooltipId) => void;
  setOnFirstStopOfFirstRoute: (flag: boolean) => void;
};

const noop = () => {};
const INERT_VALUE: OnboardingTooltipsValue = {
  activeTooltipId: null,
  requestTooltip: noop,
  releaseTooltip: noop,
  dismissTooltip: noop,
  markTooltipShown: noop,
  setOnFirstStopOfFirstRoute: noop,
};

const TooltipsContext = createContext<OnboardingTooltipsValue>(INERT_VALUE);
const TooltipSessionContext = createContext<TooltipSession | null>(null);

/** Grants at most one first-use tip at a time, app-wide; the first granted request wins. */
export function OnboardingTooltipProvider({ session, children }: { session: TooltipSession; children?: ReactNode }) {
  const [activeTooltipId, setActiveTooltipId] = useState<TooltipId | null>(null);
  const [onFirstStopOfFirstRoute, setOnFirstStopOfFirstRoute] = useState(false);
  const { accountId, totalStops, needsAppIntro, hasSeenTooltip, markTooltipSeen } = session;

  // Another account (sign-in, sign-out, switch) starts without a claim.
  const rememberedAccount = useRef(accountId ?? null);
  useEffect(() => {
    const current = accountId ?? null;
    if (current !== rememberedAccount.current) {
      rememberedAccount.current = current;
      setActiveTooltipId(null);
    }
  }, [accountId]);

  const requestTooltip = useCallback(
    (id: TooltipId) => {
      const suppressed =
        onFirstStopOfFirstRoute || (totalStops ?? 0) > TOOLTIP_SUPPRESSION_STOPS || needsAppIntro || hasSeenTooltip(id);
      if (suppressed) return;
      setActiveTooltipId((held) => (held === null || held === id ? id : held));
    },
    [onFirstStopOfFirstRoute, totalStops, needsAppIntro, hasSeenTooltip],
  );

  const releaseTooltip = useCallback((id: TooltipId) => {
    setActiveTooltipId((held) => (held === id ? null : held));
  }, []);

  const dismissTooltip = useCallback(
    (id: TooltipId) => {
      markTooltipSeen(id);
      releaseTooltip(id);
    },
    [markTooltipSeen, releaseTooltip],
  );

  const markTooltipShown = useCallback((id: TooltipId) => markTooltipSeen(id), [markTooltipSeen]);

  const value = useMemo<OnboardingTooltipsValue>(
    () => ({ activeTooltipId, requestTooltip, releaseTooltip, dismissTooltip, markTooltipShown, setOnFirstStopOfFirstRoute }),
    [activeTooltipId, requestTooltip, releaseTooltip, dismissTooltip, markTooltipShown],
  );

  return (
    <TooltipSessionContext.Provider value={session}>
      <TooltipsContext.Provider value={value}>{children}</TooltipsContext.Provider>
    </TooltipSessionContext.Provider>
  );
}

/** The published value; outside a provider an inert one whose operations do nothing. */
export function useOnboardingTooltips(): OnboardingTooltipsValue {
  return useContext(TooltipsContext);
}

const INERT_SESSION: TooltipSession = {
  accountId: null,
  totalStops: 0,
  needsAppIntro: false,
  hasSeenTooltip: () => true,
  markTooltipSeen: noop,
  hasEverDoneStop: false,
  hasEverSavedContent: true,
  markSavedContent: noop,
  hasEverTappedWord: true,
  markTappedWord: noop,
  hasEverUsedTutor: true,
  doUsedTutor: noop,
};

/** The session facts the provider was given (an inert set outside a provider). */
export function useTooltipSession(): TooltipSession {
  return useContext(TooltipSessionContext) ?? INERT_SESSION;
}
