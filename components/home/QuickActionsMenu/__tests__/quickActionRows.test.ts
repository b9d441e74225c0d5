// The menu's rows by account, session flags and device: each condition of the table.
import { LANGUAGE_KEYS, LANGUAGES_LEARNING } from '@/data/languages';
import type { ExplorerPartialTop } from '@/data/operations';

import { buildQuickActionRows, hasLanguageOnDevice, menuHeader, type QuickActionInput } from '..';

/**
 * The baseline closes each optional row that depends on account data: an import date, both goal
 * fields, four filled profile fields, no legacy id, and a key list holding just the current
 * language. Cases spread it and change one field, so a row that appears can be put down to that
 * change.
 */
const complete = {
  __typename: 'Explorer',
  id: 'acc-1',
  languageKey: 'fr',
  languageKeysAll: ['fr'],
  languageSettings: { fluencyLevel: 'BEGINNER', goalFluencyLevel: 'ADVANCED', goalTimeline: 'SIX_MONTHS' },
  streakImportDate: 1700000000000,
  streakActiveCount: 4,
  firstName: 'Ana',
  locationRaw: 'Lyon',
  pronounId: 'she',
  ageRange: '25-34',
  userOldStr: null,
};

/**
 * The session flags start false and the device speaks just English, so French counts as absent
 * from it. The overrides are spread last and win over these defaults. The cast lets a case pass
 * null, an empty string or a record with missing fields where the account type would refuse it.
 */
function input(explorer: Record<string, unknown> | null, more: Partial<QuickActionInput> = {}): QuickActionInput {
  return {
    explorer: explorer as unknown as ExplorerPartialTop,
    hasEverDoneStop: false,
    skipKeyboard: false,
    skipPersonalizationStep: false,
    pushChecked: false,
    pushAllowed: false,
    pushEnabled: false,
    deviceLanguageCodes: ['en'],
    testBuild: false,
    ...more,
  };
}
/**
 * Keys come back in drawing order, so comparing the whole array checks the order and the absence
 * of extra rows too.
 */
const keys = (i: QuickActionInput) => buildQuickActionRows(i).map((r) => r.key);
/**
 * Merges one level deeper than a plain spread. Replacing the settings object whole would lose the
 * other two values, and a case about the level would open the goal row as well.
 */
const withSettings = (s: Record<string, unknown>) => ({ ...complete, languageSettings: { ...complete.languageSettings, ...s } });

// The device lacks French here, yet no keyboard row appears, because that row also waits for a
// first stop.
test('a complete account that has done no stop: settings, another language, nothing else', () => {
  expect(keys(input(complete))).toEqual(['account-settings', 'learn-another-language']);
});

test('an account that has done a stop and lacks everything: every row in order', () => {
  // No settings, streak or profile fields at all: the missing level falls back to the default, the
  // missing streak count reads as 0, and each missing field counts as empty. The current key "de"
  // is left out of the switch rows, while "it" and "pt-alt" each give one.
  const bare = { __typename: 'Explorer', id: 'x', languageKey: 'de', languageKeysAll: ['de', 'it', 'pt-alt'], userOldStr: 'OLD-1' };
  const rows = buildQuickActionRows(input(bare, { hasEverDoneStop: true, pushChecked: true, pushAllowed: true, testBuild: true }));
  // The sequence is part of what is checked. A new row in the builder has to be placed in this
  // list at the same position.
  expect(rows.map((r) => r.label)).toEqual([
    'Account settings',
    'Switch back to Italian',
    'Switch back to Portuguese',
    'Get practice reminders',
    'Import your streak',
    'Set your fluency goal',
    'Get a German keyboard',
    'Set up personalization',
    'Customize chat settings',
    'Share your feedback',
    'Switch to Parlandra Classic',
    'How Parlandra works',
  ]);
  // Index 2 is the second switch row, after the settings row and Italian. The label names just the
  // language, but the action has to carry the full key "pt-alt", or the switch would lose the
  // variant.
  expect(rows[2]).toMatchObject({ key: 'switch-pt-alt', flag: LANGUAGE_KEYS['pt-alt']?.flagImage, action: { kind: 'switch', languageKey: 'pt-alt' } });
  expect(rows[1]?.flag).toBe(LANGUAGE_KEYS.it?.flagImage);
  // The intro row closes the list and has no icon.
  expect(rows.at(-1)).toMatchObject({ icon: null, action: { kind: 'startIntro' } });
});

describe('language rows', () => {
  // Columns: case name, the account's key list, and the language rows expected from it. The
  // current key stays "fr" throughout. With "es", "fr", "ja", "en", the current "fr" and the
  // waitlist "ja" drop out, leaving "es" and "en" in that order.
  test.each<[string, unknown, string[]]>([
    ['missing list', undefined, ['learn-another-language']],
    ['only the current key', ['fr'], ['learn-another-language']],
    ['a waitlist language only', ['fr', 'ja'], ['learn-another-language']],
    ['two others in the account order, a waitlist one dropped', ['es', 'fr', 'ja', 'en'], ['switch-es', 'switch-en']],
    ['"fr-alt" is another key than "fr", and duplicates stay', ['fr', 'en-alt', 'en-alt'], ['switch-en-alt', 'switch-en-alt']],
  ])('%s', (_, languageKeysAll, expected) => {
    const k = keys(input({ ...complete, languageKeysAll }));
    // Keeps only the two kinds of language row, which exclude each other: the offer to learn
    // another language appears when no switch row does.
    expect(k.filter((key) => key.startsWith('switch-') || key === 'learn-another-language')).toEqual(expected);
  });

  test('a key without its own flag entry takes the language flag', () => {
    // "it-alt" parses to the language "it", so the label and the fallback flag both come from that
    // language's record.
    const rows = buildQuickActionRows(input({ ...complete, languageKeysAll: ['fr', 'it-alt'] }));
    expect(rows[1]).toMatchObject({ label: 'Switch back to Italian', flag: LANGUAGES_LEARNING.it?.flagImage });
  });
});

