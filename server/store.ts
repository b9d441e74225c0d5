// The backend's state: one plain object held in memory and, when a data file is set, kept in it
// and its journal: every change is on disk before it is answered (persistence/dataFile.ts), so
// progress survives a restart or a crash; a change that could not be written is undone and
// answered as failed. Uploaded bytes stay in memory only.
import { randomBytes } from 'node:crypto';

import { DataFile } from './persistence/dataFile';
import { currentChangeScope, parseEntryName, trackChanges } from './persistence/tracking';

/** A stored server record: plain JSON fields, sent as they are. */
export type Rec = { [k: string]: unknown };

/** The entry of a table under `key`, its own only: "__proto__" or "constructor" name none. */
export const ownEntry = <T>(table: Record<string, T>, key: string): T | undefined => (Object.hasOwn(table, key) ? table[key] : undefined);

export interface StoredLanguageSettings {
  fluencyLevel: string;
  goalCreatedAt: number | null;
  goalFluencyLevel: string;
  goalTimeline: string;
  originalFluencyLevel: string;
  audioOnly: boolean;
  audioSpeedNormal: boolean;
  confirmContentBeforeSending: boolean;
  feedbackAfter: boolean;
  tutorLanguage: string;
  tutorName: string;
  why: string;
}

export interface LanguageProgress {
  exploreStopsCompleted: number;
  lastActivityCompletedAt: number | null;
  scenariosStarted: number;
  totalStops: number;
}

export interface Account {
  id: string;
  createdAt: number;
  firstName: string;
  lastName: string;
  email: string;
  languageKey: string;
  attribution: string;
  attributionOther: string;
  ageRange: string;
  prospectStr: string;
  languageKeysAll: string[];
  settings: Record<string, StoredLanguageSettings>;
  progress: Record<string, LanguageProgress>;
  locationRaw: string;
  locationTimezone: string;
  nativeLanguageKey: string;
  otherApp: string;
  pronounId: string;
  goalPracticePerDay: string;
  pushTokens: string[];
  pushSetting: string;
  silentTutor: boolean;
  firstStopSentiment: string;
  firstStopSurveyCompleted: boolean;
  streakFreezeCount: number;
  streakImportDate: number | null;
  streakImportCount: number;
  streakImportSource: string;
  /** UTC days ("2027-01-01") on which an activity was completed. */
  practiceDays: string[];
  streakLostCount: number;
  streakLostDeadline: number | null;
  streakLostSaved: boolean;
  userOldStr: string;
  waitlistLanguages: string[];
  completedCount: number;
  /** Characters of text the account has sent in changes, all told (bounded by a limit). */
  textVolume?: number;
}

export interface State {
  version: 1;
  secret: string;
  seq: number;
  accounts: Record<string, Account>;
  /** "email:<address>", "apple:<user id>", "google:<subject>" → account id. */
  identities: Record<string, string>;
  /** sha-256 of a bearer token → its account, when it was made and last used (see auth.ts). */
  sessions: Record<string, { accountId: string; createdAt: number; usedAt?: number }>;
  emailCodes: Record<string, { hash: string; expiresAt: number; attempts: number }>;
  prospects: Record<string, Rec>;
  activities: Record<string, Rec>;
  saved: Record<string, Rec>;
  tutorChats: Record<string, Rec>;
  /** Texts that can be streamed as speech, by speech id. */
  speech: Record<string, { text: string; languageKey: string }>;
  /** Speech ids streamed to the end once: the next stream answers with the cached file. */
  spoken: Record<string, true>;
  /** "<account>|<day>|<kind>" → starts counted that day. */
  daily: Record<string, number>;
  versionBumps: Record<string, number>;
  streakUploads: Record<string, { accountId: string; fileType: string; size: number; uploadedAt: number }>;
  feedback: Rec[];
}

/** The tables of the state: keyed by ids, addresses and other texts that come from requests. */
const TABLES = ['accounts', 'identities', 'sessions', 'emailCodes', 'prospects', 'activities', 'saved', 'tutorChats', 'speech', 'spoken', 'daily', 'versionBumps', 'streakUploads'] as const;

const emptyState = (): State => ({
  version: 1,
  secret: randomBytes(32).toString('hex'),
  seq: 0,
  accounts: {},
  identities: {},
  sessions: {},
  emailCodes: {},
  prospects: {},
  activities: {},
  saved: {},
  tutorChats: {},
  speech: {},
  spoken: {},
  daily: {},
  versionBumps: {},
  streakUploads: {},
  feedback: [],
});

/**
 * Takes the tables off Object.prototype, in place: a key such as "__proto__", "constructor" or
 * "toString" then names an entry of the table like any other, and none of them reaches the
 * prototype every object of the process shares.
 */
function withoutPrototypes(state: State): State {
  for (const table of TABLES) Object.setPrototypeOf(state[table], null);
  return state;
}

