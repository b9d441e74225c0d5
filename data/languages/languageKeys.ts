import type { LanguageKey, ParsedLanguageKey } from './types';

const ALT_SUFFIX = '-alt';

/** The own language assumed when an account or activity has none. */
export const DEFAULT_NATIVE = 'en';

/** Splits a key into its language id and whether it names the accent alternative. No lookup. */
export function parseLanguageKey(key: LanguageKey): ParsedLanguageKey {
  const text = key ?? '';
  if (text.endsWith(ALT_SUFFIX)) {
    return { accentAlternative: true, languageId: text.slice(0, -ALT_SUFFIX.length) };
  }
  return { accentAlternative: false, languageId: text };
}

export function alternativeKey(languageId: string): LanguageKey {
  return languageId + ALT_SUFFIX;
}
