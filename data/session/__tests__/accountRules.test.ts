import type { AuthExplorerQuery, ExplorerPartialTop } from '@/data/operations';
import { isLaterThanVersion } from '@/data/text/versions';

import {
  mendedListFields,
  soundExplorer,
  appVersionCheck,
  identificationProperties,
  publishedAccount,
  saveStreakCount,
  staleTokenStep,
} from '../accountRules';

const explorer = (fields: Partial<ExplorerPartialTop> = {}): ExplorerPartialTop => ({
  __typename: 'Explorer',
  id: 'ex-1',
  ...fields,
});

const answer = (payload: Partial<NonNullable<AuthExplorerQuery['authExplorer']>> | null): AuthExplorerQuery => ({
  authExplorer: payload && { __typename: 'AuthExplorerPayload', ...payload },
});

describe('published account', () => {
  const open = { resetting: false, hasAuthToken: true };
  test.each<[string, AuthExplorerQuery | undefined, typeof open, boolean]>([
    ['token and account id', answer({ token: 't', explorer: explorer() }), open, true],
    ['no token', answer({ token: '', explorer: explorer() }), open, false],
    ['no account id', answer({ token: 't', explorer: explorer({ id: '' }) }), open, false],
    ['no account', answer(null), open, false],
    ['while resetting', answer({ token: 't', explorer: explorer() }), { ...open, resetting: true }, false],
    ['without a token held', answer({ token: 't', explorer: explorer() }), { ...open, hasAuthToken: false }, false],
  ])('%s', (_name, data, gate, published) => {
    expect(publishedAccount(data, gate) !== null).toBe(published);
  });
});

describe('stale-token rule', () => {
  const base = {
    tokenChecked: true,
    hasAuthToken: true,
    loading: false,
    hasError: false,
    data: answer(null),
    awaitingLoginResult: false,
  };
  test.each<[string, Partial<typeof base>, string]>([
    ['an answer without an account', {}, 'erase-token'],
    ['an answer that leaves the account field out', { data: {} }, 'none'],
    ['an answer whose data is not what was asked', { data: { authExplorer: undefined } }, 'none'],
    ['a failed query', { hasError: true, data: undefined }, 'none'],
    ['an error with an empty answer', { hasError: true }, 'none'],
    ['still loading', { loading: true }, 'none'],
    ['no answer yet', { data: undefined }, 'none'],
    ['an account', { data: answer({ token: 't', explorer: explorer() }) }, 'none'],
    ['awaiting a sign-in, empty answer', { awaitingLoginResult: true }, 'none'],
    ['awaiting a sign-in, account arrived', { awaitingLoginResult: true, data: answer({ token: 't' }) }, 'login-answered'],
    ['token check unfinished', { tokenChecked: false }, 'none'],
  ])('%s', (_name, change, step) => {
    expect(staleTokenStep({ ...base, ...change })).toBe(step);
  });
});

describe('sound account lists', () => {
  test('lists that are not lists of texts read as none or without the odd entries; the same record gives the same copy', () => {
    const odd = explorer({ streakLastXDays: 'STREAK' as never, pushTokens: ['t1', 7 as never], languageKeysAll: ['fr'] });
    const sound = soundExplorer(odd);
    expect(sound).toMatchObject({ streakLastXDays: null, pushTokens: ['t1'], languageKeysAll: ['fr'] });
    expect(mendedListFields(sound)).toEqual(['pushTokens', 'streakLastXDays']);
    expect(soundExplorer(odd)).toBe(sound);
    const good = explorer({ pushTokens: ['t1'], streakLastXDays: null });
    expect(soundExplorer(good)).toBe(good);
    expect(mendedListFields(good)).toEqual([]);
  });
});

test('identification sets the filled properties in order and always the legacy flag', () => {
  expect(
    identificationProperties(
      explorer({
        languageKey: 'it',
        nativeLanguageKey: '',
        ageRange: 'AGE_35_44',
        userOldStr: 'old-7',
        languageSettings: { __typename: 'ExplorerLanguageSettings', fluencyLevel: 'FLUENT', why: null },
      }),
    ),
  ).toEqual([
    ['languageId', 'it'],
    ['fluencyLevel', 'FLUENT'],
    ['ageRange', 'AGE_35_44'],
    ['isLegacy', true],
  ]);
});

test.each<[string, Partial<ExplorerPartialTop>, number]>([
  ['a lost streak of 10', { streakLostCount: 10 }, 10],
  ['a lost streak of 9', { streakLostCount: 9 }, 0],
  ['an active streak', { streakActiveCount: 3, streakLostCount: 40 }, 0],
  ['a lost-streak deadline', { streakLostDeadline: 1700000000000, streakLostCount: 40 }, 0],
  ['nothing known', {}, 0],
])('save-streak count: %s', (_name, fields, count) => {
  expect(saveStreakCount(explorer(fields))).toBe(count);
});

describe('app-version check', () => {
  const check = (lastSeen: string, popupShown = false) =>
    appVersionCheck({ lastSeen, latest: '1.0.66', installed: '1.0.66', popupShown }, isLaterThanVersion);
  test.each<[string, string, boolean, { showUpdatePopup: boolean; storeVersion: string | null }]>([
    ['one patch older', '1.0.65', false, { showUpdatePopup: true, storeVersion: '1.0.66' }],
    ['fresh install', '', false, { showUpdatePopup: false, storeVersion: '1.0.66' }],
    ['same version', '1.0.66', false, { showUpdatePopup: false, storeVersion: null }],
    ['already shown in this run', '1.0.65', true, { showUpdatePopup: false, storeVersion: '1.0.66' }],
  ])('%s', (_name, lastSeen, shown, expected) => {
    expect(check(lastSeen, shown)).toEqual(expected);
  });
});
