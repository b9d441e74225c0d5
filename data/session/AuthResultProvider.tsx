/*
 * Joins the session hooks into a single context value that the whole app reads. The device flags
 * and the prospect come first, then the account, and from the account follow the push check, the
 * settings operations and the follow-ups such as popups. Sign-out runs the other way: the pieces
 * to be reset are gathered into one handle and given to the hook that ends the session. This
 * component keeps no state of its own; it only combines what the hooks return.
 */
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useMemo, type ReactNode } from 'react';

import { joinPushTokens } from './accountRules';
import { AuthResultContext } from './AuthResultContext';
import { useSessionEnd } from './logout';
import type { SessionEndHandle } from './logoutSteps';
import type { AuthResultValue } from './types';
import { useAccountFollowUps } from './useAccountFollowUps';
import { useAccountSession } from './useAccountSession';
import { useProspect } from './useProspect';
import { usePushCheck } from './usePushCheck';
import { useSessionFlags } from './useSessionFlags';
import { useSettingsOperations } from './useSettingsOperations';

/**
 * The one session of the app: who the learner is, what the device remembers of them, and the
 * requests screens leave for each other. Mounted once, inside the GraphQL client and the two
 * popup holders.
 */
export function AuthResultProvider({ children }: { children?: ReactNode }) {
  const client = useApolloClient();
  const flags = useSessionFlags();
  const prospectId = useProspect();
  // Needs the prospect id, so it has to come after `useProspect`; the hooks below in turn need its
  // account.
  const session = useAccountSession(prospectId);
  const { explorer } = session;
  // The account is null until it has loaded, and also when nobody is signed in, so the id falls
  // back to an empty string.
  const push = usePushCheck(explorer?.id ?? '', joinPushTokens(explorer?.pushTokens));
  const settings = useSettingsOperations(explorer);
  // Receives the stored-value loading flag along with the last seen version, because before
  // loading ends that version does not yet say what the device holds.
  const { forgetRun, suppressPopups } = useAccountFollowUps({
    explorer,
    tokenChecked: session.tokenChecked,
    hasAuthToken: session.hasAuthToken,
    loadingStoredValues: flags.loadingStoredValues,
    lastSeenAppVersion: flags.lastSeenAppVersion,
    setLastSeenAppVersion: flags.setLastSeenAppVersion,
  });

  const { resetForSignOut, startOnboardingPhases } = flags;
  const { beginReset, endReset, tokenErased } = session;
  // Memoized so that the handle keeps its identity until one of its parts changes. An object built
  // inline would be new on each render and would defeat any memoization that depends on it.
  const endHandle = useMemo<SessionEndHandle>(
    () => ({ client, forgetRun, resetFlags: resetForSignOut, beginReset, endReset, tokenErased }),
    [client, forgetRun, resetForSignOut, beginReset, endReset, tokenErased],
  );
  const { doLogout, deleteAccount } = useSessionEnd(endHandle);

  const markNeedsAppIntro = useCallback(() => {
    // A new learner sees neither popup in the run in which they signed up.
    suppressPopups();
    startOnboardingPhases();
  }, [suppressPopups, startOnboardingPhases]);

  // Loading lasts until both the account and the stored flags are ready. If the account is there
  // but the flags are still being read, this stays true, so no screen decides on half of the
  // state. The account error is held back for the same time.
  const explorerLoading = session.accountLoading || flags.loadingStoredValues;
  const phase = flags.onboardingPhase;

  // Rebuilt whenever one of the hook results is a new object, and then every reader of the context
  // renders again. `hasEverDoneStop` combines two sources: with no stored flag but 3 stops on the
  // account it is true, and with no progress record the count falls back to 0 and leaves the
  // stored flag to decide. `needsAppIntro` is derived from the phase, so the two cannot disagree.
  // A new field must come from something in the dependency list, or it goes stale.
  const value = useMemo<AuthResultValue>(
    () => ({
      queryData: {
        pushAllowed: push.pushAllowed,
        pushChecked: push.pushChecked,
        pushEnabled: push.pushEnabled,
        pushCanAskAgain: push.pushCanAskAgain,
        prospectId,
        explorerData: explorer,
        explorerError: explorerLoading ? null : session.explorerError,
        explorerLoading,
      },
      doLogin: session.doLogin,
      doLogout,
      deleteAccount,
      hasAuthToken: session.hasAuthToken,
      retryExplorerFull: session.retryExplorerFull,
      retryExplorerPartial: session.retryExplorerPartial,
      updateSettings: settings.updateSettings,
      switchLanguage: settings.switchLanguage,
      dismissMapUpgrade: flags.dismissMapUpgrade,
      checkForPushToken: push.checkForPushToken,
      clearPendingFluencyIntro: flags.clearPendingFluencyIntro,
      doKeyboardBefore: flags.doKeyboardBefore,
      doUsedTutor: flags.doUsedTutor,
      markNeedsAppIntro,
      onboardingPhase: phase,
      setOnboardingPhase: flags.setOnboardingPhase,
      markPendingFluencyIntro: flags.markPendingFluencyIntro,
      doSkipMoreFeedback: flags.doSkipMoreFeedback,
      hasEverKeyboardBefore: flags.hasEverKeyboardBefore,
      hasEverUsedTutor: flags.hasEverUsedTutor,
      needsAppIntro: phase === 'pt1' || phase === 'curriculum' || phase === 'pt2',
      pendingFirstStopFeedback: flags.pendingFirstStopFeedback,
      pendingFluencyIntro: flags.pendingFluencyIntro,
      pendingPushPopup: flags.pendingPushPopup,
      setPendingFirstStopFeedback: flags.setPendingFirstStopFeedback,
      setPendingPushPopup: flags.setPendingPushPopup,
      skipPersonalizationStep: flags.skipPersonalizationStep,
      skipKeyboard: flags.skipKeyboard,
      firstStopSurveyCompleted: explorer?.firstStopSurveyCompleted ?? false,
      hasEverDoneStop: flags.storedDoneStop || (explorer?.languageProgress?.totalStops ?? 0) > 0,
      markHasDoneStop: flags.markHasDoneStop,
      hasEverCompletedChat: flags.hasEverCompletedChat,
      markHasCompletedChat: flags.markHasCompletedChat,
      pendingChatSettingsPopup: flags.pendingChatSettingsPopup,
      setPendingChatSettingsPopup: flags.setPendingChatSettingsPopup,
      hasSeenStopIntro: flags.hasSeenStopIntro,
      markStopIntroSeen: flags.markStopIntroSeen,
      setStoryStopMode: flags.setStoryStopMode,
      storyStopMode: flags.storyStopMode,
      hasSeenExploreIntro: flags.hasSeenExploreIntro,
      dismissExploreIntro: flags.dismissExploreIntro,
      hasSeenTooltip: flags.hasSeenTooltip,
      markTooltipSeen: flags.markTooltipSeen,
      hasEverSavedContent: flags.hasEverSavedContent,
      markSavedContent: flags.markSavedContent,
      hasEverTappedWord: flags.hasEverTappedWord,
      markTappedWord: flags.markTappedWord,
    }),
    [push, prospectId, explorer, explorerLoading, session, doLogout, deleteAccount, settings, flags, markNeedsAppIntro, phase],
  );

  return <AuthResultContext.Provider value={value}>{children}</AuthResultContext.Provider>;
}
