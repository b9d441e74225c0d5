// Texts of the selection cards that depend on the languages table.
import { COUNTRIES_BY_ID } from '@/data/languages';

import { mapLanguageName, type CardVariant } from '../map';

/**
 * Gives null for a missing id, an unknown country and a language with no map name. The || turns an
 * empty name into null, so the ?? fallbacks of the caller take effect.
 */
function countryLanguageName(countryId: string | null | undefined): string | null {
  const country = countryId ? COUNTRIES_BY_ID[countryId] : undefined;
  if (!country) return null;
  return mapLanguageName(country.languageKey) || null;
}

/** The card that asks to switch to another country's language. */
export function otherLanguageTexts(selectedCountryId: string, itineraryCountryId: string | null | undefined) {
  // Kept apart from targetName because the button uses a shorter fallback: German gives "switch to
  // german", while an unnamed language gives "this language" in the title and "switch to language"
  // on the button.
  const target = countryLanguageName(selectedCountryId);
  const current = countryLanguageName(itineraryCountryId) ?? 'your language';
  const targetName = target ?? 'this language';
  return {
    title: `Do you want to switch to learning ${targetName}?`,
    description: `You're learning ${current}. Do you want to switch to ${targetName}? We track your progress separately for each language`,
    buttonLabel: `switch to ${target ? target.toLowerCase() : 'language'}`,
  };
}

/**
 * The Record type makes the compiler demand an entry for each variant. Variants whose card reads
 * banner and bannerColor with "!" must define both. The other-language card takes its button label
 * from otherLanguageTexts, not from here.
 */
export const CARD_LOOKS: Record<CardVariant, { bgColor?: string; bannerColor?: string; banner?: string; button: string; buttonColor?: string }> = {
  normalStop: { button: 'continue' },
  alreadyCompleted: { bgColor: '#84c299', bannerColor: '#002908', banner: 'Want to review your last visit?', button: 'practice again' },
  jumpAhead: { bgColor: '#717fd9', bannerColor: '#09145B', banner: 'Are you sure you want to jump ahead?', button: 'jump ahead', buttonColor: '#d9e9ff' },
  introduceRoute: { bgColor: '#999ae2', bannerColor: '#101054', banner: 'Are you sure you want to change routes?', button: 'switch to this route', buttonColor: '#e2e2ff' },
  otherLanguage: { bgColor: '#2c7b67', bannerColor: '#001F06', banner: 'Are you sure you want to switch languages?', button: '' },
};
