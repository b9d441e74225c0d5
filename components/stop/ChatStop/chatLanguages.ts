// What the chat screen derives from its activity and the learner's account: the languages, the
// speech locales, whether translations make sense, and the partner's name.
import {
  DEFAULT_NATIVE,
  getLanguageCodeGoogle,
  getLanguageEntry,
  LANGUAGES_ALL_NATIVE,
  parseLanguageKey,
  translationsEnabled,
} from '@/data/languages';
import { lookup } from '@/data/languages/orderedMap';
import type { ChatActivityDetail } from '@/data/operations/activityRecords';

import { partnerName } from './chatRules';

export interface ChatDerived {
  activityId: string | null;
  /** Corrections come after the chat (a record without the flag counts as after). */
  feedbackAfter: boolean;
  totalReplies: number;
  isQuickChat: boolean;
  isCustomScenario: boolean;
  translationsDisabled: boolean;
  languageKey: string;
  baseLanguageKey: string;
  /** The learning language's English name, "your language" when unknown. */
  languageName: string;
  /** The learning language's name among the own languages (no accent suffix). */
  targetLanguageName: string;
  /** The learner's own language's name, empty when unknown. */
  baseLanguageName: string;
  speechLocale: string;
  baseLocale: string;
  isFrench: boolean;
  partnerName: string;
}

const ownLanguageName = (key: string | null | undefined) =>
  key ? (lookup(LANGUAGES_ALL_NATIVE, parseLanguageKey(key).languageId)?.name ?? '') : '';

export function deriveChat(activity: ChatActivityDetail | null | undefined, nativeLanguageKey?: string | null): ChatDerived {
  const languageKey = activity?.languageKey || 'en';
  const help = activity?.baseLanguageKey || nativeLanguageKey || DEFAULT_NATIVE;
  const baseLanguageKey = activity?.baseLanguageKey || 'en';
  return {
    activityId: activity?.id ?? null,
    feedbackAfter: activity?.feedbackAfter !== false,
    totalReplies: activity?.repliesNeeded ?? 0,
    isQuickChat: Boolean(activity?.isQuickChat),
    isCustomScenario: Boolean(activity?.isCustomScenario),
    translationsDisabled: !translationsEnabled(help, activity?.languageKey),
    languageKey,
    baseLanguageKey,
    languageName: getLanguageEntry(languageKey)?.language.name ?? 'your language',
    targetLanguageName: ownLanguageName(activity?.languageKey),
    baseLanguageName: ownLanguageName(baseLanguageKey),
    speechLocale: getLanguageEntry(languageKey)?.language.languageCodeGoogle ?? '',
    baseLocale: getLanguageCodeGoogle(baseLanguageKey) ?? 'en-US',
    isFrench: activity?.languageKey === 'fr',
    partnerName: partnerName(activity),
  };
}