function isState(x: unknown): x is State {
  if (!x || typeof x !== 'object') return false;
  const s = x as Record<string, unknown>;
  return s.version === 1 && typeof s.secret === 'string' && typeof s.seq === 'number' && TABLES.every((k) => s[k] && typeof s[k] === 'object' && !Array.isArray(s[k]));
}

/** The changes of a request could not be written: they are undone. */
export class SaveFailedError extends Error {
  constructor() {
    super('the change could not be written to the data file');
    this.name = 'SaveFailedError';
  }
}

export interface Upload {
  bytes: Buffer;
  type: string;
  accountId: string;
  /** When it was taken (ms); a recording's address works for a lifetime from then. */
  createdAt: number;
}

export interface StoreOptions {
  /** Start empty (moving the file aside) when the data file cannot be read, instead of refusing to start. */
  startEmptyIfUnreadable?: boolean;
  /** Journal size past which it is folded into the data file while running. */
  compactBytes?: number;
  /** Drops what is kept no longer (ended sessions), whenever the data file is written whole. */
  tidy?: (state: State) => void;
}

export class Store {
  state: State;
  readonly uploads = new Map<string, Upload>();
  private readonly dataFile: DataFile | null;

  /** Throws UnreadableDataFileError when the data file cannot be read (unless starting empty is allowed). */
  constructor(
    file: string,
    log: (line: string) => void,
    options: StoreOptions = {},
  ) {
    this.dataFile = file
      ? DataFile.open(file, () => emptyState() as unknown as Record<string, unknown>, isState, {
          startEmptyIfUnreadable: options.startEmptyIfUnreadable ?? false,
          compactBytes: options.compactBytes ?? 64 * 1024 * 1024,
          log,
          tidyAtStart: (state) => options.tidy?.(state as unknown as State),
          // Through the tracked state: what it drops is a change like any other.
          beforeFold: () => options.tidy?.(this.state),
        })
      : null;
    const raw = withoutPrototypes((this.dataFile?.state as State | undefined) ?? emptyState());
    this.state = trackChanges(
      raw,
      (table, key) => this.dataFile?.note(table, key) ?? 0,
      () => this.dataFile?.settledCount ?? 0,
    );
  }

  /** A fresh id that cannot be guessed (for addresses that are their own permission): "<prefix>-<32 hex>". */
  secretId(prefix: string): string {
    return `${prefix}-${randomBytes(16).toString('hex')}`;
  }

  /** The uploaded bytes (recordings, screenshots) an account keeps, leaving out the upload under `exceptKey`. */
  uploadBytesOf(accountId: string, exceptKey?: string): number {
    let kept = 0;
    for (const [key, up] of this.uploads) if (up.accountId === accountId && key !== exceptKey) kept += up.bytes.length;
    return kept;
  }

  /** Forgets the uploaded bytes (recordings, screenshots) of an account. */
  dropUploadsOf(accountId: string): void {
    for (const [key, up] of this.uploads) if (up.accountId === accountId) this.uploads.delete(key);
  }

  /** A fresh id, short and readable: "<prefix>-<n>". */
  id(prefix: string): string {
    this.state.seq += 1;
    return `${prefix}-${this.state.seq.toString(36)}`;
  }

  /**
   * Resolves once every change the running request may have shown is on disk: its own, and every
   * other made since it first read the state (outside a request: every change so far). Rejects
   * when one of them could not be written (it is undone then): an answer never shows what a
   * restart would not bring back. A request is answered only after this.
   */
  async durable(): Promise<void> {
    const dataFile = this.dataFile;
    if (!dataFile) return;
    const scope = currentChangeScope();
    if (!scope) {
      const from = dataFile.settledCount;
      const upTo = dataFile.changeCount;
      await dataFile.settled(upTo);
      if (dataFile.undoneBetween(from, upTo)) throw new SaveFailedError();
      return;
    }
    const own = scope.changes.splice(0);
    if (own.length > 0 && dataFile.undone(own)) {
      scope.entries.clear();
      throw new SaveFailedError();
    }
    // Noted again: they may have changed since through a plain reference the request kept.
    for (const name of scope.entries) {
      const [table, key] = parseEntryName(name);
      own.push(dataFile.note(table, key));
    }
    scope.entries.clear();
    // A request that never read the state showed none of it.
    if (scope.seenFrom === undefined && own.length === 0) return;
    const upTo = dataFile.changeCount;
    const from = Math.min(scope.seenFrom ?? upTo, own.length > 0 ? own[0] - 1 : upTo);
    await dataFile.settled(upTo);
    if (dataFile.undoneBetween(from, upTo)) throw new SaveFailedError();
  }

  /** Writes what is left synchronously and closes the data file (on close of the server). */
  close(): void {
    this.dataFile?.close();
  }
}