describe('one condition at a time', () => {
  const done = { hasEverDoneStop: true };
  // Columns: case name, account, input overrides, row key, and whether that row shows. Rows with
  // several conditions get one case that meets them all and others that break a single one. The
  // streak limit is tested on both sides: 20 days still shows the import row, 21 hides it.
  test.each<[string, Record<string, unknown> | null, Partial<QuickActionInput>, string, boolean]>([
    ['reminders: checked, allowed, not enabled', complete, { pushChecked: true, pushAllowed: true }, 'practice-reminders', true],
    ['reminders: check not run', complete, { pushAllowed: true }, 'practice-reminders', false],
    ['reminders: device cannot push', complete, { pushChecked: true }, 'practice-reminders', false],
    ['reminders: already enabled', complete, { pushChecked: true, pushAllowed: true, pushEnabled: true }, 'practice-reminders', false],
    ['import: 20 days, no import', { ...complete, streakImportDate: null, streakActiveCount: 20 }, {}, 'import-streak', true],
    ['import: 21 days', { ...complete, streakImportDate: null, streakActiveCount: 21 }, {}, 'import-streak', false],
    ['import: missing count counts as 0', { ...complete, streakImportDate: '', streakActiveCount: null }, {}, 'import-streak', true],
    ['import: already imported', complete, {}, 'import-streak', false],
    ['import: no account loaded', null, {}, 'import-streak', false],
    ['goal: no timeline', withSettings({ goalTimeline: null }), {}, 'fluency-goal', true],
    ['goal: no level', withSettings({ goalFluencyLevel: '' }), {}, 'fluency-goal', true],
    ['keyboard: all met', complete, done, 'get-keyboard', true],
    ['keyboard: no stop yet', complete, {}, 'get-keyboard', false],
    ['keyboard: language on the device', complete, { ...done, deviceLanguageCodes: ['en', 'fr'] }, 'get-keyboard', false],
    ['keyboard: from scratch', withSettings({ fluencyLevel: 'SCRATCH' }), done, 'get-keyboard', false],
    ['keyboard: skipped before', complete, { ...done, skipKeyboard: true }, 'get-keyboard', false],
    ['keyboard: no level counts as intermediate', withSettings({ fluencyLevel: null }), done, 'get-keyboard', true],
    ['keyboard: not a learnable language', { ...complete, languageKey: 'ja' }, done, 'get-keyboard', false],
    ['personalization: one field missing', { ...complete, pronounId: '' }, done, 'personalization', true],
    ['personalization: all filled', complete, done, 'personalization', false],
    ['personalization: skipped before', { ...complete, ageRange: null }, { ...done, skipPersonalizationStep: true }, 'personalization', false],
    ['personalization: no stop yet', { ...complete, ageRange: null }, {}, 'personalization', false],
    ['chat settings: done a stop', complete, done, 'chat-settings', true],
    ['chat settings: from scratch', withSettings({ fluencyLevel: 'SCRATCH' }), done, 'chat-settings', false],
    ['chat settings: no level', withSettings({ fluencyLevel: undefined }), done, 'chat-settings', true],
    ['feedback: done a stop', complete, done, 'feedback', true],
    ['feedback: no stop yet', complete, {}, 'feedback', false],
    ['classic: a legacy id', { ...complete, userOldStr: 'ABC' }, {}, 'classic', true],
    ['classic: empty legacy id', { ...complete, userOldStr: '' }, {}, 'classic', false],
    ['intro row: test build', complete, { testBuild: true }, 'dev-intro', true],
    ['intro row: store build', complete, {}, 'dev-intro', false],
  ])('%s', (_, explorer, more, key, shown) => {
    // Looks at the one key under test, so other rows that a case happens to open, such as feedback
    // after a stop, do not matter.
    expect(keys(input(explorer, more)).includes(key)).toBe(shown);
  });
});

test('the header names the language and the level, intermediate when unset, and is absent without a learnable language', () => {
  // The header uses the level's short name, and an unset level must read as the same default the
  // rows use. "pt-alt" is reduced to its language, so the variant does not show. "ja" is on the
  // waitlist rather than learnable, so it gives null, as a missing account does.
  expect(menuHeader(complete as unknown as ExplorerPartialTop)).toBe('French (Beginner)');
  expect(menuHeader(withSettings({ fluencyLevel: null }) as unknown as ExplorerPartialTop)).toBe('French (Intermediate)');
  expect(menuHeader(withSettings({ fluencyLevel: 'FLUENT' }) as unknown as ExplorerPartialTop)).toBe('French (Nearly Fluent)');
  expect(menuHeader({ ...complete, languageKey: 'pt-alt' } as unknown as ExplorerPartialTop)).toBe('Portuguese (Beginner)');
  expect(menuHeader({ ...complete, languageKey: 'ja' } as unknown as ExplorerPartialTop)).toBeNull();
  expect(menuHeader(null)).toBeNull();
});

// Columns: learning key, device codes, expected answer. No key answers true whatever the device
// offers. "fr-alt" matches a device code "fr" because just the language part is compared. A null
// or unknown code such as "xx" is skipped without failing.
test.each<[string | null, (string | null)[], boolean]>([
  [null, [], true],
  ['fr', ['fr'], true],
  ['fr-alt', ['en', 'fr'], true],
  ['fr', ['en', null], false],
  ['fr', ['xx'], false],
])('language %p on a device with %p: %p', (key, codes, expected) => {
  expect(hasLanguageOnDevice(key, codes)).toBe(expected);
});
