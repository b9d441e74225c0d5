// The rows of the quick-actions menu, in their fixed order: each shows only while it is useful
// for this account, these session flags and this device. Pure, so the table can be tested.
import type { ImageSourcePropType } from 'react-native';

import { DEFAULT_FLUENCY_LEVEL, LANGUAGES_ALL_WAITLIST, LANGUAGES_LEARNING, LANGUAGE_KEYS, formatFluencyLevel, parseLanguageKey, type Language } from '@/data/languages';
import type { ExplorerPartialTop } from '@/data/operations';

export type QuickActionIcon =
  | 'settings'
  | 'language'
  | 'notifications'
  | 'streak'
  | 'goal'
  | 'keyboard'
  | 'personalization'
  | 'chat'
  | 'feedback'
  | 'classic';

/**
 * A closed set of paths, so a mistyped target in a row fails the type check.
 */
export type QuickActionHref =
  | '/settings'
  | '/changeLanguage'
  | '/import'
  | '/goal'
  | '/settings-keyboard'
  | '/settings-personalization'
  | '/feedback'
  | '/classic';

/**
 * Rows describe what a press should do and run nothing themselves. The "kind" field tells the
 * variants apart: "open" carries a path, "switch" carries the full language key, and the rest need
 * no data.
 */
export type QuickAction =
  | { kind: 'open'; href: QuickActionHref }
  | { kind: 'switch'; languageKey: string }
  | { kind: 'pushReminders' }
  | { kind: 'chatSettings' }
  | { kind: 'startIntro' };

export type QuickActionSpec = {
  /**
   * Derived from the language key for switch rows, so a duplicate in the account's list gives two
   * rows with the same key.
   */
  key: string;
  label: string;
  /** A flag is drawn in place of the icon; neither leaves an icon-sized space. */
  icon: QuickActionIcon | null;
  flag?: ImageSourcePropType;
  action: QuickAction;
};

export type QuickActionInput = {
  /**
   * May be null or undefined; the builder then still returns rows, starting with the settings one.
   */
  explorer: ExplorerPartialTop | null | undefined;
  hasEverDoneStop: boolean;
  skipKeyboard: boolean;
  skipPersonalizationStep: boolean;
  /**
   * Until this is true the reminders row stays hidden, whatever the next two flags say.
   */
  pushChecked: boolean;
  pushAllowed: boolean;
  pushEnabled: boolean;
  /** Language codes of the device's preferred locales. */
  deviceLanguageCodes: readonly (string | null | undefined)[];
  /** A test-distribution build. */
  testBuild: boolean;
};

/**
 * Inclusive limit: a current streak of 20 days still gets the import offer, 21 does not.
 */
const IMPORT_STREAK_MAX_DAYS = 20;

/** The language being learnt, when it is one of the learnable ones. */
export function learningLanguage(languageKey: string | null | undefined): Language | undefined {
  if (!languageKey) return undefined;
  // Only the language part of the key is looked up, so "pt-alt" finds Portuguese. A waitlist
  // language such as "ja" has no entry here and gives undefined.
  return LANGUAGES_LEARNING[parseLanguageKey(languageKey).languageId];
}

/** Whether the device already offers the learning language (its keyboard is likely there). */
export function hasLanguageOnDevice(languageKey: string | null | undefined, deviceLanguageCodes: readonly (string | null | undefined)[]): boolean {
  // With no key there is nothing to get a keyboard for, and true keeps that row away.
  if (!languageKey) return true;
  // Drops null entries and codes the app does not list, which also narrows the type to plain
  // strings for the comparison below.
  const known = deviceLanguageCodes.filter((code): code is string => typeof code === 'string' && LANGUAGES_ALL_WAITLIST[code] !== undefined);
  return known.includes(parseLanguageKey(languageKey).languageId);
}

/** The line above the rows: the language and its level's short name; none without a learnable language. */
export function menuHeader(explorer: ExplorerPartialTop | null | undefined): string | null {
  const language = learningLanguage(explorer?.languageKey);
  if (!language) return null;
  // "||" rather than "??", so an empty string falls back to the default level just as null does.
  const level = explorer?.languageSettings?.fluencyLevel || DEFAULT_FLUENCY_LEVEL;
  return `${language.name} (${formatFluencyLevel(level, language).short})`;
}

