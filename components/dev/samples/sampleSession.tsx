import type { ReactNode } from 'react';
import type { ExplorerPartialTop } from '@/data/operations';
import { AuthResultContext } from '@/data/session/AuthResultContext';
import type { AuthResultValue } from '@/data/session/types';

const noop = () => {};
const none = async () => {};

/** A signed-in session holding `explorer`, whose operations do nothing; for galleries and tests. */
export function sampleAuthResult(explorer: Partial<ExplorerPartialTop> = {}): AuthResultValue {
  return {
    queryData: {
      pushAllowed: false,
      pushChecked: true,
      pushEnabled: false,
      pushCanAskAgain: false,
      prospectId: null,
      explorerData: { __typename: 'Explorer', id: 'sample-explorer', ...explorer } as ExplorerPartialTop,
      explorerError: null,
      explorerLoading: false,
    },
    doLogin: async () => true,
    doLogout: noop,
    deleteAccount: none,
    hasAuthToken: true,
    retryExplorerFull: none,
    retryExplorerPartial: none,
    updateSettings: none,
    switchLanguage: none,
    dismissMapUpgrade: noop,
    checkForPushToken: async () => false,
    clearPendingFluencyIntro: noop,
    doKeyboardBefore: noop,
    doUsedTutor: noop,
    markNeedsAppIntro: noop,
    onboardingPhase: 'done',
    setOnboardingPhase: noop,
    markPendingFluencyIntro: noop,
    doSkipMoreFeedback: noop,
    hasEverKeyboardBefore: true,
    hasEverUsedTutor: true,
    needsAppIntro: false,
    pendingFirstStopFeedback: null,
    pendingFluencyIntro: null,
    pendingPushPopup: false,
    setPendingFirstStopFeedback: noop,
    setPendingPushPopup: noop,
    skipPersonalizationStep: true,
    skipKeyboard: false,
    firstStopSurveyCompleted: true,
    hasEverDoneStop: true,
    markHasDoneStop: noop,
    hasEverCompletedChat: true,
    markHasCompletedChat: noop,
    pendingChatSettingsPopup: false,
    setPendingChatSettingsPopup: noop,
    hasSeenStopIntro: () => true,
    markStopIntroSeen: noop,
    setStoryStopMode: noop,
    storyStopMode: 'story',
    hasSeenExploreIntro: true,
    dismissExploreIntro: noop,
    hasSeenTooltip: () => true,
    markTooltipSeen: noop,
    hasEverSavedContent: true,
    markSavedContent: noop,
    hasEverTappedWord: true,
    markTappedWord: noop,
  };
}

export function SampleSession({ explorer, children }: { explorer?: Partial<ExplorerPartialTop>; children?: ReactNode }) {
  return <AuthResultContext.Provider value={sampleAuthResult(explorer)}>{children}</AuthResultContext.Provider>;
}
