// What the chat screen derives from its activity and the learner's account: the languages, the
// speech locales, whether translations make sense, and the partner's name.
import { activityLanguages } from '@/components/activities/activityLanguages';
import { LANGUAGES_ALL_NATIVE, parseLanguageKey } from '@/data/languages';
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
  const languages = activityLanguages(activity, nativeLanguageKey);
  const baseLanguageKey = languages.helpLanguageKey;
  return {
    activityId: activity?.id ?? null,
    feedbackAfter: activity?.feedbackAfter !== false,
    totalReplies: activity?.repliesNeeded ?? 0,
    isQuickChat: Boolean(activity?.isQuickChat),
    isCustomScenario: Boolean(activity?.isCustomScenario),
    translationsDisabled: languages.translationsDisabled,
    languageKey: activity?.languageKey || 'en',
    baseLanguageKey,
    languageName: languages.languageName,
    targetLanguageName: languages.targetLanguageName,
    baseLanguageName: ownLanguageName(baseLanguageKey),
    speechLocale: languages.speechLocale,
    baseLocale: languages.helpLocale,
    isFrench: languages.isFrench,
    partnerName: partnerName(activity),
  };
}
