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

const intSetting = (raw: string | undefined, fallback: number): number => {
  if (raw === undefined || raw.trim() === '') return fallback;
  const n = Number(raw);
  return Number.isFinite(n) && n >= 0 ? Math.floor(n) : fallback;
};

export const DEFAULT_UPLOAD_MAX_BYTES = 10 * 1024 * 1024;

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    signInCode: /^\d{6}$/.test(env.PARLANDRA_DEV_SIGNIN_CODE ?? '') ? (env.PARLANDRA_DEV_SIGNIN_CODE as string) : '',
    dataFile: env.PARLANDRA_DATA_FILE ?? '',
    startEmptyIfUnreadable: env.PARLANDRA_START_EMPTY_IF_UNREADABLE === '1',
    journalCompactBytes: Math.max(4096, intSetting(env.PARLANDRA_JOURNAL_COMPACT_BYTES, 64 * 1024 * 1024)),
    uploadMaxBytes: intSetting(env.PARLANDRA_UPLOAD_MAX_BYTES, DEFAULT_UPLOAD_MAX_BYTES),
    recordingLifetimeMs: intSetting(env.PARLANDRA_RECORDING_LIFETIME_HOURS, 24) * 60 * 60 * 1000,
    firstStop: (env.PARLANDRA_FIRST_STOP ?? '').trim(),
    dailyLimits: {
      chats: intSetting(env.PARLANDRA_DAILY_CHATS, 30),
      scenarios: intSetting(env.PARLANDRA_DAILY_SCENARIOS, 10),
      stories: intSetting(env.PARLANDRA_DAILY_STORIES, 30),
      landmarks: intSetting(env.PARLANDRA_DAILY_LANDMARKS, 10),
      tutorQuestions: intSetting(env.PARLANDRA_DAILY_TUTOR_QUESTIONS, 30),
    },
    questionsPerActivity: intSetting(env.PARLANDRA_QUESTIONS_PER_ACTIVITY, 5),
    role: (['development', 'test', 'production'] as const).find((r) => r === env.PARLANDRA_ROLE) ?? 'development',
    limits: {
      documentChars: intSetting(env.PARLANDRA_MAX_DOCUMENT_CHARS, 100_000),
      queryDepth: intSetting(env.PARLANDRA_MAX_QUERY_DEPTH, 15),
      aliases: intSetting(env.PARLANDRA_MAX_ALIASES, 20),
      fields: intSetting(env.PARLANDRA_MAX_FIELDS, 3000),
      textChars: intSetting(env.PARLANDRA_MAX_TEXT_CHARS, 5000),
      accountTextChars: intSetting(env.PARLANDRA_ACCOUNT_TEXT_CHARS, 5_000_000),
      accountUploadBytes: intSetting(env.PARLANDRA_ACCOUNT_UPLOAD_BYTES, 200 * 1024 * 1024),
      codeRequestsPerAddress: intSetting(env.PARLANDRA_CODE_REQUESTS_PER_ADDRESS, 5),
      codeRequestsPerClient: intSetting(env.PARLANDRA_CODE_REQUESTS_PER_CLIENT, 200),
      wrongCodesPerAddress: intSetting(env.PARLANDRA_WRONG_CODES_PER_ADDRESS, 10),
      wrongCodesPerClient: intSetting(env.PARLANDRA_WRONG_CODES_PER_CLIENT, 30),
    },
    streamingTokenLifetimeMs: intSetting(env.PARLANDRA_STREAMING_TOKEN_LIFETIME_HOURS, 24) * 60 * 60 * 1000,
    sessionLifetimeMs: Math.max(1, intSetting(env.PARLANDRA_SESSION_LIFETIME_DAYS, 90)) * 24 * 60 * 60 * 1000,
    speechChunkDelayMs: intSetting(env.PARLANDRA_SPEECH_CHUNK_DELAY_MS, 40),
    log: (line) => console.log(line),
  };
}
