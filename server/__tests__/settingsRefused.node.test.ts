// A setting the backend cannot use (a numeric one not a whole number, or out of its range; one of
// a fixed form in another form; a first stop no route has) stops the start with one line naming
// the setting, the value and what it takes, instead of being taken as its default; so does a
// port it cannot listen on.
import { createServer } from 'node:net';

import { refusedStart } from '@/test/backendProcess';

import { FORM_SETTINGS, NUMERIC_SETTINGS, numericSetting, portFromEnv, SettingsError, settingsFromEnv } from '../settings';

/**
 * The object holds just the names a case gives, so every other setting counts as unset and nothing
 * from the real process environment leaks in. The cast is needed because the readers take a
 * NodeJS.ProcessEnv.
 */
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
  // The result is dropped: here this call matters for what it throws. The port has a reader of its
  // own, so both run, and a row for PORT goes through the same helper as the rest.
  settingsFromEnv(env(vars));
  return portFromEnv(env(vars));
};

// Both lists are sorted, so order doesn't matter. A numeric setting added without a row in RANGES
// fails here, instead of silently missing the range tests below.
test('the table names every numeric setting', () => {
  expect(RANGES.map(([name]) => name).sort()).toEqual(Object.keys(NUMERIC_SETTINGS).sort());
});

describe.each(RANGES)('%s', (name, min, max) => {
  // One below the least is added only when the least is above 0, since -5 already stands for the
  // negatives. For 1 to 36500 the extra values are 0 and 36501. With no real upper limit, the last
  // value is 9007199254740993, which a double can't hold: it rounds to 9007199254740992, still one
  // above the largest safe integer.
  const refused = ['-5', 'abc', '1.5', '1e3', '0x10', '12 hours', ...(min > 0 ? [String(min - 1)] : []), max < Number.MAX_SAFE_INTEGER ? String(max + 1) : '9007199254740993'];

  test.each(refused)('refused when set to %j, in one line naming it, the value and what it takes', (value) => {
    // Stays undefined when nothing is thrown, so the instance check below fails and an accepted
    // value can't pass unnoticed.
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
    // The largest safe integer stands for "no upper limit" and isn't shown as a number: PORT reads
    // "from 0 to 65535", PARLANDRA_DAILY_CHATS reads "0 or more".
    expect(message).toContain(max < Number.MAX_SAFE_INTEGER ? `a whole number from ${min} to ${max}` : `a whole number ${min} or more`);
  });

  test('takes the least and the most of its range, and its default when unset or empty', () => {
    const key = name as keyof typeof NUMERIC_SETTINGS;
    // The spaces around each number are deliberate: " 65535 " must give 65535, so surrounding
    // blanks are not a reason to refuse.
    expect([min, max].map((v) => numericSetting(env({ [name]: ` ${v} ` }), key))).toEqual([min, max]);
    expect(numericSetting(env({ [name]: '' }), key)).toBe(NUMERIC_SETTINGS[key].fallback);
    // The least value must also pass the full reading, alongside the defaults of all the other
    // settings.
    expect(() => read({ [name]: String(min) })).not.toThrow();
  });
});

test('the settings in use: lifetimes and sizes from what was set', () => {
  // 7 days become 604,800,000 ms. The 0 for stories must stay 0: a reader that took it for "unset"
  // would give the default instead.
  const s = settingsFromEnv(env({ PARLANDRA_SESSION_LIFETIME_DAYS: '7', PARLANDRA_JOURNAL_COMPACT_BYTES: '4096', PARLANDRA_DAILY_STORIES: '0' }));
  expect([s.sessionLifetimeMs, s.journalCompactBytes, s.dailyLimits.stories]).toEqual([7 * 24 * 60 * 60 * 1000, 4096, 0]);
});

test.each(['-5', 'abc', '1.5'])('the backend refuses to start with PARLANDRA_SESSION_LIFETIME_DAYS=%s: one line, exit code 1', async (value) => {
  const printed = await refusedStart({ PARLANDRA_SESSION_LIFETIME_DAYS: value });
  expect(printed).toMatch(/ended \(1\)/);
  // The first printed line is cut off and blank ones are dropped. Comparing with a list of one
  // means a stack trace or a second message would fail the test too.
  expect(printed.split('\n').slice(1).filter(Boolean)).toEqual([
    `[settings] PARLANDRA_SESSION_LIFETIME_DAYS=${JSON.stringify(value)} is not accepted: it takes a whole number from 1 to 36500 (days); unset, it is 90. Not starting.`,
  ]);
});

