// What every resolver shares: the request context, the caller check, errors, uploads, speech,
// daily allowances and the shapes of the account and curriculum records as they are sent.
import type { SignInLimits } from '../guards/signInLimits';
import { GraphQLError } from 'graphql';
import type { Catalog, LocationData, StopData } from '../catalog';
import { type DailyLimitKind, type ServerSettings, mb } from '../settings';
import { registerSpeech, speechPath } from '../speech';
import { type Account, type LanguageProgress, type StoredLanguageSettings, type Rec, type Store, ownEntry } from '../store';
import { MAP_LANGUAGE_KEYS, isLanguageKey } from './languageKeys';

export interface Context {
  store: Store;
  catalog: Catalog;
  settings: ServerSettings;
  /** scheme and host of this request, put in front of media paths */
  baseUrl: string;
  /** the caller, from the bearer token; null when signed out */
  accountId: string | null;
  /** the caller's bearer token itself (never logged); empty when signed out */
  bearer: string;
  /** the caller's network address, for limits per client */
  client: string;
  /** how often sign-in codes may be asked for and tried */
  signInLimits: SignInLimits;
  /** set by a change refused in its answer (see refuseInAnswer) */
  refusedInAnswer?: boolean;
}

export type Args = Record<string, unknown>;
export type Resolver = (parent: unknown, args: Args, ctx: Context) => unknown;
export type ResolverMap = { Query?: Record<string, Resolver>; Mutation?: Record<string, Resolver> };

export function fail(message: string, code = 'BAD_USER_INPUT'): never {
  throw new GraphQLError(message, { extensions: { code } });
}
export function notFound(what: string): never {
  return fail(`${what} not found.`, 'NOT_FOUND');
}

/**
 * Marks a change refused in its answer rather than by an error (a "DAILY_LIMIT" result, an error
 * text in the payload): like a refusal by an error, it counts for nothing (its text is not added
 * to the account's volume) and, having made no change before it, writes nothing.
 */
export function refuseInAnswer(ctx: Context): void {
  ctx.refusedInAnswer = true;
}

export function requireAccount(ctx: Context): Account {
  const account = ctx.accountId ? ownEntry(ctx.store.state.accounts, ctx.accountId) : undefined;
  if (!account) fail('You are not signed in. Please sign in again.', 'UNAUTHENTICATED');
  return account;
}

// --- argument readers ---------------------------------------------------------------------------

export const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
export const int = (v: unknown, fallback = 0): number => (typeof v === 'number' && Number.isFinite(v) ? Math.floor(v) : fallback);
export const input = (args: Args): Args => (args.input && typeof args.input === 'object' ? (args.input as Args) : {});

// --- catalogue lookups -------------------------------------------------------------------------

/** The stop of the id when it is of the given type; any other is answered as not found. */
export function stopOf(ctx: Context, stopId: unknown, type: StopData['stopType']) {
  const stop = ctx.catalog.stops.get(str(stopId));
  if (!stop || stop.stopType !== type) notFound('Stop');
  return stop;
}

// --- records owned by the caller ----------------------------------------------------------------

/** A record of the caller's; another learner's is answered exactly like one that does not exist. */
export function ownRecord(ctx: Context, table: 'activities' | 'saved' | 'tutorChats', id: unknown, what: string): Rec {
  const account = requireAccount(ctx);
  const rec = ownEntry(ctx.store.state[table], str(id));
  if (!rec || rec.explorerId !== account.id) notFound(what);
  return rec;
}

export function ownActivity(ctx: Context, id: unknown, typename?: string | string[]): Rec {
  const rec = ownRecord(ctx, 'activities', id, 'Activity');
  const types = typename === undefined ? null : Array.isArray(typename) ? typename : [typename];
  if (types && !types.includes(String(rec.__typename))) notFound('Activity');
  return rec;
}

export function messagesOf(rec: Rec, field = 'messages'): Rec[] {
  if (!Array.isArray(rec[field])) rec[field] = [];
  return rec[field] as unknown as Rec[];
}

export function findMessage(rec: Rec, messageId: unknown, field = 'messages'): Rec {
  const m = messagesOf(rec, field).find((x) => x.messageId === str(messageId));
  if (!m) notFound('Message');
  return m;
}

