/*
 * Keeps two state objects: the remembered values, which a read of storage fills at start, and the
 * pending requests, which live in memory only. Changes to the remembered values go through update,
 * which moves valuesRef and the state together, so setters called in one tick build on each other.
 * setFlag and markInMap add the storage write to such a change. The setters sit in one memoized
 * object and keep their identity while values change; the two lookups, hasSeenStopIntro and
 * hasSeenTooltip, are renewed with their maps.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  KEY_HAS_COMPLETED_CHAT,
  KEY_HAS_DONE_STOP,
  KEY_HAS_KEYBOARD_BEFORE,
  KEY_HAS_SAVED_CONTENT,
  KEY_HAS_SEEN_EXPLORE_INTRO,
  KEY_HAS_SEEN_MAP_UPGRADE,
  KEY_HAS_TAPPED_WORD,
  KEY_HAS_USED_TUTOR,
  KEY_SKIP_MORE_FEEDBACK,
  KEY_STOP_INTRO_SEEN,
  KEY_STORY_STOP_MODE,
  KEY_TOOLTIPS_SEEN,
  asyncStore,
  clearOnboardingPhase,
  writeOnboardingPhase,
  type OnboardingPhase,
  type StoryStopMode,
} from '@/data/storage';
import { logError } from '@/services/errorReporting';

import {
  INITIAL_REMEMBERED_VALUES,
  applyStoredValues,
  readStoredValues,
  type RememberedValues,
  type SeenMap,
} from './storedValues';
import type { FirstStopFeedbackCase, StopIntroType } from './types';

// The learner's first-use flags, remembered choices, onboarding phase and the requests that
// screens leave for the map home. Flags are set in memory at once and written without waiting.

const COMPONENT = 'AuthContext';

/**
 * The flags that setFlag may turn on. It has no way to turn one off; resetForSignOut does that for
 * all of them except hasSeenExploreIntro.
 */
type FlagField =
  | 'hasEverKeyboardBefore'
  | 'hasEverUsedTutor'
  | 'storedDoneStop'
  | 'hasEverCompletedChat'
  | 'hasSeenExploreIntro'
  | 'hasEverSavedContent'
  | 'hasEverTappedWord';

/**
 * Nothing in here is written to storage, so a restart drops a request that no screen has taken up.
 * Otherwise a request stays until its setter clears it or the session is reset.
 */
interface PendingRequests {
  pendingFluencyIntro: string | null;
  pendingFirstStopFeedback: FirstStopFeedbackCase | null;
  pendingPushPopup: boolean;
  pendingChatSettingsPopup: boolean;
}

const NO_PENDING_REQUESTS: PendingRequests = {
  pendingFluencyIntro: null,
  pendingFirstStopFeedback: null,
  pendingPushPopup: false,
  pendingChatSettingsPopup: false,
};

/** Writes without waiting; a failure is reported under `func`. */
function storeValue(key: string, text: string, func: string): void {
  // The catch is needed because callers get no promise back: without it a failed write would be an
  // unhandled rejection. The value in memory stays as set.
  asyncStore(key, text).catch((error: unknown) => logError(error, { component: COMPONENT, func }));
}

const storeFlag = (key: string, func: string) => storeValue(key, 'true', func);

export interface SessionFlags extends RememberedValues, PendingRequests {
  /** The start-up read of the remembered values is still running. */
  loadingStoredValues: boolean;
  doKeyboardBefore: () => void;
  doUsedTutor: () => void;
  markHasDoneStop: () => void;
  markHasCompletedChat: () => void;
  dismissExploreIntro: () => void;
  dismissMapUpgrade: () => void;
  doSkipMoreFeedback: () => void;
  markSavedContent: () => void;
  markTappedWord: () => void;
  hasSeenStopIntro: (stopType: StopIntroType) => boolean;
  markStopIntroSeen: (stopType: StopIntroType) => void;
  hasSeenTooltip: (tooltipId: string) => boolean;
  markTooltipSeen: (tooltipId: string) => void;
  setStoryStopMode: (mode: StoryStopMode) => void;
  /** Starts the first-run phases at "pt1". */
  startOnboardingPhases: () => void;
  setOnboardingPhase: (phase: OnboardingPhase) => void;
  setLastSeenAppVersion: (version: string) => void;
  markPendingFluencyIntro: (label: string) => void;
  clearPendingFluencyIntro: () => void;
  setPendingFirstStopFeedback: (feedbackCase: FirstStopFeedbackCase | null) => void;
  setPendingPushPopup: (pending: boolean) => void;
  setPendingChatSettingsPopup: (pending: boolean) => void;
  /**
   * Forgets the signed-in learner's flags, phase and requests when a session ends. The
   * explore intro, the seen stop intros (unless `forgetStopIntros`), the last seen app version
   * and the stored story mode stay.
   */
  resetForSignOut: (options?: { forgetStopIntros?: boolean }) => void;
}

