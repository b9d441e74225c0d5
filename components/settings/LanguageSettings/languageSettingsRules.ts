import type { ImageSourcePropType } from 'react-native';

import {
  DEFAULT_NATIVE,
  LANGUAGE_KEY_NATIVE_LIST,
  LANGUAGE_KEYS,
  LANGUAGE_KEYS_NATIVE,
  LANGUAGE_MAP_KEYS,
  LANGUAGES_ALL_WAITLIST,
  parseLanguageKey,
} from '@/data/languages';

import type { DropdownOption } from '../DropdownField';

// The language page's rules: the earlier languages, the own-language options, and whether the
// keyboard set-up is offered.

export interface LanguageRow {
  key: string;
  text: string;
  flagImage?: ImageSourcePropType;
}

/** A learnable key's row; a key the app cannot teach reads from the full table, else the key itself. */
export function languageRow(key: string): LanguageRow {
  const entry = LANGUAGE_KEYS[key];
  if (entry) return { key, text: entry.name, flagImage: entry.flagImage };
  const language = LANGUAGES_ALL_WAITLIST[parseLanguageKey(key).languageId];
  return { key, text: language?.name ?? key, flagImage: language?.flagImage };
}

/** The account's other languages, each once, in their stored order, never the current one. */
export function earlierLanguageRows(languageKeysAll: readonly string[] | null | undefined, current: string | null | undefined): LanguageRow[] {
  const seen = new Set<string>(current ? [current] : []);
  const rows: LanguageRow[] = [];
  for (const key of languageKeysAll ?? []) {
    if (!key || seen.has(key)) continue;
    seen.add(key);
    rows.push(languageRow(key));
  }
  return rows;
}

export type SwitchPlan = { kind: 'none' } | { kind: 'noMap'; languageKey: string } | { kind: 'switch'; languageKey: string };

/** What pressing an earlier language does. */
export function switchPlan(target: string, current: string | null | undefined): SwitchPlan {
  if (target === current) return { kind: 'none' };
  if (!LANGUAGE_MAP_KEYS[target]) return { kind: 'noMap', languageKey: target };
  return { kind: 'switch', languageKey: target };
}

/**
 * The own languages offered: none of the learning language's own keys, except that a learner of
 * English keeps "en" as "Other" (for an own language that is not offered) and loses "en-alt".
 */
export function nativeLanguageOptions(learningKey: string | null | undefined): DropdownOption[] {
  const learningId = learningKey ? parseLanguageKey(learningKey).languageId : '';
  const options: DropdownOption[] = [];
  for (const key of LANGUAGE_KEY_NATIVE_LIST) {
    const { languageId } = parseLanguageKey(key);
    if (languageId === learningId) {
      if (learningId === DEFAULT_NATIVE && key === DEFAULT_NATIVE) options.push({ id: key, text: 'Other' });
      continue;
    }
    const entry = LANGUAGE_KEYS_NATIVE[key];
    options.push({ id: key, text: entry?.name ?? key, flagImage: entry?.flagImage });
  }
  return options;
}

/**
 * The keyboard set-up is offered beyond the first level, unless the device already lists a
 * language of the learning language (codes that name no known language are ignored).
 */
export function offersKeyboard(
  fluencyLevel: string,
  learningKey: string | null | undefined,
  deviceLanguageCodes: readonly (string | null)[],
): boolean {
  if (fluencyLevel === 'SCRATCH' || !learningKey) return false;
  const learningId = parseLanguageKey(learningKey).languageId;
  return !deviceLanguageCodes.some((code) => !!code && !!LANGUAGES_ALL_WAITLIST[code] && code === learningId);
}
