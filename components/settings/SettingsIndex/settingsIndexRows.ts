/*
 * Works out which settings pages an account is offered and the line of text under each. Optional
 * rows are written in place as a condition, and the ones that fail are filtered out at the end, so
 * the order on screen is the order of the array.
 */
import type { ExplorerPartialTop } from '@/data/operations';

import { currentFluencyLevel, learningLanguageHasMap } from '../shared/languageRules';

export interface SettingsIndexRow {
  primaryText: string;
  secondaryText: string;
  href: string;
}

/** A level code as a word: "INTERMEDIATE" → "Intermediate". */
export function levelWord(level: string): string {
  return level.charAt(0) + level.slice(1).toLowerCase();
}

/** The rows of the settings index for this account, in order. */
export function settingsIndexRows(explorer: Partial<ExplorerPartialTop> | null | undefined): SettingsIndexRow[] {
  const settings = explorer?.languageSettings;
  const level = levelWord(currentFluencyLevel(settings?.fluencyLevel));
  // A name made up of blanks trims to an empty string and so reads as "Pick a tutor".
  const tutorName = settings?.tutorName?.trim() ?? '';
  // The `!!` before userOldStr matters: an empty string would otherwise land in the array and
  // break its element type.
  const rows: (SettingsIndexRow | false)[] = [
    { primaryText: 'Fluency Level', secondaryText: `You're at the ${level} level`, href: '/settings-fluency' },
    { primaryText: 'Language', secondaryText: 'Switch languages, native language', href: '/settings-language' },
    { primaryText: 'Chat Settings', secondaryText: 'Audio speed, feedback timing, etc', href: '/settings-chat' },
    learningLanguageHasMap(explorer?.languageKey) && {
      primaryText: 'Your Tutor',
      secondaryText: tutorName ? `Currently working with ${tutorName}` : 'Pick a tutor',
      href: '/settings-tutor',
    },
    { primaryText: 'Personalization', secondaryText: 'Practice more realistic chats', href: '/settings-personalization' },
    { primaryText: 'Your Account', secondaryText: 'Manage your account settings', href: '/settings-account' },
    !!explorer?.userOldStr && { primaryText: 'Parlandra Classic', secondaryText: 'Switch back to classic', href: '/classic' },
  ];
  // The type guard narrows the array to real rows, which a plain truthiness filter may not do for
  // the compiler.
  return rows.filter((row): row is SettingsIndexRow => !!row);
}
