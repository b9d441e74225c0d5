// Bearer tokens of sessions (random, kept only as a hash), the per-utterance streaming tokens
// (JWT-shaped, HMAC-signed, with `iat`), and the development identity tokens of Apple and Google.
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { ownEntry, type State, type Store } from './store';

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');
const b64url = (buf: Buffer | string): string => Buffer.from(buf).toString('base64url');

const DAY_MS = 24 * 60 * 60 * 1000;

/** Sessions one account keeps: a sign-in past them ends the account's oldest. */
export const SESSIONS_PER_ACCOUNT = 20;

type Sessions = State['sessions'];

/**
 * The session hashes of each account, found in the state once and added to by every sign-in, so
 * that a sign-in need not go through every session. A hash whose session is gone stays until the
 * account's next sign-in finds it gone: an ended session brought back by a write that failed is
 * still found.
 */
const sessionsByAccount = new WeakMap<Store, Map<string, Set<string>>>();

function sessionHashesOf(store: Store, accountId: string): Set<string> {
  let index = sessionsByAccount.get(store);
  if (!index) {
    index = new Map();
    for (const [hash, s] of Object.entries(store.state.sessions)) {
      if (!index.has(s.accountId)) index.set(s.accountId, new Set());
      index.get(s.accountId)!.add(hash);
    }
    sessionsByAccount.set(store, index);
  }
  let hashes = index.get(accountId);
  if (!hashes) index.set(accountId, (hashes = new Set()));
  return hashes;
}

/** Ends all but the newest `SESSIONS_PER_ACCOUNT` of the given sessions of one account (in the order they were made, for equal times). */
function keepNewest(sessions: Sessions, hashes: Iterable<string>, accountId: string, forget: (hash: string) => void = () => {}): void {
  const live: { hash: string; createdAt: number; order: number }[] = [];
  let order = 0;
  for (const hash of hashes) {
    const s = ownEntry(sessions, hash);
    if (s && s.accountId === accountId) live.push({ hash, createdAt: s.createdAt, order: (order += 1) });
    else forget(hash);
  }
  if (live.length <= SESSIONS_PER_ACCOUNT) return;
  live.sort((a, b) => b.createdAt - a.createdAt || b.order - a.order);
  for (const { hash } of live.slice(SESSIONS_PER_ACCOUNT)) delete sessions[hash];
}

export function issueSessionToken(store: Store, accountId: string): string {
  const token = `pl_${randomBytes(24).toString('hex')}`;
  const hash = sha256(token);
  store.state.sessions[hash] = { accountId, createdAt: Date.now() };
  const hashes = sessionHashesOf(store, accountId);
  hashes.add(hash);
  keepNewest(store.state.sessions, hashes, accountId, (gone) => hashes.delete(gone));
  return token;
}

/**
 * Drops the sessions that can no longer be used: past their lifetime since their last use, of an
 * account that is gone, or beyond an account's newest `SESSIONS_PER_ACCOUNT`. Done whenever the
 * data file is written whole, so that sessions never sent again do not stay in it for good.
 */
export function dropEndedSessions(state: Pick<State, 'sessions' | 'accounts'>, lifetimeMs: number, now = Date.now()): void {
  const sessions = state.sessions;
  const byAccount = new Map<string, string[]>();
  for (const [hash, s] of Object.entries(sessions)) {
    if (!ownEntry(state.accounts, s.accountId) || !(now - Math.max(s.createdAt, s.usedAt ?? 0) <= lifetimeMs)) {
      delete sessions[hash];
      continue;
    }
    const hashes = byAccount.get(s.accountId);
    if (hashes) hashes.push(hash);
    else byAccount.set(s.accountId, [hash]);
  }
  for (const [accountId, hashes] of byAccount) if (hashes.length > SESSIONS_PER_ACCOUNT) keepNewest(sessions, hashes, accountId);
}

/** The token of an "authorization" header value ("Bearer <token>"); empty when absent or malformed. */
export function bearerToken(header: string | null | undefined): string {
  return /^Bearer\s+(\S+)$/i.exec((header ?? '').trim())?.[1] ?? '';
}

/**
 * The account of an "authorization" header value, or null when absent, malformed, unknown, or
 * of a session not used for `lifetimeMs` (which is then forgotten). Using a session notes its
 * last use, at the grain of a day: written again once a day has passed since the use kept, so
 * that using a session does not rewrite it with every request.
 */
