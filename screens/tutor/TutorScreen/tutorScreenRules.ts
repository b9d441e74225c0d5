// Rules of the tutor screen, apart from its view: which languages the screen speaks of, the
// greeting, the hint, which answer speaks by itself, and the length of a spoken question.
import { tutorGreeting } from '@/components/tutorToolbox/TutorToolbox';
import { isTutorRole, shownMessages } from '@/components/tutor/tutorMessageRules';
import { DEFAULT_NATIVE, getLanguageCodeGoogle, getLanguageEntry, LANGUAGES_ALL_NATIVE, parseLanguageKey } from '@/data/languages';
import type { TutorChatMessageFields } from '@/data/operations/tutorChat';

export const GREETING_MESSAGE_ID = 'placeholder-greeting';

export type TutorAccount = {
  firstName?: string | null;
  languageKey?: string | null;
  nativeLanguageKey?: string | null;
  languageSettings?: { tutorLanguage?: string | null } | null;
};

export interface TutorLanguages {
  nativeId: string;
  nativeName: string;
  targetName: string;
  locale: string;
  greeting: string;
}

/** The learner's own language as a row of the own-language table ("pt-alt" is "pt"), English otherwise. */
export function tutorNativeId(nativeLanguageKey: string | null | undefined): string {
  const id = (nativeLanguageKey ?? '').replace(/-alt$/, '');
  return id && LANGUAGES_ALL_NATIVE[id] ? id : DEFAULT_NATIVE;
}

export function tutorLanguages(account: TutorAccount | null | undefined): TutorLanguages {
  const nativeId = tutorNativeId(account?.nativeLanguageKey);
  return {
    nativeId,
    nativeName: LANGUAGES_ALL_NATIVE[nativeId]?.name ?? 'English',
    targetName: getLanguageEntry(account?.languageKey)?.language.name ?? '',
    locale: getLanguageCodeGoogle(nativeId) || 'en-US',
    greeting: tutorGreeting(nativeId, {
      firstName: account?.firstName,
      languageKey: account?.languageKey,
      tutorLanguage: account?.languageSettings?.tutorLanguage,
    }),
  };
}

/** The greeting shown before the day's first question, as a message made on the device. */
export function greetingMessage(content: string, now: number): TutorChatMessageFields {
  return {
    __typename: 'TutorChatMessage',
    messageId: GREETING_MESSAGE_ID,
    role: 'assistant',
    content,
    createdAt: now,
    audioUrl: null,
    streamingTtsToken: null,
    savedContentId: null,
    translatedWords: [],
    wasTyped: false,
  };
}

export interface HintInput {
  typing: boolean;
  idle: boolean;
  toolboxOpen: boolean;
  learningKey: string | null | undefined;
  languages: Pick<TutorLanguages, 'nativeId' | 'nativeName' | 'targetName'>;
  messageCount: number;
}

/** "speak in english or french" while nothing has been asked, or null when the hint does not show. */
export function languageHint({ typing, idle, toolboxOpen, learningKey, languages, messageCount }: HintInput): string | null {
  if (typing || !idle || toolboxOpen || messageCount > 0 || !languages.targetName) return null;
  if (!learningKey || parseLanguageKey(learningKey).languageId === languages.nativeId) return null;
  return `speak in ${languages.nativeName.toLowerCase()} or ${languages.targetName.toLowerCase()}`;
}

/**
 * The answer that speaks by itself: the newest tutor message, when it was not there when the
 * screen first had messages (those stay silent) and the tutor is not silenced.
 */
export function autoPlayMessageId(
  messages: readonly TutorChatMessageFields[] | null | undefined,
  firstSeenIds: ReadonlySet<string> | null,
  silentTutor: boolean,
): string | null {
  if (silentTutor || !firstSeenIds) return null;
  const newest = shownMessages(messages).filter((m) => isTutorRole(m.role)).at(-1);
  return newest && !firstSeenIds.has(newest.messageId) ? newest.messageId : null;
}

/** Whole seconds of a spoken question, from the press that started it: 1 to the longest question. */
export function questionSeconds(startedAt: number, now: number, maxSeconds: number): number {
  return Math.min(maxSeconds, Math.max(1, Math.round((now - startedAt) / 1000)));
}

/** The saved id of a translated phrase of a message, from the record. */
export function phraseSavedId(message: TutorChatMessageFields | undefined, wordIndex: number): string | null {
  return message?.translatedWords?.find((w) => w.wordIndex === wordIndex)?.savedContentId ?? null;
}

/** How long after the list last grew, following a scroll to the end, the transcript keeps following its end. */
export const FOLLOW_END_MS = 600;
/** The longest a single scroll to the end is followed up, however the list keeps growing. */
export const FOLLOW_END_MAX_MS = 3000;

/** A scroll to the end being followed up while the list draws its rows. */
export type EndFollow = { animated: boolean; until: number; stopAt: number; grown: boolean };

export const followEnd = (animated: boolean, now: number): EndFollow => ({ animated, until: now + FOLLOW_END_MS, stopAt: now + FOLLOW_END_MAX_MS, grown: false });

/**
 * The follow-up after the list grew at `now`: still following (the list goes to its end again),
 * or null once it has been quiet `FOLLOW_END_MS` since it last grew, or past its longest. The
 * quiet moment counts from the first growth: rows first drawn late, on a busy phone, are
 * followed all the same.
 */
export function followOnGrowth(held: EndFollow, now: number): EndFollow | null {
  if ((held.grown && now > held.until) || now > held.stopAt) return null;
  return { ...held, grown: true, until: now + FOLLOW_END_MS };
}
