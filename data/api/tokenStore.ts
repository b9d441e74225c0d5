import { buildRole } from '@/config/BuildEnvironment';
import { secureErase, secureRead, secureStore } from '@/data/storage';

import { legacyTokenKeyFor, tokenKeyFor } from './tokenKeys';

// The bearer token: a memory copy that the request chain reads synchronously, backed by the
// secure store so it survives restarts. The secure store is read at most once per process.

export const TOKEN_KEY = tokenKeyFor(buildRole);
/** Where earlier versions of the app kept the token. */
export const LEGACY_TOKEN_KEY = legacyTokenKeyFor(buildRole);

let token = '';
let loaded = false;
let legacyOrigin = false;
let pendingLoad: Promise<string> | null = null;
// Bumped by every write and logout, so a load that finishes after one of them leaves memory alone.
let generation = 0;

async function load(): Promise<string> {
  const startedAt = generation;
  let found = (await secureRead(TOKEN_KEY)) ?? '';
  let fromLegacy = false;
  if (!found) {
    found = (await secureRead(LEGACY_TOKEN_KEY)) ?? '';
    fromLegacy = found !== '';
  }
  if (generation === startedAt) {
    token = found;
    legacyOrigin = fromLegacy;
  }
  return token;
}

/** Loads the token from the secure store on the first call only; then the memory copy. */
export async function getToken(): Promise<string> {
  if (pendingLoad) return pendingLoad;
  if (loaded) return token;
  loaded = true;
  pendingLoad = load();
  try {
    return await pendingLoad;
  } finally {
    pendingLoad = null;
  }
}

/** The memory token, synchronously; the empty text when there is none. */
export function getCachedToken(): string {
  return token;
}

/** Makes `next` current in memory at once and, when it changed, in the secure store. */
export async function writeToken(next: string): Promise<string> {
  loaded = true;
  if (next !== token || legacyOrigin) {
    generation += 1;
    token = next;
    legacyOrigin = false;
    await secureStore(TOKEN_KEY, next);
  }
  return token;
}

/**
 * Forgets the token in memory, then erases it under both the current and the legacy key, so
 * a token left under the legacy key cannot sign the learner back in at the next start.
 */
export async function logout(): Promise<void> {
  generation += 1;
  token = '';
  loaded = true;
  legacyOrigin = false;
  const results = await Promise.allSettled([secureErase(TOKEN_KEY), secureErase(LEGACY_TOKEN_KEY)]);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/** Erases the legacy key; the memory copy is not touched. */
export async function cleanupLegacyToken(): Promise<void> {
  await secureErase(LEGACY_TOKEN_KEY);
}

export const TokenStore = { getToken, getCachedToken, writeToken, logout, cleanupLegacyToken } as const;
