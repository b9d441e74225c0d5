// Named keys of the two device stores. The texts are stored on learners' devices: never rename.

// Secure store
export const KEY_PROSPECT_ID = 'prospectKey';
export const KEY_APPLE_EMAIL = 'appleEmail';
export const KEY_APPLE_NAME_FIRST = 'appleNameFirst';
export const KEY_APPLE_NAME_LAST = 'appleNameLast';
/** The Apple user whose e-mail and names the three keys above hold. */
export const KEY_APPLE_USER_ID = 'appleUserId';

// Key-value store
export const KEY_HAS_LOGGED_IN = 'loggedInKey';
export const KEY_HAS_KEYBOARD_BEFORE = 'keyboardBeforeKeyMap';
export const KEY_SKIP_PERSONALIZATION = 'skipPersonalizationKeyMap';
export const KEY_SKIP_KEYBOARD = 'skipKeyboardKeyMap';
export const KEY_APP_VERSION = 'appVersionKey';
export const KEY_GAVE_FEEDBACK = 'gaveFeedbackKeyMap';
export const KEY_SKIP_MORE_FEEDBACK = 'skipMoreFeedbackKeyMap';
export const KEY_VIBRATION_ENABLED = 'vibrationEnabledKey';
export const KEY_HAS_DONE_STOP = 'hasDoneStopKey';
export const KEY_HAS_COMPLETED_CHAT = 'hasCompletedChatKey';
export const KEY_HAS_SEEN_MAP_UPGRADE = 'hasSeenMapUpgradeKey';
export const KEY_STOP_INTRO_SEEN = 'stopIntroSeenKey';
export const KEY_STORY_STOP_MODE = 'storyStopModeKey';
export const KEY_HAS_SEEN_EXPLORE_INTRO = 'hasSeenExploreIntroKey';
export const KEY_HAS_USED_TUTOR = 'hasUsedTutorKeyMap';
export const KEY_TOOLTIPS_SEEN = 'tooltipsSeenKeyMap';
export const KEY_HAS_SAVED_CONTENT = 'hasSavedContentKeyMap';
export const KEY_HAS_TAPPED_WORD = 'hasTappedWordKeyMap';
export const KEY_LESSON_PUSH_POPUP_COUNT = 'lessonPushPopupCountKey';
export const KEY_ONBOARDING_PHASE = 'onboardingPhaseKey';

/** Key-value keys of the signed-in learner, removed at logout. */
export const USER_ASYNC_KEYS: readonly string[] = [
  KEY_APP_VERSION,
  KEY_GAVE_FEEDBACK,
  KEY_HAS_COMPLETED_CHAT,
  KEY_HAS_DONE_STOP,
  KEY_HAS_KEYBOARD_BEFORE,
  KEY_HAS_SAVED_CONTENT,
  KEY_HAS_TAPPED_WORD,
  KEY_HAS_USED_TUTOR,
  KEY_LESSON_PUSH_POPUP_COUNT,
  KEY_SKIP_KEYBOARD,
  KEY_SKIP_MORE_FEEDBACK,
  KEY_SKIP_PERSONALIZATION,
  KEY_TOOLTIPS_SEEN,
];

/** Secure-store keys of the signed-in learner, removed at logout. */
export const USER_SECURE_KEYS: readonly string[] = [KEY_APPLE_EMAIL, KEY_APPLE_NAME_FIRST, KEY_APPLE_NAME_LAST, KEY_APPLE_USER_ID];

/** How a story stop is presented. */
export type StoryStopMode = 'story' | 'chat';
