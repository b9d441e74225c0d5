import { DEFAULT_NATIVE, getLanguageEntry, getNativeLanguageEntry, parseLanguageKey } from '@/data/languages';

// The tutor page's readings of the account: which sections it shows and their texts.

export const SPOKEN_CHIPS = [
  { id: 'SPOKEN', label: 'read aloud' },
  { id: 'SILENT', label: 'silent' },
] as const;

/** The plain names of the learning and the own language; empty when a key is missing or unknown. */
export function tutorPageNames(languageKey: string | null | undefined, nativeLanguageKey: string | null | undefined) {
  return {
    target: getLanguageEntry(languageKey)?.language.name ?? '',
    native: getNativeLanguageEntry(nativeLanguageKey)?.language.name ?? '',
  };
}

/** The tutor-language choice is offered only when the two languages differ (an unset own language is English). */
export function offersTutorLanguage(languageKey: string | null | undefined, nativeLanguageKey: string | null | undefined): boolean {
  if (!languageKey) return false;
  const own = parseLanguageKey(nativeLanguageKey || DEFAULT_NATIVE).languageId;
  return parseLanguageKey(languageKey).languageId !== own;
}

export function tutorLanguageTexts(names: { target: string; native: string }) {
  return {
    description: `Choose which language your tutor explains things and speaks to you in. Pick ${names.native || 'your native language'} or ${names.target || 'your target language'}.`,
    chips: [
      { id: 'NATIVE', label: names.native || 'native language' },
      { id: 'TARGET', label: names.target || 'target language' },
    ],
  };
}

/** The tutor with the check mark: the one being sent, else the stored one, else the first offered. */
export function shownTutor(pendingName: string, storedName: string | null | undefined, firstOption: string | undefined): string {
  return pendingName || storedName || firstOption || '';
}
