// What a lesson or story screen derives from its activity's languages and the learner's account:
// whether translations make sense, the speech settings the exercises take, and the names the
// intro, the tutor panel and the reminder step show.
import { DEFAULT_NATIVE, getLanguageCodeGoogle, getLanguageEntry, LANGUAGES_ALL_NATIVE, parseLanguageKey, translationsEnabled } from '@/data/languages';
import { lookup } from '@/data/languages/orderedMap';

export interface ActivityLanguages {
  /** The help language is the learning language: nothing is translated or tappable. */
  translationsDisabled: boolean;
  isFrench: boolean;
  /** The learning language's name, "your language" when unknown. */
  languageName: string;
  /** The learning language's name among the own languages (no accent suffix); empty when unknown. */
  targetLanguageName: string;
  /** The learning language's main recogniser code (an accent key included). */
  speechLocale: string;
  /** The help language key, "en" when the activity has none. */
  helpLanguageKey: string;
  /** The recogniser code of the help language, for questions to the tutor. */
  helpLocale: string;
}

export function activityLanguages(
  activity: { languageKey?: string | null; baseLanguageKey?: string | null } | null | undefined,
  nativeLanguageKey?: string | null,
): ActivityLanguages {
  const languageKey = activity?.languageKey || 'en';
  const help = activity?.baseLanguageKey || nativeLanguageKey || DEFAULT_NATIVE;
  const helpLanguageKey = activity?.baseLanguageKey || 'en';
  const entry = getLanguageEntry(languageKey);
  return {
    translationsDisabled: !translationsEnabled(help, activity?.languageKey),
    isFrench: languageKey === 'fr',
    languageName: entry?.language.name ?? 'your language',
    targetLanguageName: activity?.languageKey
      ? (lookup(LANGUAGES_ALL_NATIVE, parseLanguageKey(activity.languageKey).languageId)?.name ?? '')
      : '',
    speechLocale: entry?.language.languageCodeGoogle ?? '',
    helpLanguageKey,
    helpLocale: getLanguageCodeGoogle(helpLanguageKey) ?? 'en-US',
  };
}
