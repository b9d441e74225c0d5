import { DEFAULT_NATIVE, LANGUAGES_ALL_WAITLIST, LANGUAGE_KEYS_NATIVE, parseLanguageKey, type Language, type LanguageKey } from '@/data/languages';
import type { DeviceLocale } from '@/services/device';

/** The language key of one device locale: the code, "-alt" for the tag of the accent alternative; none outside the table. */
export function localeToKey({ languageCode, languageTag }: DeviceLocale): LanguageKey | undefined {
  if (!languageCode) return undefined;
  const language = LANGUAGES_ALL_WAITLIST[languageCode];
  if (!language || language.id !== languageCode) return undefined;
  return language.languageCodeGoogleAlternative === languageTag ? `${languageCode}-alt` : languageCode;
}

const idOf = (key: LanguageKey) => parseLanguageKey(key).languageId;

/** The own languages the device suggests for a learner of `targetKey`, English added for others. */
export function nativeSuggestions(targetKey: LanguageKey, locales: readonly DeviceLocale[]): LanguageKey[] {
  const targetId = idOf(targetKey);
  const deviceKeys: LanguageKey[] = [];
  for (const locale of locales) {
    const key = localeToKey(locale);
    if (!key || deviceKeys.includes(key) || idOf(key) === targetId || !LANGUAGE_KEYS_NATIVE[key]) continue;
    deviceKeys.push(key);
  }
  if (targetId === DEFAULT_NATIVE) return deviceKeys.filter((key) => idOf(key) !== DEFAULT_NATIVE);
  return deviceKeys.includes(DEFAULT_NATIVE) || !LANGUAGE_KEYS_NATIVE[DEFAULT_NATIVE] ? deviceKeys : [...deviceKeys, DEFAULT_NATIVE];
}

/** Every own-language key but the target language's, by language name (a key before its "-alt" key). */
export function nativeFullList(targetKey: LanguageKey): LanguageKey[] {
  const targetId = idOf(targetKey);
  const keys = Object.keys(LANGUAGE_KEYS_NATIVE).filter((key) => idOf(key) !== targetId);
  // Array sort is stable: keys of one name keep the table's order.
  return keys.sort((a, b) => LANGUAGE_KEYS_NATIVE[a]!.language.name.localeCompare(LANGUAGE_KEYS_NATIVE[b]!.language.name));
}

export interface NativeLanguageRows {
  keys: LanguageKey[];
  /** "show more languages" is offered. */
  showMore: boolean;
  /** The closing "Other" row (English) is shown. */
  showOther: boolean;
}

/** What the own-language step shows, collapsed or expanded. */
export function nativeLanguageRows(targetKey: LanguageKey, locales: readonly DeviceLocale[], expanded: boolean): NativeLanguageRows {
  const suggestions = nativeSuggestions(targetKey, locales);
  const full = nativeFullList(targetKey);
  let keys = expanded ? [...suggestions, ...full.filter((key) => !suggestions.includes(key))] : suggestions;
  if (keys.length === 0) keys = full;
  return {
    keys,
    showMore: !expanded && suggestions.length < full.length,
    showOther: expanded && idOf(targetKey) === DEFAULT_NATIVE,
  };
}

/**
 * What a screen reader calls an own-language row: the language's name, followed for a language
 * taught in two varieties by the row's variety from its selector name ("Portuguese, Brazil"), so
 * the two rows of one name are told apart by more than their flags.
 */
export function nativeRowLabel(language: Pick<Language, 'name' | 'nameSelector' | 'nameSelectorAlternative' | 'languageCodeGoogleAlternative'>, accentAlternative: boolean): string {
  if (!language.languageCodeGoogleAlternative) return language.name;
  const selector = accentAlternative ? language.nameSelectorAlternative : language.nameSelector;
  const variety = /\(([^)]+)\)\s*$/.exec(selector ?? '')?.[1]?.trim();
  return variety ? `${language.name}, ${variety}` : language.name;
}