export function useSessionFlags(): SessionFlags {
  const [values, setValues] = useState<RememberedValues>(INITIAL_REMEMBERED_VALUES);
  const [pending, setPending] = useState<PendingRequests>(NO_PENDING_REQUESTS);
  const [loadingStoredValues, setLoadingStoredValues] = useState(true);
  // The current values, readable synchronously by the setters between renders.
  const valuesRef = useRef(values);

  // A change that returns the very object it was given means "nothing to do" and causes no render.
  // The ref moves before the state, because the state is not readable until the next render:
  // marking tooltips "map" and "saved" in one handler ends with both, where a copy taken at render
  // time would lose the first.
  const update = useCallback((change: (current: RememberedValues) => RememberedValues) => {
    const next = change(valuesRef.current);
    if (next === valuesRef.current) return;
    valuesRef.current = next;
    setValues(next);
  }, []);

  useEffect(() => {
    let mounted = true;
    readStoredValues()
      .then((stored) => {
        // Applied to the values as they are when the read ends, not to the initial ones, so
        // applyStoredValues can take account of what was set while the read was pending.
        if (mounted) update((current) => applyStoredValues(current, stored));
      })
      .catch((error: unknown) => logError(error, { component: COMPONENT, func: 'read has logged in' }))
      .finally(() => {
        // Runs after a failed read too, so the loading state ends in both cases; after a failure
        // the values in memory simply stay as they are.
        if (mounted) setLoadingStoredValues(false);
      });
    return () => {
      mounted = false;
    };
  }, [update]);

  // A flag that is already on causes no new state, but the storage write is still made on each
  // call. A caller that fires often has to guard itself, as markTappedWord does.
  const setFlag = useCallback(
    (field: FlagField, key: string, func: string) => {
      update((current) => (current[field] ? current : { ...current, [field]: true }));
      storeFlag(key, func);
    },
    [update],
  );

  // Storage holds the whole map as one JSON text, so each new id rewrites all of it. With
  // {"map":true} in memory, marking "saved" stores {"map":true,"saved":true}. An id that is
  // already marked returns early, with neither a render nor a write.
  const markInMap = useCallback(
    (field: 'stopIntroSeen' | 'tooltipsSeen', storageKey: string, id: string, func: string) => {
      const map = valuesRef.current[field];
      if (map[id] === true) return;
      const next: SeenMap = { ...map, [id]: true };
      update((current) => ({ ...current, [field]: next }));
      storeValue(storageKey, JSON.stringify(next), func);
    },
    [update],
  );

  // The dependencies are all stable callbacks, so this object is built once. The functions must
  // therefore read current values through valuesRef or update; a value captured from the render
  // here would stay at its first state.
  const operations = useMemo(
    () => ({
      doKeyboardBefore: () =>
        setFlag('hasEverKeyboardBefore', KEY_HAS_KEYBOARD_BEFORE, 'doKeyboardBefore asyncStore has keyboard before'),
      doUsedTutor: () => setFlag('hasEverUsedTutor', KEY_HAS_USED_TUTOR, 'doUsedTutor asyncStore has used tutor'),
      markHasDoneStop: () => setFlag('storedDoneStop', KEY_HAS_DONE_STOP, 'markHasDoneStop asyncStore'),
      markHasCompletedChat: () =>
        setFlag('hasEverCompletedChat', KEY_HAS_COMPLETED_CHAT, 'markHasCompletedChat asyncStore'),
      dismissExploreIntro: () =>
        setFlag('hasSeenExploreIntro', KEY_HAS_SEEN_EXPLORE_INTRO, 'dismissExploreIntro asyncStore'),
      // This one and doSkipMoreFeedback write to storage only: no state changes here, so no render
      // follows from them.
      dismissMapUpgrade: () => storeFlag(KEY_HAS_SEEN_MAP_UPGRADE, 'dismissMapUpgrade asyncStore'),
      doSkipMoreFeedback: () => storeFlag(KEY_SKIP_MORE_FEEDBACK, 'doSkipMoreFeedback asyncStore skip more feedback'),
      markSavedContent: () => setFlag('hasEverSavedContent', KEY_HAS_SAVED_CONTENT, 'markSavedContent asyncStore'),
      markTappedWord: () => {
        // Tapping words is frequent: write only the first time.
        if (valuesRef.current.hasEverTappedWord) return;
        setFlag('hasEverTappedWord', KEY_HAS_TAPPED_WORD, 'markTappedWord asyncStore');
      },
      markStopIntroSeen: (stopType: StopIntroType) =>
        markInMap('stopIntroSeen', KEY_STOP_INTRO_SEEN, stopType, 'markStopIntroSeen asyncStore'),
      markTooltipSeen: (tooltipId: string) =>
        markInMap('tooltipsSeen', KEY_TOOLTIPS_SEEN, tooltipId, 'markTooltipSeen asyncStore'),
      setStoryStopMode: (mode: StoryStopMode) => {
        update((current) => (current.storyStopMode === mode ? current : { ...current, storyStopMode: mode }));
        storeValue(KEY_STORY_STOP_MODE, mode, 'setStoryStopMode asyncStore');
      },
      setOnboardingPhase: (phase: OnboardingPhase) => {
        // Memory holds the real phase, "tutor" included, so the running screens see it; the
        // replacement below concerns the stored text alone.
        update((current) => (current.onboardingPhase === phase ? current : { ...current, onboardingPhase: phase }));
        // A restart during the tutor stop resumes at the curriculum step.
        writeOnboardingPhase(phase === 'tutor' ? 'curriculum' : phase).catch(() => {});
      },
      startOnboardingPhases: () => {
        update((current) => ({ ...current, onboardingPhase: 'pt1' }));
        writeOnboardingPhase('pt1').catch(() => {});
      },
      // Changes the value in memory only; this setter writes nothing to storage.
      setLastSeenAppVersion: (version: string) =>
        update((current) =>
          current.lastSeenAppVersion === version ? current : { ...current, lastSeenAppVersion: version },
        ),
      markPendingFluencyIntro: (label: string) => setPending((p) => ({ ...p, pendingFluencyIntro: label })),
      clearPendingFluencyIntro: () => setPending((p) => ({ ...p, pendingFluencyIntro: null })),
      // Passing null takes the request back, so this one has no separate clearing function as the
      // fluency intro has.
      setPendingFirstStopFeedback: (feedbackCase: FirstStopFeedbackCase | null) =>
        setPending((p) => ({ ...p, pendingFirstStopFeedback: feedbackCase ?? null })),
      setPendingPushPopup: (on: boolean) => setPending((p) => ({ ...p, pendingPushPopup: on })),
      setPendingChatSettingsPopup: (on: boolean) => setPending((p) => ({ ...p, pendingChatSettingsPopup: on })),
      resetForSignOut: (options?: { forgetStopIntros?: boolean }) => {
        // The values listed here are reset in memory, and of their stored copies this function
        // clears the onboarding phase alone. With "chat" chosen, for instance, memory goes back to
        // "story" while the stored mode remains "chat". Fields not listed pass through the spread
        // unchanged, so a new per-learner value has to be added here to be forgotten.
        update((current) => ({
          ...current,
          hasEverCompletedChat: false,
          storedDoneStop: false,
          hasEverKeyboardBefore: false,
          hasEverSavedContent: false,
          hasEverTappedWord: false,
          hasEverUsedTutor: false,
          onboardingPhase: null,
          skipKeyboard: false,
          skipPersonalizationStep: false,
          storyStopMode: 'story',
          tooltipsSeen: {},
          stopIntroSeen: options?.forgetStopIntros ? {} : current.stopIntroSeen,
        }));
        clearOnboardingPhase().catch(() => {});
        setPending(NO_PENDING_REQUESTS);
      },
    }),
    [markInMap, setFlag, update],
  );

  const { stopIntroSeen, tooltipsSeen } = values;
  // An id missing from the map gives undefined, which the comparison turns into false. The
  // function is renewed when its map changes, so memoized users of it see the new answer.
  const hasSeenStopIntro = useCallback((stopType: StopIntroType) => stopIntroSeen[stopType] === true, [stopIntroSeen]);
  const hasSeenTooltip = useCallback((tooltipId: string) => tooltipsSeen[tooltipId] === true, [tooltipsSeen]);

  // Any change of a value or a request yields a new object, while an unrelated render of the owner
  // hands out the same one.
  return useMemo(
    () => ({ ...values, ...pending, loadingStoredValues, hasSeenStopIntro, hasSeenTooltip, ...operations }),
    [values, pending, loadingStoredValues, hasSeenStopIntro, hasSeenTooltip, operations],
  );
}
