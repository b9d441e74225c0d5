import { AGE_RANGES, ENGLISH_WHYS, formatWhy, getLanguageEntry, NON_ENGLISH_WHYS } from '@/data/languages';

import type { DropdownOption } from '../DropdownField';

// The personalization page's rules: its choices and when a typed draft can be saved.

export const PRONOUN_CHIPS = [
  { id: 'HE', label: 'he / him' },
  { id: 'SHE', label: 'she / her' },
  { id: 'THEY', label: 'they / them' },
] as const;

export const AGE_RANGE_OPTIONS: readonly DropdownOption[] = AGE_RANGES.map((range) => ({ id: range.id, text: range.text }));

/** The reasons offered for the learning language, with their texts. */
export function whyOptions(languageKey: string | null | undefined): DropdownOption[] {
  const entry = getLanguageEntry(languageKey);
  const whys = entry?.languageId === 'en' ? ENGLISH_WHYS : NON_ENGLISH_WHYS;
  return whys.map((why) => ({ id: why, text: formatWhy(why, entry?.language, entry?.accentAlternative ?? false) }));
}

/** The stored reason's text, also for a reason chosen while learning another language. */
export function storedWhyText(languageKey: string | null | undefined, why: string | null | undefined): string {
  const entry = getLanguageEntry(languageKey);
  return formatWhy(why, entry?.language, entry?.accentAlternative ?? false);
}

/** "save" is offered while the draft differs from the stored value (unset counts as empty). */
export function draftChanged(draft: string, stored: string | null | undefined): boolean {
  return draft !== (stored ?? '');
}
