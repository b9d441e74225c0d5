import { LANGUAGES_ALL_WAITLIST } from '@/data/languages/languages';
import { parseLanguageKey } from '@/data/languages/languageKeys';

/**
 * Spell-checking helps only when the phone knows the reply's language: on when the reply
 * language is among the device's preferred languages (those the languages table knows).
 */
export function spellCheckEnabled(languageKey: string | null | undefined, deviceLanguageTags: readonly string[]): boolean {
  if (!languageKey) return false;
  const { languageId } = parseLanguageKey(languageKey);
  const known = deviceLanguageTags
    .map((tag) => (tag ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '')
    .filter((code) => code.length > 0 && LANGUAGES_ALL_WAITLIST[code] !== undefined);
  return known.includes(languageId);
}