/** The switch rows: the account's other learnable languages in its own order, duplicates kept. */
function switchRows(explorer: ExplorerPartialTop | null | undefined): QuickActionSpec[] {
  const current = explorer?.languageKey;
  const rows: QuickActionSpec[] = [];
  for (const key of explorer?.languageKeysAll ?? []) {
    // Compares full keys, not languages: with "fr" current, "fr-alt" still gets a row. The type
    // check skips null entries in the list.
    if (typeof key !== 'string' || key === current) continue;
    const language = LANGUAGES_LEARNING[parseLanguageKey(key).languageId];
    // Waitlist languages have no learnable entry, so they get no row.
    if (!language) continue;
    rows.push({
      key: `switch-${key}`,
      label: `Switch back to ${language.name}`,
      icon: null,
      flag: LANGUAGE_KEYS[key]?.flagImage ?? language.flagImage,
      action: { kind: 'switch', languageKey: key },
    });
  }
  return rows;
}

/**
 * Unlike a truthiness test, this counts 0 and false as filled values.
 */
const isEmpty = (value: unknown) => value == null || value === '';

/**
 * Rows are pushed top to bottom, so the order of the blocks below is the order on screen. Nothing
 * outside the input is read and a new array is built on each call, so the same input gives the
 * same rows.
 */
export function buildQuickActionRows(input: QuickActionInput): QuickActionSpec[] {
  const { explorer, hasEverDoneStop: doneStop } = input;
  const settings = explorer?.languageSettings;
  const level = settings?.fluencyLevel || DEFAULT_FLUENCY_LEVEL;
  const language = learningLanguage(explorer?.languageKey);
  const rows: QuickActionSpec[] = [{ key: 'account-settings', label: 'Account settings', icon: 'settings', action: { kind: 'open', href: '/settings' } }];

  const switches = switchRows(explorer);
  // The offer of a new language appears only when there is nothing to switch to. For keys "fr" and
  // "ja" with "fr" current, the switch list is empty and the offer shows.
  if (switches.length === 0) {
    rows.push({ key: 'learn-another-language', label: 'Learn another language', icon: 'language', action: { kind: 'open', href: '/changeLanguage' } });
  } else {
    rows.push(...switches);
  }
  if (input.pushChecked && input.pushAllowed && !input.pushEnabled) {
    rows.push({ key: 'practice-reminders', label: 'Get practice reminders', icon: 'notifications', action: { kind: 'pushReminders' } });
  }
  // The account check matters: without it a null account would have an empty import date and a
  // count of 0, and the row would appear before the account is loaded.
  if (explorer && isEmpty(explorer.streakImportDate) && (explorer.streakActiveCount ?? 0) <= IMPORT_STREAK_MAX_DAYS) {
    rows.push({ key: 'import-streak', label: 'Import your streak', icon: 'streak', action: { kind: 'open', href: '/import' } });
  }
  // Either missing half of the goal is enough to show the row.
  if (isEmpty(settings?.goalFluencyLevel) || isEmpty(settings?.goalTimeline)) {
    rows.push({ key: 'fluency-goal', label: 'Set your fluency goal', icon: 'goal', action: { kind: 'open', href: '/goal' } });
  }
  // Asks for a learnable language first, since the label needs its name. Beginners from scratch
  // are left out, and an unset level counts as the default one.
  if (language && doneStop && !hasLanguageOnDevice(explorer?.languageKey, input.deviceLanguageCodes) && level !== 'SCRATCH' && !input.skipKeyboard) {
    rows.push({ key: 'get-keyboard', label: `Get a ${language.name} keyboard`, icon: 'keyboard', action: { kind: 'open', href: '/settings-keyboard' } });
  }
  // One empty field out of the four is enough. A null account leaves them all undefined, which
  // also counts as a gap.
  const profileGap = [explorer?.firstName, explorer?.locationRaw, explorer?.pronounId, explorer?.ageRange].some(isEmpty);
  if (!input.skipPersonalizationStep && doneStop && profileGap) {
    rows.push({ key: 'personalization', label: 'Set up personalization', icon: 'personalization', action: { kind: 'open', href: '/settings-personalization' } });
  }
  if (doneStop && level !== 'SCRATCH') {
    rows.push({ key: 'chat-settings', label: 'Customize chat settings', icon: 'chat', action: { kind: 'chatSettings' } });
  }
  if (doneStop) rows.push({ key: 'feedback', label: 'Share your feedback', icon: 'feedback', action: { kind: 'open', href: '/feedback' } });
  // The account may be null here; its missing id then counts as empty and the row stays out.
  if (!isEmpty(explorer?.userOldStr)) {
    rows.push({ key: 'classic', label: 'Switch to Parlandra Classic', icon: 'classic', action: { kind: 'open', href: '/classic' } });
  }
  if (input.testBuild) rows.push({ key: 'dev-intro', label: 'How Parlandra works', icon: null, action: { kind: 'startIntro' } });
  return rows;
}
