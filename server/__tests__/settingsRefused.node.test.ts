// A numeric setting the backend cannot use (not a whole number, or out of its range) stops the
// start with one line naming the setting, the value and what it takes, instead of being taken
// as its default.
import { refusedStart } from '@/test/backendProcess';

import { NUMERIC_SETTINGS, numericSetting, portFromEnv, SettingsError, settingsFromEnv } from '../settings';

const env = (vars: Record<string, string>) => vars as unknown as NodeJS.ProcessEnv;

/** Every numeric setting with the least and the most it takes. */
const RANGES: [string, number, number][] = [
  ['PORT', 0, 65535],
  ['PARLANDRA_JOURNAL_COMPACT_BYTES', 4096, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_UPLOAD_MAX_BYTES', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_RECORDING_LIFETIME_HOURS', 1, 876000],
  ['PARLANDRA_DAILY_CHATS', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_DAILY_SCENARIOS', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_DAILY_STORIES', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_DAILY_LANDMARKS', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_DAILY_TUTOR_QUESTIONS', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_QUESTIONS_PER_ACTIVITY', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_MAX_DOCUMENT_CHARS', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_MAX_QUERY_DEPTH', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_MAX_ALIASES', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_MAX_FIELDS', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_MAX_TEXT_CHARS', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_ACCOUNT_TEXT_CHARS', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_ACCOUNT_UPLOAD_BYTES', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_CODE_REQUESTS_PER_ADDRESS', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_CODE_REQUESTS_PER_CLIENT', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_WRONG_CODES_PER_ADDRESS', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_WRONG_CODES_PER_CLIENT', 0, Number.MAX_SAFE_INTEGER],
  ['PARLANDRA_STREAMING_TOKEN_LIFETIME_HOURS', 1, 876000],
  ['PARLANDRA_SESSION_LIFETIME_DAYS', 1, 36500],
  ['PARLANDRA_SPEECH_CHUNK_DELAY_MS', 0, 60000],
];

/** The settings read for the given environment, as the backend's start reads them. */
const read = (vars: Record<string, string>) => {
  settingsFromEnv(env(vars));
  return portFromEnv(env(vars));
};

test('the table names every numeric setting', () => {
  expect(RANGES.map(([name]) => name).sort()).toEqual(Object.keys(NUMERIC_SETTINGS).sort());
});

describe.each(RANGES)('%s', (name, min, max) => {
  const refused = ['-5', 'abc', '1.5', '1e3', '0x10', '12 hours', ...(min > 0 ? [String(min - 1)] : []), max < Number.MAX_SAFE_INTEGER ? String(max + 1) : '9007199254740993'];

  test.each(refused)('refused when set to %j, in one line naming it, the value and what it takes', (value) => {
    let error: unknown;
    try {
      read({ [name]: value });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    const message = (error as Error).message;
    expect(message).not.toContain('\n');
    expect(message).toContain(`${name}=${JSON.stringify(value)} is not accepted`);
    expect(message).toContain(max < Number.MAX_SAFE_INTEGER ? `a whole number from ${min} to ${max}` : `a whole number ${min} or more`);
  });

  test('takes the least and the most of its range, and its default when unset or empty', () => {
    const key = name as keyof typeof NUMERIC_SETTINGS;
    expect([min, max].map((v) => numericSetting(env({ [name]: ` ${v} ` }), key))).toEqual([min, max]);
    expect(numericSetting(env({ [name]: '' }), key)).toBe(NUMERIC_SETTINGS[key].fallback);
    expect(() => read({ [name]: String(min) })).not.toThrow();
  });
});

test('the settings in use: lifetimes and sizes from what was set', () => {
  const s = settingsFromEnv(env({ PARLANDRA_SESSION_LIFETIME_DAYS: '7', PARLANDRA_JOURNAL_COMPACT_BYTES: '4096', PARLANDRA_DAILY_STORIES: '0' }));
  expect([s.sessionLifetimeMs, s.journalCompactBytes, s.dailyLimits.stories]).toEqual([7 * 24 * 60 * 60 * 1000, 4096, 0]);
});

test.each(['-5', 'abc', '1.5'])('the backend refuses to start with PARLANDRA_SESSION_LIFETIME_DAYS=%s: one line, exit code 1', async (value) => {
  const printed = await refusedStart({ PARLANDRA_SESSION_LIFETIME_DAYS: value });
  expect(printed).toMatch(/ended \(1\)/);
  expect(printed.split('\n').slice(1).filter(Boolean)).toEqual([
    `[settings] PARLANDRA_SESSION_LIFETIME_DAYS=${JSON.stringify(value)} is not accepted: it takes a whole number from 1 to 36500 (days); unset, it is 90. Not starting.`,
  ]);
});
