import {
  KEY_APP_VERSION,
  KEY_HAS_COMPLETED_CHAT,
  KEY_HAS_DONE_STOP,
  KEY_HAS_KEYBOARD_BEFORE,
  KEY_HAS_SAVED_CONTENT,
  KEY_HAS_SEEN_EXPLORE_INTRO,
  KEY_HAS_TAPPED_WORD,
  KEY_HAS_USED_TUTOR,
  KEY_SKIP_KEYBOARD,
  KEY_SKIP_PERSONALIZATION,
  KEY_STOP_INTRO_SEEN,
  KEY_STORY_STOP_MODE,
  KEY_TOOLTIPS_SEEN,
  asyncRead,
  readOnboardingPhase,
  reportDamagedValue,
  type OnboardingPhase,
  type StoryStopMode,
} from '@/data/storage';

/** A stored "seen" map: each key that was seen holds true. */
export type SeenMap = Readonly<Record<string, true>>;

/** The session's remembered flags and choices as held in memory. */
export interface RememberedValues {
  hasEverKeyboardBefore: boolean;
  hasEverUsedTutor: boolean;
  skipPersonalizationStep: boolean;
  skipKeyboard: boolean;
  lastSeenAppVersion: string;
  storedDoneStop: boolean;
  stopIntroSeen: SeenMap;
  hasSeenExploreIntro: boolean;
  hasEverCompletedChat: boolean;
  tooltipsSeen: SeenMap;
  hasEverSavedContent: boolean;
  hasEverTappedWord: boolean;
  storyStopMode: StoryStopMode;
  onboardingPhase: OnboardingPhase | null;
}

export const INITIAL_REMEMBERED_VALUES: RememberedValues = {
  hasEverKeyboardBefore: false,
  hasEverUsedTutor: false,
  skipPersonalizationStep: false,
  skipKeyboard: false,
  lastSeenAppVersion: '',
  storedDoneStop: false,
  stopIntroSeen: {},
  hasSeenExploreIntro: false,
  hasEverCompletedChat: false,
  tooltipsSeen: {},
  hasEverSavedContent: false,
  hasEverTappedWord: false,
  storyStopMode: 'story',
  onboardingPhase: null,
};

/**
 * A stored seen map. Text that is not a JSON object gives an empty map, and only keys holding
 * true count, so a damaged record never marks anything as seen.
 */
export function parseSeenMap(text: string | null, onDamaged: (reason: string) => void = () => {}): SeenMap {
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    onDamaged('not JSON');
    return {};
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    onDamaged('not an object');
    return {};
  }
  const map: Record<string, true> = {};
  let dropped = 0;
  for (const [key, value] of Object.entries(parsed)) {
    if (value === true) map[key] = true;
    else dropped += 1;
  }
  if (dropped > 0) onDamaged(`${dropped} entries not true`);
  return map;
}

export function parseStoryStopMode(text: string | null, onDamaged: (reason: string) => void = () => {}): StoryStopMode | null {
  if (text === 'chat' || text === 'story') return text;
  if (text !== null) onDamaged('not a mode');
  return null;
}

const reportingFor = (key: string) => (reason: string) => reportDamagedValue(key, reason);

/** What the start-up read found: a flag is true when its key holds a value; null is absent. */
export type StoredValues = Omit<RememberedValues, 'lastSeenAppVersion' | 'storyStopMode' | 'stopIntroSeen' | 'tooltipsSeen'> & {
  lastSeenAppVersion: string | null;
  storyStopMode: StoryStopMode | null;
  stopIntroSeen: SeenMap | null;
  tooltipsSeen: SeenMap | null;
};

const FLAG_FIELDS = [
  'hasEverKeyboardBefore',
  'hasEverUsedTutor',
  'skipPersonalizationStep',
  'skipKeyboard',
  'storedDoneStop',
  'hasSeenExploreIntro',
  'hasEverCompletedChat',
  'hasEverSavedContent',
  'hasEverTappedWord',
] as const;

/**
 * Applies what was read to what is held. Stored values only add: a flag that was set in memory
 * while the read ran stays set, and an absent value changes nothing.
 */
export function applyStoredValues(current: RememberedValues, stored: StoredValues): RememberedValues {
  const next: RememberedValues = { ...current };
  for (const field of FLAG_FIELDS) {
    if (stored[field]) next[field] = true;
  }
  if (stored.lastSeenAppVersion) next.lastSeenAppVersion = stored.lastSeenAppVersion;
  if (stored.storyStopMode) next.storyStopMode = stored.storyStopMode;
  if (stored.stopIntroSeen) next.stopIntroSeen = { ...stored.stopIntroSeen, ...current.stopIntroSeen };
  if (stored.tooltipsSeen) next.tooltipsSeen = { ...stored.tooltipsSeen, ...current.tooltipsSeen };
  if (stored.onboardingPhase && !current.onboardingPhase) next.onboardingPhase = stored.onboardingPhase;
  return next;
}

/**
 * Reads every remembered value at once. When any read fails the whole batch fails, so the
 * caller applies all of it or nothing.
 */
export async function readStoredValues(): Promise<StoredValues> {
  const [
    keyboardBefore,
    usedTutor,
    skipPersonalization,
    skipKeyboard,
    appVersion,
    doneStop,
    stopIntroSeen,
    seenExploreIntro,
    completedChat,
    tooltipsSeen,
    savedContent,
    tappedWord,
    storyStopMode,
    onboardingPhase,
  ] = await Promise.all([
    asyncRead(KEY_HAS_KEYBOARD_BEFORE),
    asyncRead(KEY_HAS_USED_TUTOR),
    asyncRead(KEY_SKIP_PERSONALIZATION),
    asyncRead(KEY_SKIP_KEYBOARD),
    asyncRead(KEY_APP_VERSION),
    asyncRead(KEY_HAS_DONE_STOP),
    asyncRead(KEY_STOP_INTRO_SEEN),
    asyncRead(KEY_HAS_SEEN_EXPLORE_INTRO),
    asyncRead(KEY_HAS_COMPLETED_CHAT),
    asyncRead(KEY_TOOLTIPS_SEEN),
    asyncRead(KEY_HAS_SAVED_CONTENT),
    asyncRead(KEY_HAS_TAPPED_WORD),
    asyncRead(KEY_STORY_STOP_MODE),
    readOnboardingPhase(),
  ]);
  return {
    hasEverKeyboardBefore: Boolean(keyboardBefore),
    hasEverUsedTutor: Boolean(usedTutor),
    skipPersonalizationStep: Boolean(skipPersonalization),
    skipKeyboard: Boolean(skipKeyboard),
    lastSeenAppVersion: appVersion,
    storedDoneStop: Boolean(doneStop),
    stopIntroSeen: stopIntroSeen === null ? null : parseSeenMap(stopIntroSeen, reportingFor(KEY_STOP_INTRO_SEEN)),
    hasSeenExploreIntro: Boolean(seenExploreIntro),
    hasEverCompletedChat: Boolean(completedChat),
    tooltipsSeen: tooltipsSeen === null ? null : parseSeenMap(tooltipsSeen, reportingFor(KEY_TOOLTIPS_SEEN)),
    hasEverSavedContent: Boolean(savedContent),
    hasEverTappedWord: Boolean(tappedWord),
    storyStopMode: parseStoryStopMode(storyStopMode, reportingFor(KEY_STORY_STOP_MODE)),
    onboardingPhase,
  };
}
