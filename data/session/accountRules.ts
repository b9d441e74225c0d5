import { isSignedInPayload, type AuthExplorerQuery, type ExplorerPartialTop } from '@/data/operations';

// Plain rules of the session: which account record is published, when a stored token is
// stale, who the learner is to the outside services, and which popups a session asks for.

export interface PublishGate {
  /** An operation is swapping or refreshing the account: publish none meanwhile. */
  resetting: boolean;
  hasAuthToken: boolean;
}

/** The account's fields that screens walk as lists of texts. */
const LIST_FIELDS = ['languageKeysAll', 'pushTokens', 'streakLastXDays', 'waitlistLanguages'] as const;

const soundRecords = new WeakMap<ExplorerPartialTop, ExplorerPartialTop>();
const mendedFields = new WeakMap<ExplorerPartialTop, string[]>();

/**
 * The account record with each list field a list of texts or null: a field the server sent as
 * something else reads as null, and entries that are not texts are left out. The same record
 * gives the same copy; `mendedListFields` names what was mended in it.
 */
export function soundExplorer(explorer: ExplorerPartialTop): ExplorerPartialTop {
  const known = soundRecords.get(explorer);
  if (known) return known;
  let sound: Record<string, unknown> | null = null;
  const faults: string[] = [];
  for (const field of LIST_FIELDS) {
    const value: unknown = explorer[field];
    if (value == null || (Array.isArray(value) && value.every((v) => typeof v === 'string'))) continue;
    sound ??= { ...explorer };
    sound[field] = Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : null;
    faults.push(field);
  }
  const result = (sound as ExplorerPartialTop | null) ?? explorer;
  soundRecords.set(explorer, result);
  if (faults.length > 0) mendedFields.set(result, faults);
  return result;
}

/** The list fields `soundExplorer` mended in this record; none for a record it did not make. */
export function mendedListFields(explorer: ExplorerPartialTop): readonly string[] {
  return mendedFields.get(explorer) ?? [];
}

/** The signed-in account of an account-query result: only with both a token and an account id. */
export function signedInAccount(
  data: AuthExplorerQuery | undefined,
): { token: string; explorer: ExplorerPartialTop } | null {
  const payload = data?.authExplorer;
  if (!isSignedInPayload(payload)) return null;
  return { token: payload.token, explorer: soundExplorer(payload.explorer) };
}

export function publishedAccount(
  data: AuthExplorerQuery | undefined,
  gate: PublishGate,
): { token: string; explorer: ExplorerPartialTop } | null {
  if (gate.resetting || !gate.hasAuthToken) return null;
  return signedInAccount(data);
}

export type StaleTokenStep = 'none' | 'login-answered' | 'erase-token';

/**
 * What the account query's current state means for the stored token. Only an answer without
 * an error whose account is null proves the token stale; a failed query never does, nor an
 * answer that leaves the account field out (a malformed answer, reported by the client), and
 * right after a sign-in the rule waits until an answer with an account has arrived.
 */
export function staleTokenStep(state: {
  tokenChecked: boolean;
  hasAuthToken: boolean;
  loading: boolean;
  hasError: boolean;
  data: AuthExplorerQuery | undefined;
  awaitingLoginResult: boolean;
}): StaleTokenStep {
  if (!state.tokenChecked || !state.hasAuthToken || state.loading) return 'none';
  if (state.awaitingLoginResult) return state.data?.authExplorer ? 'login-answered' : 'none';
  if (!state.hasError && state.data && state.data.authExplorer === null) return 'erase-token';
  return 'none';
}

/** The id the learner goes by at analytics and attribution: the legacy id when there is one. */
export function analyticsUserId(explorer: Pick<ExplorerPartialTop, 'id' | 'userOldStr'>): string {
  return explorer.userOldStr ? explorer.userOldStr : explorer.id;
}

/** User properties set when an account is identified, in the order they are set. */
export function identificationProperties(explorer: ExplorerPartialTop): [string, string | boolean | number][] {
  const candidates: [string, string | null | undefined][] = [
    ['languageId', explorer.languageKey],
    ['fluencyLevel', explorer.languageSettings?.fluencyLevel],
    ['nativeLanguage', explorer.nativeLanguageKey],
    ['goalPracticePerDay', explorer.goalPracticePerDay],
    ['ageRange', explorer.ageRange],
    ['attribution', explorer.attribution],
    ['why', explorer.languageSettings?.why],
  ];
  const properties: [string, string | boolean][] = [];
  for (const [name, value] of candidates) {
    if (value) properties.push([name, value]);
  }
  properties.push(['isLegacy', Boolean(explorer.userOldStr)]);
  return properties;
}

/** Length of a lost streak worth offering to save; 0 when there is none to offer. */
export function saveStreakCount(
  explorer: Pick<ExplorerPartialTop, 'streakActiveCount' | 'streakLostDeadline' | 'streakLostCount'> | null | undefined,
): number {
  if (!explorer) return 0;
  if (explorer.streakActiveCount) return 0;
  if (explorer.streakLostDeadline) return 0;
  const lost = explorer.streakLostCount ?? 0;
  return lost >= 10 ? lost : 0;
}

export interface AppVersionCheck {
  showUpdatePopup: boolean;
  /** The installed version to remember as seen, or null to leave the stored one. */
  storeVersion: string | null;
}

/**
 * The update popup shows once for a learner who last saw a version older than the newest one
 * with notes; a fresh install only remembers its version.
 */
export function appVersionCheck(
  input: { lastSeen: string; latest: string; installed: string; popupShown: boolean },
  isLater: (a: string, b: string) => boolean,
): AppVersionCheck {
  const { lastSeen, latest, installed, popupShown } = input;
  const showUpdatePopup = !!lastSeen && !!latest && !popupShown && isLater(latest, lastSeen);
  const storeVersion = installed && (!lastSeen || isLater(installed, lastSeen)) ? installed : null;
  return { showUpdatePopup, storeVersion };
}

/** The account's push tokens as one text, the form the push check compares against. */
export function joinPushTokens(tokens: readonly string[] | null | undefined): string {
  return (tokens ?? []).join('|||');
}