// --- uploads ------------------------------------------------------------------------------------

interface UploadLike {
  name?: string;
  type?: string;
  size?: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}
const isUpload = (v: unknown): v is UploadLike => !!v && typeof v === 'object' && typeof (v as UploadLike).arrayBuffer === 'function';
const AUDIO_TYPES = /^(audio\/[\w.+-]+|video\/mp4|video\/webm|application\/octet-stream)$/i;

/** Checks and keeps an uploaded recording; gives its stored address and size. */
export async function takeRecording(ctx: Context, file: unknown, accountId: string): Promise<{ url: string; size: number }> {
  const f: unknown = await Promise.resolve(file);
  if (!isUpload(f)) fail('A recording is required.');
  const type = (f.type ?? '').split(';')[0].trim();
  if (type && !AUDIO_TYPES.test(type)) fail(`Recordings must be audio files, not ${type}.`);
  if ((f.size ?? 0) > ctx.settings.uploadMaxBytes) fail(`The file is too large (at most ${mb(ctx.settings.uploadMaxBytes)}).`, 'PAYLOAD_TOO_LARGE');
  const bytes = Buffer.from(await f.arrayBuffer());
  if (bytes.length > ctx.settings.uploadMaxBytes) fail(`The file is too large (at most ${mb(ctx.settings.uploadMaxBytes)}).`, 'PAYLOAD_TOO_LARGE');
  if (ctx.store.uploadBytesOf(accountId) + bytes.length > ctx.settings.limits.accountUploadBytes) fail('This account has reached the most recordings it can keep.', 'STORAGE_FULL');
  // The address is the permission to hear it: unguessable, and only for a while (see server.ts).
  const id = ctx.store.secretId('rec');
  const ext = /\.([a-z0-9]{1,5})$/i.exec(f.name ?? '')?.[1] ?? 'm4a';
  ctx.store.uploads.set(id, { bytes, type: type || 'audio/m4a', accountId, createdAt: Date.now() });
  return { url: `/media/uploads/${id}.${ext}`, size: bytes.length };
}

// --- speech -------------------------------------------------------------------------------------

/** A streaming token for a text; the speech id is also the stem of its cached WAV address. */
export function speak(ctx: Context, text: string, languageKey = 'fr'): string {
  if (!text) return '';
  return registerSpeech(ctx.store, text, languageKey).token;
}

/** A generated clip of a text, sent as a file address (lesson sentences, story lines). */
export function clip(ctx: Context, text: string, languageKey = 'fr'): string {
  if (!text) return '';
  const { speechId } = registerSpeech(ctx.store, text, languageKey);
  return speechPath(speechId);
}

// --- time and allowances ------------------------------------------------------------------------

/** Longer than any time-zone name: a text past it is no time zone, and is not tried. */
export const MAX_TIME_ZONE_CHARS = 64;
const TIME_ZONE_NAME = /^[A-Za-z][A-Za-z0-9_+\-/]*$/;

// en-CA writes dates as YYYY-MM-DD.
const formatIn = (timeZone: string) => new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' });

/**
 * One day format per time zone of the runtime, kept under the zone's own name, never under the
 * text a learner sent: the texts are without end, the zones are not.
 */
const dayFormats = new Map<string, Intl.DateTimeFormat>();
let zoneNames: ReadonlySet<string> | null = null;
const runtimeZone = (name: string) => (zoneNames ??= new Set([...Intl.supportedValuesOf('timeZone'), 'UTC'])).has(name);

function dayFormatOf(timeZone: string): Intl.DateTimeFormat {
  let format = dayFormats.get(timeZone);
  if (!format) {
    format = formatIn(timeZone);
    dayFormats.set(timeZone, format);
  }
  return format;
}

/** A time-zone text as sent, to be kept on the account; empty (nothing to keep) when it is longer than any zone's name. */
export const timeZoneText = (v: unknown): string => {
  const text = str(v).trim();
  return text.length > MAX_TIME_ZONE_CHARS ? '' : text;
};

/**
 * The day format of a time-zone text: the runtime's zone of that name (an alias or another
 * spelling of one is taken as the zone it names); UTC for an empty text or one the runtime does
 * not know, rather than failing the request.
 */
