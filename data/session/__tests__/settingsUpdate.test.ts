/*
 * Tests the pure functions that turn one settings update into the server input, the analytics
 * events, the user properties and the optimistic account record. They treat empty and null values
 * differently, so each group of tests fixes which of these count as a value and which as not
 * given.
 */
import type { ExplorerPartialTop } from '@/data/operations';

import {
  buildSettingsInput,
  optimisticExplorer,
  settingsChangedEvents,
  settingsUserProperties,
  type SettingsUpdate,
} from '../settingsUpdate';

/**
 * The fluency level, reason, audio and tutor settings lie one level deeper, while an update names
 * them flat. The optimistic record has to put them back into `languageSettings`.
 */
const explorer: ExplorerPartialTop = {
  __typename: 'Explorer',
  id: 'ex-1',
  firstName: 'Ana',
  ageRange: 'AGE_25_34',
  languageKey: 'fr',
  nativeLanguageKey: 'en',
  goalPracticePerDay: '10_MIN',
  pushSetting: 'ALL',
  silentTutor: false,
  languageSettings: {
    __typename: 'ExplorerLanguageSettings',
    fluencyLevel: 'BEGINNER',
    why: 'TRAVEL',
    audioOnly: false,
    tutorLanguage: 'NATIVE',
    tutorName: 'Lea',
  },
};

describe('settings input', () => {
  // An empty string has no single meaning: for codes and the goal it means not chosen and is
  // dropped, for the reminders and the first name it is a real value. A plain truthiness check
  // would lose those two and the `false` switches.
  test.each<[string, SettingsUpdate, Record<string, unknown>]>([
    ['an empty goal is left out', { goalPracticePerDay: '' }, {}],
    ['empty codes are left out', { ageRange: '', languageKey: '', pronounId: '', why: '' }, {}],
    ['an empty reminder choice is sent (reminders off)', { pushSetting: '' }, { pushSetting: '' }],
    ['false switches are sent', { audioOnly: false, silentTutor: false }, { audioOnly: false, silentTutor: false }],
    ['an empty first name is sent', { firstName: '' }, { firstName: '' }],
    ['a null level is never sent', { fluencyLevel: null }, {}],
    ['a null language and own language are never sent', { languageKey: null, nativeLanguageKey: null }, {}],
    ['skipOptimistic is not part of the input', { why: 'WORK', skipOptimistic: true }, { why: 'WORK' }],
  ])('%s', (_name, update, expected) => {
    expect(buildSettingsInput(update)).toEqual(expected);
  });

  test('fields go in the server order', () => {
    const input = buildSettingsInput({
      why: 'WORK',
      tutorLanguage: 'TARGET',
      audioOnly: true,
      languageKey: 'de',
      ageRange: 'AGE_18_24',
      firstName: 'Bo',
    });
    // The keys are given in another order above, so the result shows that the function sets the
    // order and does not follow the caller's.
    expect(Object.keys(input)).toEqual(['ageRange', 'firstName', 'languageKey', 'audioOnly', 'tutorLanguage', 'why']);
  });
});

describe('settings analytics', () => {
  // First name and `silentTutor` are in the update but give no event, as they are not tracked.
  // Being named is what counts, so `null` and '' still produce one.
  test('every named tracked setting gives one event, null and empty included, in the fixed order', () => {
    expect(
      settingsChangedEvents({ why: '', fluencyLevel: null, firstName: 'Bo', goalPracticePerDay: '', silentTutor: true }),
    ).toEqual([
      { setting: 'fluencyLevel', value: null },
      { setting: 'goalPracticePerDay', value: '' },
      { setting: 'why', value: '' },
    ]);
  });

  // An empty own language is passed on, under the property name `nativeLanguage`, while the empty
  // language and goal are left out.
  test('user properties follow the given level and own language, and only filled codes', () => {
    expect(
      settingsUserProperties({ fluencyLevel: 'FLUENT', languageKey: '', nativeLanguageKey: '', goalPracticePerDay: '', why: 'WORK' }),
    ).toEqual([
      ['fluencyLevel', 'FLUENT'],
      ['nativeLanguage', ''],
      ['why', 'WORK'],
    ]);
  });

  test('a null level or own language leaves the user properties alone', () => {
    expect(settingsUserProperties({ fluencyLevel: null, nativeLanguageKey: null })).toEqual([]);
  });
});

describe('optimistic account record', () => {
  test('sent fields replace the current ones, inside the language settings too', () => {
    const next = optimisticExplorer(explorer, { firstName: 'Bo', fluencyLevel: 'ADVANCED', audioOnly: true, pushSetting: '' });
    expect(next).toMatchObject({ firstName: 'Bo', pushSetting: '', languageKey: 'fr' });
    // Fields that were not sent, such as the tutor's name, must survive the change inside the
    // nested settings.
    expect(next.languageSettings).toEqual({ ...explorer.languageSettings, fluencyLevel: 'ADVANCED', audioOnly: true });
    // The input record must stay as it was; the function returns a changed copy.
    expect(explorer.firstName).toBe('Ana');
  });

  // The record must agree with the input sent to the server: values dropped there may not appear
  // here, or the screen would show a change that was never requested.
  test('a field that is not sent never shows', () => {
    const next = optimisticExplorer(explorer, { goalPracticePerDay: '', languageKey: null, fluencyLevel: null, why: '' });
    expect(next).toEqual(explorer);
  });
});
