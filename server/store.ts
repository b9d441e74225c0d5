// The backend's state: one plain object held in memory and, when a data file is set, written to
// it (debounced, atomically) so progress survives a restart. Uploaded bytes stay in memory only.
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';

/** A stored server record: plain JSON fields, sent as they are. */
export type Rec = { [k: string]: unknown };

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
}

export interface State {
  version: 1;
  secret: string;
  seq: number;
  accounts: Record<string, Account>;
  /** "email:<address>", "apple:<user id>", "google:<subject>" → account id. */
  identities: Record<string, string>;
  /** sha-256 of a bearer token → its account. */
  sessions: Record<string, { accountId: string; createdAt: number }>;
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

function isState(x: unknown): x is State {
  if (!x || typeof x !== 'object') return false;
  const s = x as Record<string, unknown>;
  const maps = ['accounts', 'identities', 'sessions', 'emailCodes', 'prospects', 'activities', 'saved', 'tutorChats', 'speech', 'spoken', 'daily', 'versionBumps', 'streakUploads'];
  return s.version === 1 && typeof s.secret === 'string' && typeof s.seq === 'number' && maps.every((k) => s[k] && typeof s[k] === 'object' && !Array.isArray(s[k]));
}

export interface Upload {
  bytes: Buffer;
  type: string;
  accountId: string;
}

export class Store {
  state: State;
  readonly uploads = new Map<string, Upload>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly file: string,
    private readonly log: (line: string) => void,
  ) {
    this.state = this.load();
  }

  private load(): State {
    if (!this.file || !existsSync(this.file)) return emptyState();
    try {
      const parsed: unknown = JSON.parse(readFileSync(this.file, 'utf8'));
      if (isState(parsed)) return { ...emptyState(), ...parsed };
      throw new Error('not a data file of this server');
    } catch (e) {
      // Keep the unreadable file for inspection and start afresh; it is never overwritten.
      const aside = `${this.file}.unreadable-${Date.now()}`;
      try {
        renameSync(this.file, aside);
      } catch {
        // ignore: then the file stays where it is and is replaced on the next save
      }
      this.log(`[store] could not read ${this.file} (${(e as Error).message}); moved it to ${aside} and started empty`);
      return emptyState();
    }
  }

  /** A fresh id, short and readable: "<prefix>-<n>". */
  id(prefix: string): string {
    this.state.seq += 1;
    return `${prefix}-${this.state.seq.toString(36)}`;
  }

  /** Schedules a write of the data file after a change. */
  changed(): void {
    if (!this.file || this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.flush();
    }, 150);
  }

  /** Writes the data file now (also on close). */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (!this.file) return;
    try {
      const tmp = `${this.file}.tmp`;
      writeFileSync(tmp, JSON.stringify(this.state));
      renameSync(tmp, this.file);
    } catch (e) {
      this.log(`[store] could not write ${this.file}: ${(e as Error).message}`);
    }
  }
}
