// The meet-your-tutor stop's derived values: languages, names, translations and the finish.
import {
  DEFAULT_NATIVE,
  getLanguageCodeGoogle,
  getLanguageEntry,
  LANGUAGES_ALL_NATIVE,
  parseLanguageKey,
  translationsEnabled,
} from '@/data/languages';
import { lookup } from '@/data/languages/orderedMap';
import type { OnboardingTutorActivityDetail } from '@/data/operations/onboardingTutor';
import type { ChatTurn } from '@/hooks/activities/sessionTypes';

/**
 * Stands in while the activity is absent or carries no count of its own.
 */
export const TUTOR_REPLIES_BEFORE_START = 4;

export interface TutorAccount {
  languageKey?: string | null;
  nativeLanguageKey?: string | null;
  tutorName?: string | null;
}

export interface TutorDerived {
  learningKey: string;
  learningName: string;
  ownName: string;
  sameLanguage: boolean;
  translationsOff: boolean;
  speechLocale: string;
  repliesNeeded: number;
  partnerName: string;
}

/**
 * Combines the activity, once there is one, with the account. The activity's values win for
 * translations, speech locale, replies and partner name, while the learning and own names and
 * sameLanguage come from the account alone.
 */
export function deriveTutorStop(activity: OnboardingTutorActivityDetail | null | undefined, account: TutorAccount): TutorDerived {
  const learningKey = account.languageKey ?? '';
  const learningName = getLanguageEntry(learningKey)?.name ?? '';
  const nativeId = account.nativeLanguageKey ? parseLanguageKey(account.nativeLanguageKey).languageId : '';
  // A native language that is missing or not in the list falls back to the default, so ownName and
  // sameLanguage rest on the same id.
  const own = (nativeId && lookup(LANGUAGES_ALL_NATIVE, nativeId) ? nativeId : DEFAULT_NATIVE) as string;
  const ownName = lookup(LANGUAGES_ALL_NATIVE, own)?.name ?? 'English';
  const learningId = learningKey ? parseLanguageKey(learningKey).languageId : '';
  // Using || lets an empty key fall through to the next source, as null does.
  const base = activity?.baseLanguageKey || account.nativeLanguageKey || DEFAULT_NATIVE;
  const target = activity?.languageKey || learningKey;
  return {
    learningKey,
    learningName,
    ownName,
    sameLanguage: learningId !== '' && learningId === own,
    translationsOff: !translationsEnabled(base, target),
    speechLocale: getLanguageCodeGoogle(activity?.languageKey || learningKey) ?? 'en-US',
    repliesNeeded: activity?.repliesNeeded ?? TUTOR_REPLIES_BEFORE_START,
    partnerName: (activity?.characterId || account.tutorName || 'tutor').toLowerCase(),
  };
}

/** Enough replies were given: the tutor answered the last one needed. */
export function hasEnoughReplies(userReplyCount: number, repliesNeeded: number, chatTurn: ChatTurn, hasMessage: boolean): boolean {
  // The count alone is not enough: with 3 of 3 replies given and the turn still "robot-pending",
  // the stop is not finished, so the tutor's last answer is not cut off.
  return userReplyCount >= repliesNeeded && chatTurn === 'robot-received' && hasMessage;
}

/** Seconds the play button shows for a tutor message. */
export function messagePlayDuration(content: string | null | undefined): number {
  // Estimated from length at 0.07 seconds a character, never under one second: 10 characters give
  // 0.7, raised to 1, and 100 give about 7. Null or empty content also gives 1.
  return Math.max(1, (content?.length ?? 0) * 0.07);
}