/** Every setting of a fixed form: what its refusal says it takes, values of other forms, and values it takes with what they give. */
const FORMS: [keyof typeof FORM_SETTINGS, string, string[], [string, unknown][]][] = [
  [
    'PARLANDRA_ROLE',
    'it takes "development", "test" or "production"; unset, it is "development".',
    ['prod', 'Production', 'dev', 'root', 'development,test'],
    [['development', 'development'], [' test ', 'test'], ['production', 'production'], ['', 'development']],
  ],
  [
    'PARLANDRA_DEV_SIGNIN_CODE',
    'it takes six digits, such as "123456"; unset, it is a fresh random code for each request.',
    ['12345', '1234567', 'abcdef', '12 345', '１２３４５６'],
    [['123456', '123456'], [' 000001 ', '000001'], ['', '']],
  ],
  [
    'PARLANDRA_START_EMPTY_IF_UNREADABLE',
    'it takes "1" (move an unreadable data file aside and start empty) or "0" (refuse to start on it); unset, it is "0".',
    ['true', 'yes', 'on', '2', 'TRUE'],
    [['1', true], ['0', false], ['', false]],
  ],
];

/** What settingsFromEnv makes of each fixed-form setting. */
const readForm = (name: keyof typeof FORM_SETTINGS, value: string | undefined): unknown => {
  // Undefined leaves the name out of the environment altogether, which is a different input from
  // an empty string.
  const s = settingsFromEnv(env(value === undefined ? {} : { [name]: value }));
  // All three readings are put under their setting names and one is picked, so a new fixed-form
  // setting needs an entry here as well as a row in FORMS.
  return { PARLANDRA_ROLE: s.role, PARLANDRA_DEV_SIGNIN_CODE: s.signInCode, PARLANDRA_START_EMPTY_IF_UNREADABLE: s.startEmptyIfUnreadable }[name];
};

test('the table names every setting of a fixed form', () => {
  expect(FORMS.map(([name]) => name).sort()).toEqual(Object.keys(FORM_SETTINGS ?? {}).sort());
});

describe.each(FORMS)('%s', (name, takes, refused, taken) => {
  test.each(refused)('refused when set to %j, in one line naming it, the value and what it takes', (value) => {
    let error: unknown;
    try {
      readForm(name, value);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    // Compared whole, not by parts as for the numeric settings, so any change to the wording has
    // to be made in FORMS too.
    expect((error as Error).message).toBe(`${name}=${JSON.stringify(value)} is not accepted: ${takes}`);
  });

  test('takes the values of its form, and its default when unset or empty', () => {
    // Blanks around a value are dropped, but a code stays text: " 000001 " gives "000001" with its
    // zeros, not 1.
    expect(taken.map(([value]) => readForm(name, value))).toEqual(taken.map(([, reading]) => reading));
    expect(readForm(name, undefined)).toEqual(readForm(name, ''));
  });
});

// These go through a real start of the backend, not just the reader. PARLANDRA_FIRST_STOP is in
// neither table above, so its refusal is checked only here.
test.each([
  [{ PARLANDRA_ROLE: 'prod' }, 'PARLANDRA_ROLE="prod" is not accepted: it takes "development", "test" or "production"; unset, it is "development".'],
  [{ PARLANDRA_ROLE: 'Production' }, 'PARLANDRA_ROLE="Production" is not accepted: it takes "development", "test" or "production"; unset, it is "development".'],
  [{ PARLANDRA_DEV_SIGNIN_CODE: '12345' }, 'PARLANDRA_DEV_SIGNIN_CODE="12345" is not accepted: it takes six digits, such as "123456"; unset, it is a fresh random code for each request.'],
  [{ PARLANDRA_START_EMPTY_IF_UNREADABLE: 'true' }, 'PARLANDRA_START_EMPTY_IF_UNREADABLE="true" is not accepted: it takes "1" (move an unreadable data file aside and start empty) or "0" (refuse to start on it); unset, it is "0".'],
  [{ PARLANDRA_FIRST_STOP: 'stop-nowhere' }, 'PARLANDRA_FIRST_STOP="stop-nowhere" is not accepted: it takes the id of a stop of a route, and no route has that stop; unset, the routes are as written.'],
])('the backend refuses to start with %j: one line, exit code 1', async (settings, line) => {
  const printed = await refusedStart(settings);
  expect(printed).toMatch(/ended \(1\)/);
  expect(printed.split('\n').slice(1).filter(Boolean)).toEqual([`[settings] ${line} Not starting.`]);
});

test('a port in use: one line saying which and why, exit code 1', async () => {
  const holder = createServer();
  // Port 0 lets the system pick a free port, so the test can't clash with something already
  // running. The number is known only once listening has begun, hence the wait.
  await new Promise<void>((ok) => holder.listen(0, ok));
  const port = (holder.address() as { port: number }).port;
  try {
    const printed = await refusedStart({ PORT: String(port) });
    expect(printed).toMatch(/ended \(1\)/);
    expect(printed.split('\n').slice(1).filter(Boolean)).toEqual([
      `[start] Port ${port} is in use by another program (another backend, perhaps): stop it, or set PORT to another port. Not starting.`,
    ]);
  } finally {
    // Runs even when an expectation failed: a listener left open would hold the port and could
    // keep the test process from ending.
    await new Promise((ok) => holder.close(ok));
  }
});