export function accountIdFromHeader(store: Store, header: string | null | undefined, lifetimeMs: number, now = Date.now()): string | null {
  const token = bearerToken(header);
  if (!token) return null;
  const hash = sha256(token);
  const sessions = store.state.sessions;
  const session = ownEntry(sessions, hash);
  if (!session || !ownEntry(store.state.accounts, session.accountId)) return null;
  const lastUse = Math.max(session.createdAt, session.usedAt ?? 0);
  if (!(now - lastUse <= lifetimeMs)) {
    delete sessions[hash];
    return null;
  }
  if (now - lastUse >= DAY_MS) session.usedAt = now;
  return session.accountId;
}

export function revokeSessionsOf(store: Store, accountId: string): void {
  for (const [hash, s] of Object.entries(store.state.sessions)) if (s.accountId === accountId) delete store.state.sessions[hash];
}

// --- streaming tokens ---------------------------------------------------------------------------

export interface StreamClaims {
  /** the speech id */
  mid: string;
  iat: number;
}

export function issueStreamingToken(store: Store, speechId: string, now = Date.now()): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify({ mid: speechId, iat: Math.floor(now / 1000) }));
  const sig = createHmac('sha256', store.state.secret).update(`${head}.${body}`).digest('base64url');
  return `${head}.${body}.${sig}`;
}

/** A token signed more than this far ahead of the server's clock is refused too. */
const STREAMING_CLOCK_SKEW_S = 60;

/** The claims of a streaming token signed by this server within its lifetime; null otherwise. */
export function verifyStreamingToken(store: Store, token: string, lifetimeMs: number, now = Date.now()): StreamClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const expected = createHmac('sha256', store.state.secret).update(`${parts[0]}.${parts[1]}`).digest();
  const given = Buffer.from(parts[2], 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Partial<StreamClaims>;
    if (typeof claims.mid !== 'string' || typeof claims.iat !== 'number' || !Number.isFinite(claims.iat)) return null;
    const nowS = now / 1000;
    if (claims.iat > nowS + STREAMING_CLOCK_SKEW_S || claims.iat * 1000 + lifetimeMs < now) return null;
    return { mid: claims.mid, iat: claims.iat };
  } catch {
    return null;
  }
}

// --- e-mail codes -------------------------------------------------------------------------------

const CODE_TTL_MS = 10 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;

export function normaliseEmail(raw: string): string | null {
  const email = raw.trim().toLowerCase();
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) ? email : null;
}

/** Makes the sign-in code for an address (the fixed development code when set) and remembers its hash. */
export function createEmailCode(store: Store, email: string, fixed: string): string {
  const code = fixed || String(randomInt(0, 1_000_000)).padStart(6, '0');
  store.state.emailCodes[email] = { hash: sha256(`${email}:${code}`), expiresAt: Date.now() + CODE_TTL_MS, attempts: 0 };
  return code;
}

/** Checks and uses up a code; a wrong code counts as an attempt, five wrong attempts void it. */
export function consumeEmailCode(store: Store, email: string, code: string): 'ok' | 'wrong' | 'expired' {
  const entry = ownEntry(store.state.emailCodes, email);
  if (!entry || entry.expiresAt < Date.now() || entry.attempts >= MAX_CODE_ATTEMPTS) {
    delete store.state.emailCodes[email];
    return 'expired';
  }
  if (entry.hash !== sha256(`${email}:${code.trim()}`)) {
    entry.attempts += 1;
    return 'wrong';
  }
  delete store.state.emailCodes[email];
  return 'ok';
}

// --- development identity tokens ----------------------------------------------------------------

export interface DevIdentity {
  subject: string;
  email: string;
}

/**
 * Apple and Google are not called from here. A development identity token is either
 * "dev-<subject>" / "dev-<subject>:<email>", or an unsigned JWT-shaped token whose payload carries
 * `sub` (and optionally `email`). Anything else is refused.
 */
export function parseDevIdentityToken(token: string): DevIdentity | null {
  const t = token.trim();
  const dev = /^dev-([^:\s]+)(?::(\S+@\S+))?$/.exec(t);
  if (dev) return { subject: dev[1], email: (dev[2] ?? '').toLowerCase() };
  const parts = t.split('.');
  if (parts.length >= 2) {
    try {
      const payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as { sub?: unknown; email?: unknown };
      if (typeof payload.sub === 'string' && payload.sub) return { subject: payload.sub, email: typeof payload.email === 'string' ? payload.email.toLowerCase() : '' };
    } catch {
      return null;
    }
  }
  return null;
}
