// Settings of the development backend, read from the environment once at start.
// Every value has a default so `tsx server/index.ts` runs with no configuration at all.

/** A size in megabytes with one decimal, for limits in messages ("25 MB"). */
export const mb = (bytes: number) => `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;

export type DailyLimitKind = 'chats' | 'scenarios' | 'stories' | 'landmarks' | 'tutorQuestions';

export interface ServerSettings {
  /** Fixed e-mail sign-in code (tests); when empty a fresh random code is made per request. */
  signInCode: string;
  /** JSON file that keeps the store across restarts; empty: memory only. */
  dataFile: string;
  /** Start empty (moving the unreadable data file aside) instead of refusing to start on it. */
  startEmptyIfUnreadable: boolean;
  /** Journal size, in bytes, past which it is folded into the data file while running. */
  journalCompactBytes: number;
  /** Largest accepted upload (recordings, streak screenshots), in bytes. */
  uploadMaxBytes: number;
  /** How long a recording's (unguessable) address plays, in milliseconds from its upload. */
  recordingLifetimeMs: number;
  /** Starts allowed per learner and day (UTC) by kind; 0 makes every start answer "DAILY_LIMIT". */
  dailyLimits: Record<DailyLimitKind, number>;
  /** A stop id moved to the front of its route (to open a route on another stop); empty: the routes as written. */
  firstStop: string;
  /** Tutor questions allowed within one chat, lesson or story. */
  questionsPerActivity: number;
  /** Where it runs: "development" (the default) also answers schema introspection; "test" and "production" do not. */
  role: ServerRole;
  /** Limits on what one request and one account may send and keep. */
  limits: ServerLimits;
  /** How long a streaming token streams after it was signed, in milliseconds. */
  streamingTokenLifetimeMs: number;
  /** How long a session (a bearer token) works after its last use, in milliseconds. */
  sessionLifetimeMs: number;
  /** Pause between two streamed speech chunks, in milliseconds (0 in tests). */
  speechChunkDelayMs: number;
  /** Print the development sign-in codes and start-up lines. */
  log: (line: string) => void;
}

export type ServerRole = 'development' | 'test' | 'production';

export interface ServerLimits {
  /** Longest GraphQL document, and longest variables as JSON, in characters. */
  documentChars: number;
  /** Deepest selection (fragments followed). */
  queryDepth: number;
  /** Aliased fields in one document. */
  aliases: number;
  /** Fields one operation may select once its fragments are spread. */
  fields: number;
  /** Longest text of one argument or input field, in characters. */
  textChars: number;
  /** Text one account may send in changes, all told, in characters. */
  accountTextChars: number;
  /** Uploaded bytes (recordings, screenshots) one account may keep. */
  accountUploadBytes: number;
  /** E-mail sign-in codes that may be asked for within an hour, per address and per client. */
  codeRequestsPerAddress: number;
  codeRequestsPerClient: number;
  /** Wrong e-mail codes that may be tried within an hour, per address and per client. */
  wrongCodesPerAddress: number;
  wrongCodesPerClient: number;
}

/** A setting of the environment that cannot be used: the backend does not start on it. */
export class SettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsError';
  }
}

/** What a numeric setting takes: whole numbers from `min` to `max`, in `unit`; `fallback` when unset. */
export interface NumericSetting {
  min: number;
  max: number;
  fallback: number;
  unit: string;
}

const ANY = Number.MAX_SAFE_INTEGER;
const HOURS_100_YEARS = 100 * 365 * 24;

/** Every numeric setting of the environment, by name. */
export const NUMERIC_SETTINGS = {
  PORT: { min: 0, max: 65535, fallback: 4001, unit: 'a port; 0 takes a free one' },
  PARLANDRA_JOURNAL_COMPACT_BYTES: { min: 4096, max: ANY, fallback: 64 * 1024 * 1024, unit: 'bytes' },
  PARLANDRA_UPLOAD_MAX_BYTES: { min: 0, max: ANY, fallback: 10 * 1024 * 1024, unit: 'bytes' },
  PARLANDRA_RECORDING_LIFETIME_HOURS: { min: 1, max: HOURS_100_YEARS, fallback: 24, unit: 'hours' },
  PARLANDRA_DAILY_CHATS: { min: 0, max: ANY, fallback: 30, unit: 'starts a day' },
  PARLANDRA_DAILY_SCENARIOS: { min: 0, max: ANY, fallback: 10, unit: 'starts a day' },
  PARLANDRA_DAILY_STORIES: { min: 0, max: ANY, fallback: 30, unit: 'starts a day' },
  PARLANDRA_DAILY_LANDMARKS: { min: 0, max: ANY, fallback: 10, unit: 'starts a day' },
  PARLANDRA_DAILY_TUTOR_QUESTIONS: { min: 0, max: ANY, fallback: 30, unit: 'questions a day' },
  PARLANDRA_QUESTIONS_PER_ACTIVITY: { min: 0, max: ANY, fallback: 5, unit: 'questions' },
  PARLANDRA_MAX_DOCUMENT_CHARS: { min: 0, max: ANY, fallback: 100_000, unit: 'characters' },
  PARLANDRA_MAX_QUERY_DEPTH: { min: 0, max: ANY, fallback: 15, unit: 'levels' },
  PARLANDRA_MAX_ALIASES: { min: 0, max: ANY, fallback: 20, unit: 'aliases' },
  PARLANDRA_MAX_FIELDS: { min: 0, max: ANY, fallback: 3000, unit: 'fields' },
  PARLANDRA_MAX_TEXT_CHARS: { min: 0, max: ANY, fallback: 5000, unit: 'characters' },
  PARLANDRA_ACCOUNT_TEXT_CHARS: { min: 0, max: ANY, fallback: 5_000_000, unit: 'characters' },
  PARLANDRA_ACCOUNT_UPLOAD_BYTES: { min: 0, max: ANY, fallback: 200 * 1024 * 1024, unit: 'bytes' },
  PARLANDRA_CODE_REQUESTS_PER_ADDRESS: { min: 0, max: ANY, fallback: 5, unit: 'codes an hour' },
  PARLANDRA_CODE_REQUESTS_PER_CLIENT: { min: 0, max: ANY, fallback: 200, unit: 'codes an hour' },
  PARLANDRA_WRONG_CODES_PER_ADDRESS: { min: 0, max: ANY, fallback: 10, unit: 'wrong codes an hour' },
  PARLANDRA_WRONG_CODES_PER_CLIENT: { min: 0, max: ANY, fallback: 30, unit: 'wrong codes an hour' },
  PARLANDRA_STREAMING_TOKEN_LIFETIME_HOURS: { min: 1, max: HOURS_100_YEARS, fallback: 24, unit: 'hours' },
  PARLANDRA_SESSION_LIFETIME_DAYS: { min: 1, max: 100 * 365, fallback: 90, unit: 'days' },
  // A timer of the runtime waits at most 2^31 - 1 ms; a minute between two chunks is plenty.
  PARLANDRA_SPEECH_CHUNK_DELAY_MS: { min: 0, max: 60_000, fallback: 40, unit: 'milliseconds' },
} satisfies Record<string, NumericSetting>;

export type NumericSettingName = keyof typeof NUMERIC_SETTINGS;

/**
 * A numeric setting: its default when unset or empty, else a whole number in its range. Anything
 * else (`-5`, `abc`, `1.5`, past the range) throws a SettingsError naming the setting, the value
 * and what it takes: a value taken as something it was not meant to be is worse than no start.
 */
export function numericSetting(env: NodeJS.ProcessEnv, name: NumericSettingName): number {
  const { min, max, fallback, unit } = NUMERIC_SETTINGS[name];
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
  if (!(n >= min && n <= max)) {
    const range = max === ANY ? `${min} or more` : `from ${min} to ${max}`;
    throw new SettingsError(`${name}=${JSON.stringify(raw)} is not accepted: it takes a whole number ${range} (${unit}); unset, it is ${fallback}.`);
  }
  return n;
}

/** The roles the backend runs in. */
export const SERVER_ROLES: readonly ServerRole[] = ['development', 'test', 'production'];

/**
 * Settings that take a fixed form, by name: what they take (as the refusal says it), what they
 * are when unset, and the reading of a value of that form (null: another form, refused).
 */
export const FORM_SETTINGS = {
  PARLANDRA_ROLE: {
    takes: '"development", "test" or "production"',
    unset: '"development"',
    read: (value: string): ServerRole | null => SERVER_ROLES.find((r) => r === value) ?? null,
  },
  PARLANDRA_DEV_SIGNIN_CODE: {
    takes: 'six digits, such as "123456"',
    unset: 'a fresh random code for each request',
    read: (value: string): string | null => (/^\d{6}$/.test(value) ? value : null),
  },
  PARLANDRA_START_EMPTY_IF_UNREADABLE: {
    takes: '"1" (move an unreadable data file aside and start empty) or "0" (refuse to start on it)',
    unset: '"0"',
    read: (value: string): boolean | null => (value === '1' ? true : value === '0' ? false : null),
  },
} satisfies Record<string, { takes: string; unset: string; read: (value: string) => unknown }>;

type FormSettingName = keyof typeof FORM_SETTINGS;
type FormOf<N extends FormSettingName> = NonNullable<ReturnType<(typeof FORM_SETTINGS)[N]['read']>>;

/**
 * A setting of a fixed form: `fallback` when unset or empty (spaces around it aside), else its
 * reading. A value of another form (`prod`, `12345`, `true`) throws a SettingsError naming the
 * setting, the value and what it takes, as a numeric setting does.
 */
export function formSetting<N extends FormSettingName>(env: NodeJS.ProcessEnv, name: N, fallback: FormOf<N>): FormOf<N> {
  const raw: string | undefined = env[name as string];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = FORM_SETTINGS[name].read(raw.trim()) as FormOf<N> | null;
  if (value === null) {
    const { takes, unset } = FORM_SETTINGS[name];
    throw new SettingsError(`${name}=${JSON.stringify(raw)} is not accepted: it takes ${takes}; unset, it is ${unset}.`);
  }
  return value;
}

/** The port `index.ts` listens on (PORT). */
export const portFromEnv = (env: NodeJS.ProcessEnv = process.env): number => numericSetting(env, 'PORT');

export const DEFAULT_UPLOAD_MAX_BYTES = NUMERIC_SETTINGS.PARLANDRA_UPLOAD_MAX_BYTES.fallback;

/** The settings of the environment; throws a SettingsError for a setting it cannot use. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    signInCode: formSetting(env, 'PARLANDRA_DEV_SIGNIN_CODE', ''),
    dataFile: env.PARLANDRA_DATA_FILE ?? '',
    startEmptyIfUnreadable: formSetting(env, 'PARLANDRA_START_EMPTY_IF_UNREADABLE', false),
    journalCompactBytes: numericSetting(env, 'PARLANDRA_JOURNAL_COMPACT_BYTES'),
    uploadMaxBytes: numericSetting(env, 'PARLANDRA_UPLOAD_MAX_BYTES'),
    recordingLifetimeMs: numericSetting(env, 'PARLANDRA_RECORDING_LIFETIME_HOURS') * 60 * 60 * 1000,
    firstStop: (env.PARLANDRA_FIRST_STOP ?? '').trim(),
    dailyLimits: {
      chats: numericSetting(env, 'PARLANDRA_DAILY_CHATS'),
      scenarios: numericSetting(env, 'PARLANDRA_DAILY_SCENARIOS'),
      stories: numericSetting(env, 'PARLANDRA_DAILY_STORIES'),
      landmarks: numericSetting(env, 'PARLANDRA_DAILY_LANDMARKS'),
      tutorQuestions: numericSetting(env, 'PARLANDRA_DAILY_TUTOR_QUESTIONS'),
    },
    questionsPerActivity: numericSetting(env, 'PARLANDRA_QUESTIONS_PER_ACTIVITY'),
    role: formSetting(env, 'PARLANDRA_ROLE', 'development'),
    limits: {
      documentChars: numericSetting(env, 'PARLANDRA_MAX_DOCUMENT_CHARS'),
      queryDepth: numericSetting(env, 'PARLANDRA_MAX_QUERY_DEPTH'),
      aliases: numericSetting(env, 'PARLANDRA_MAX_ALIASES'),
      fields: numericSetting(env, 'PARLANDRA_MAX_FIELDS'),
      textChars: numericSetting(env, 'PARLANDRA_MAX_TEXT_CHARS'),
      accountTextChars: numericSetting(env, 'PARLANDRA_ACCOUNT_TEXT_CHARS'),
      accountUploadBytes: numericSetting(env, 'PARLANDRA_ACCOUNT_UPLOAD_BYTES'),
      codeRequestsPerAddress: numericSetting(env, 'PARLANDRA_CODE_REQUESTS_PER_ADDRESS'),
      codeRequestsPerClient: numericSetting(env, 'PARLANDRA_CODE_REQUESTS_PER_CLIENT'),
      wrongCodesPerAddress: numericSetting(env, 'PARLANDRA_WRONG_CODES_PER_ADDRESS'),
      wrongCodesPerClient: numericSetting(env, 'PARLANDRA_WRONG_CODES_PER_CLIENT'),
    },
    streamingTokenLifetimeMs: numericSetting(env, 'PARLANDRA_STREAMING_TOKEN_LIFETIME_HOURS') * 60 * 60 * 1000,
    sessionLifetimeMs: numericSetting(env, 'PARLANDRA_SESSION_LIFETIME_DAYS') * 24 * 60 * 60 * 1000,
    speechChunkDelayMs: numericSetting(env, 'PARLANDRA_SPEECH_CHUNK_DELAY_MS'),
    log: (line) => console.log(line),
  };
}
