import type { ExplorerPartialTop, StopType } from '@/data/operations';
import type { OnboardingPhase, StoryStopMode } from '@/data/storage';

import type { SettingsUpdate } from './settingsUpdate';

export type { SettingsUpdate } from './settingsUpdate';

/** Where a notification-permission prompt was shown. */
export type PushPromptSource =
  | 'push-popup'
  | 'onboarding_curriculum_push'
  | 'first-stop-survey'
  | 'change-language'
  | 'onboarding';

/** Why the learner's first stop ended, for the follow-up survey on the map. */
export type FirstStopFeedbackCase = 'survey-no-reply' | 'survey-few-reply' | 'survey-negative-first';

/** A stop type whose intro card is remembered once seen ("CHAT", "LANDMARK", "LESSON", "STORY"). */
export type StopIntroType = StopType;

export interface AuthQueryData {
  /** The device can receive push: a physical device with a push project id. */
  pushAllowed: boolean;
  /** The push check ran for a signed-in account, or the device cannot receive push at all. */
  pushChecked: boolean;
  /** Notification permission is granted. */
  pushEnabled: boolean;
  /** The notification permission may still be requested from the system. */
  pushCanAskAgain: boolean;
  prospectId: string | null;
  explorerData: ExplorerPartialTop | null;
  explorerError: Error | null;
  explorerLoading: boolean;
}

export interface SwitchLanguageArgs {
  languageKey?: string | null;
  fluencyLevel?: string | null;
  why?: string | null;
  nativeLanguageKey?: string | null;
}

export interface AuthResultValue {
  queryData: AuthQueryData;
  doLogin: (token: string, explorerId: string) => Promise<boolean>;
  doLogout: () => void;
  /** Resolves once the server deleted the account and the device is cleared; rejects with the request's error. */
  deleteAccount: () => Promise<void>;
  hasAuthToken: boolean;
  retryExplorerFull: (silent?: boolean) => Promise<void>;
  retryExplorerPartial: () => Promise<void>;
  updateSettings: (update: SettingsUpdate) => Promise<void>;
  switchLanguage: (args: SwitchLanguageArgs) => Promise<void>;
  dismissMapUpgrade: () => void;
  checkForPushToken: (
    explorerId: string,
    knownTokens: string,
    pushWhy?: PushPromptSource | null,
  ) => Promise<boolean>;
  clearPendingFluencyIntro: () => void;
  doKeyboardBefore: () => void;
  doUsedTutor: () => void;
  markNeedsAppIntro: () => void;
  onboardingPhase: OnboardingPhase | null;
  setOnboardingPhase: (phase: OnboardingPhase) => void;
  markPendingFluencyIntro: (label: string) => void;
  doSkipMoreFeedback: () => void;
  hasEverKeyboardBefore: boolean;
  hasEverUsedTutor: boolean;
  needsAppIntro: boolean;
  pendingFirstStopFeedback: FirstStopFeedbackCase | null;
  pendingFluencyIntro: string | null;
  pendingPushPopup: boolean;
  setPendingFirstStopFeedback: (feedbackCase: FirstStopFeedbackCase | null) => void;
  setPendingPushPopup: (pending: boolean) => void;
  skipPersonalizationStep: boolean;
  skipKeyboard: boolean;
  firstStopSurveyCompleted: boolean;
  hasEverDoneStop: boolean;
  markHasDoneStop: () => void;
  hasEverCompletedChat: boolean;
  markHasCompletedChat: () => void;
  pendingChatSettingsPopup: boolean;
  setPendingChatSettingsPopup: (pending: boolean) => void;
  hasSeenStopIntro: (stopType: StopIntroType) => boolean;
  markStopIntroSeen: (stopType: StopIntroType) => void;
  setStoryStopMode: (mode: StoryStopMode) => void;
  storyStopMode: StoryStopMode;
  hasSeenExploreIntro: boolean;
  dismissExploreIntro: () => void;
  hasSeenTooltip: (tooltipId: string) => boolean;
  markTooltipSeen: (tooltipId: string) => void;
  hasEverSavedContent: boolean;
  markSavedContent: () => void;
  hasEverTappedWord: boolean;
  markTappedWord: () => void;
}