function dayFormat(text: string): Intl.DateTimeFormat {
  const name = text.trim();
  if (runtimeZone(name)) return dayFormatOf(name);
  if (!name || name.length > MAX_TIME_ZONE_CHARS || !TIME_ZONE_NAME.test(name)) return dayFormatOf('UTC');
  let zone: string;
  try {
    zone = formatIn(name).resolvedOptions().timeZone;
  } catch {
    return dayFormatOf('UTC');
  }
  return dayFormatOf(zone);
}

/**
 * The account's calendar day (YYYY-MM-DD) at an instant, in the account's own time zone; UTC
 * for an account that has none. Practice days, daily allowances and the tutor chat of the day
 * all count by it, so "today" is the learner's today.
 */
export function dayKey(ms: number, account: Pick<Account, 'locationTimezone'>): string {
  return dayFormat(typeof account.locationTimezone === 'string' ? account.locationTimezone : '').format(new Date(ms));
}

/** The day key `days` calendar days after (negative: before) a day key. */
export function shiftDayKey(key: string, days: number): string {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Counts a start of the kind today; false when the day's allowance is used up. */
export function takeDaily(ctx: Context, account: Account, kind: DailyLimitKind): boolean {
  const key = `${account.id}|${dayKey(Date.now(), account)}|${kind}`;
  const used = ownEntry(ctx.store.state.daily, key) ?? 0;
  if (used >= ctx.settings.dailyLimits[kind]) {
    refuseInAnswer(ctx);
    return false;
  }
  ctx.store.state.daily[key] = used + 1;
  return true;
}

// --- account record -----------------------------------------------------------------------------

export const defaultLanguageSettings = (): StoredLanguageSettings => ({
  fluencyLevel: 'BEGINNER',
  goalCreatedAt: null,
  goalFluencyLevel: '',
  goalTimeline: '',
  originalFluencyLevel: 'BEGINNER',
  audioOnly: false,
  audioSpeedNormal: true,
  confirmContentBeforeSending: false,
  feedbackAfter: false,
  tutorLanguage: 'NATIVE',
  tutorName: '',
  why: '',
});
export const defaultProgress = (): LanguageProgress => ({ exploreStopsCompleted: 0, lastActivityCompletedAt: null, scenariosStarted: 0, totalStops: 0 });

/**
 * The entry of a table under `key`, made from `fresh` when it has none. Only own entries count
 * and a new one is made an own entry, so that a key such as "__proto__" (an account stored with
 * it as its language) names an entry and never the prototype all objects share.
 */
export function ownEntryOrNew<T>(table: Record<string, T>, key: string, fresh: () => T): T {
  const known = ownEntry(table, key);
  if (known !== undefined) return known;
  Object.defineProperty(table, key, { value: fresh(), writable: true, enumerable: true, configurable: true });
  return table[key];
}

export const settingsOf = (account: Account): StoredLanguageSettings => ownEntryOrNew(account.settings, account.languageKey, defaultLanguageSettings);
export const progressOf = (account: Account): LanguageProgress => ownEntryOrNew(account.progress, account.languageKey, defaultProgress);

/** The entry (itinerary, explore catalogue) of exactly this language key; none for a language without one. */
export function forLanguage<T extends { languageKeys: string[] }>(entries: T[], languageKey: string): T | undefined {
  return entries.find((e) => e.languageKeys.includes(languageKey));
}


/** Whether a learner may pick the language key: one the app offers, and for a map language one with its own itinerary. */
export function isOfferedLanguage(ctx: Pick<Context, 'catalog'>, languageKey: string): boolean {
  if (!isLanguageKey(languageKey)) return false;
  return !MAP_LANGUAGE_KEYS.has(languageKey) || (forLanguage(ctx.catalog.itineraries, languageKey) !== undefined && forLanguage(ctx.catalog.exploreCatalogs, languageKey) !== undefined);
}

export function streakOf(account: Account, now = Date.now()): { active: number; lastXDays: string[] } {
  const today = dayKey(now, account);
  // A day kept in the zone the learner practised in can lie after today in the zone they are in
  // now (they flew west): it was practised, so it counts as today rather than not at all.
  const days = new Set(account.practiceDays.map((day) => (day > today ? today : day)));
  const lastXDays: string[] = [];
  for (let i = 6; i >= 0; i--) lastXDays.push(days.has(shiftDayKey(today, -i)) ? 'STREAK' : 'NONE');
  let active = 0;
  let day = days.has(today) ? today : shiftDayKey(today, -1);
  while (days.has(day)) {
    active += 1;
    day = shiftDayKey(day, -1);
  }
  if (account.streakImportCount > 0) active += account.streakImportCount;
  return { active, lastXDays };
}

export function explorerView(ctx: Context, account: Account): Rec {
  const s = settingsOf(account);
  const p = progressOf(account);
  const streak = streakOf(account);
  return {
    __typename: 'Explorer',
    id: account.id,
    createdAt: account.createdAt,
    activeActivityStr: '',
    firstName: account.firstName,
    lastName: account.lastName,
    email: account.email,
    languageKey: account.languageKey,
    attribution: account.attribution,
    attributionOther: account.attributionOther,
    ageRange: account.ageRange,
    prospectStr: account.prospectStr,
    languageKeysAll: account.languageKeysAll,
    languageSettings: { ...s },
    languageProgress: {
      currExploreCatalogId: forLanguage(ctx.catalog.exploreCatalogs, account.languageKey)?.id ?? '',
      currItineraryId: forLanguage(ctx.catalog.itineraries, account.languageKey)?.id ?? '',
      exploreStopsCompleted: p.exploreStopsCompleted,
      lastActivityCompletedAt: p.lastActivityCompletedAt,
      scenariosStarted: p.scenariosStarted,
      totalStops: p.totalStops,
    },
    locationRaw: account.locationRaw,
    locationTimezone: account.locationTimezone,
    nativeLanguageKey: account.nativeLanguageKey,
    otherApp: account.otherApp,
    pronounId: account.pronounId,
    goalPracticePerDay: account.goalPracticePerDay,
    pushTokens: account.pushTokens,
    pushSetting: account.pushSetting,
    silentTutor: account.silentTutor,
    firstStopSentiment: account.firstStopSentiment,
    firstStopSurveyCompleted: account.firstStopSurveyCompleted,
    streakActiveCount: streak.active,
    streakFreezeCount: account.streakFreezeCount,
    streakImportDate: account.streakImportDate,
    streakImportCount: account.streakImportCount,
    streakImportSource: account.streakImportSource,
    streakLastXDays: streak.lastXDays,
    streakLongestEver: Math.max(streak.active, account.streakLostCount),
    streakLostCount: account.streakLostCount,
    streakLostDeadline: account.streakLostDeadline,
    streakLostSaved: account.streakLostSaved,
    userOldStr: account.userOldStr,
    waitlistLanguages: account.waitlistLanguages,
  };
}

// --- curriculum records -------------------------------------------------------------------------

export const versionOf = (ctx: Context, id: string, base: number): number => base + (ownEntry(ctx.store.state.versionBumps, id) ?? 0);

const STOP_TYPENAMES: Record<StopData['stopType'], string> = {
  CHAT: 'ChatStop',
  LESSON: 'LessonStop',
  STORY: 'StoryStop',
  LANDMARK: 'LandmarkStop',
  ONBOARDING_TUTOR: 'OnboardingTutorStop',
};

export function stopView(ctx: Context, s: StopData & { isExplore?: boolean }): Rec {
  return {
    __typename: STOP_TYPENAMES[s.stopType],
    id: s.id,
    description: s.description,
    isExplore: Boolean(s.isExplore),
    locationId: s.locationId,
    repetitionRouteId: s.repetitionRouteId ?? '',
    stopType: s.stopType,
    title: s.title,
    version: versionOf(ctx, s.id, s.version),
  };
}

export function locationView(ctx: Context, l: LocationData): Rec {
  return {
    __typename: 'Location',
    ...l,
    version: versionOf(ctx, l.id, l.version),
    indoorPhoto: `/media/photos/${l.id}-indoor.png`,
    outdoorPhoto: `/media/photos/${l.id}-outdoor.png`,
    target: { __typename: 'LatLng', ...l.target },
    lookout: { __typename: 'LatLng', ...l.lookout },
  };
}
