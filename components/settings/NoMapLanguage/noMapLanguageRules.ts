import { LANGUAGES_ALL_WAITLIST, parseLanguageKey } from '@/data/languages';

// The texts of the notice for a language without a map yet, by the route's language key.

export function noMapLanguageTexts(languageKey: string | string[] | undefined) {
  const key = Array.isArray(languageKey) ? languageKey[0] : languageKey;
  const language = (key && LANGUAGES_ALL_WAITLIST[parseLanguageKey(key).languageId]?.name) || 'this language';
  return {
    title: `We'll let you know as soon as ${language} is ready in the new version of Parlandra`,
    subtitle: 'In the meantime, you can still practice it with {{classic}}',
  };
}
