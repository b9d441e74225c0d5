import {
  DEFAULT_FLUENCY_LEVEL,
  getLanguageEntry,
  LANGUAGES_MAP,
  parseLanguageKey,
  type FluencyLevel,
} from '@/data/languages';

// Small readings of the account record that several settings pages share.

const owns = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The learning language has a map: its key, without a trailing "-alt", names a map language. */
export function learningLanguageHasMap(languageKey: string | null | undefined): boolean {
  if (!languageKey) return false;
  return owns(LANGUAGES_MAP, parseLanguageKey(languageKey).languageId);
}

/** The account's level, or the default one when it has none. */
export function currentFluencyLevel(level: string | null | undefined): FluencyLevel | string {
  return level || DEFAULT_FLUENCY_LEVEL;
}

/** The plain name of the learning language ("Spanish"), or the key itself when it is unknown. */
export function learningLanguageName(languageKey: string | null | undefined): string {
  return getLanguageEntry(languageKey)?.language.name ?? languageKey ?? '';
}
