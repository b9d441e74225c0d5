import { useMemo } from 'react';

import { purgePersistedCache } from '@/data/api/ApiClient';
import { logout as eraseToken } from '@/data/api/tokenStore';
import { clearAllCaches } from '@/data/caches/storage';
import { explorerDeleteAccountMutation } from '@/data/operations/account';
import { asyncClear, clearUserStorage } from '@/data/storage';
import { Analytics } from '@/services/analytics';
import { Attribution } from '@/services/attribution';
import { clearUser, logError } from '@/services/errorReporting';
import { googleSignOut } from '@/services/googleSignIn';

import { bumpAuthReset } from './authReset';
import type { LogoutOperations, SessionEndHandle } from './logoutSteps';

// Ending a session. Both sequences first forget the account everywhere in memory (outside
// services, the session's own flags, and every listener of the auth-reset broadcast) before
// any screen renders again, then clear what the device keeps, and erase the token last.

const COMPONENT = 'AuthContext';

/** The outside parts the two sequences call; the app's own by default, fakes in tests. */
export interface SessionEndDeps {
  googleSignOut: () => Promise<unknown>;
  resetAnalytics: () => void;
  resetAttribution: () => void;
  clearUser: () => void;
  logError: (error: unknown, extras: { component: string; func: string }) => void;
  bumpAuthReset: () => void;
  clearAllCaches: () => Promise<void>;
  clearUserStorage: () => Promise<void>;
  /** Empties the whole key-value store (deletion only). */
  clearKeyValueStore: () => Promise<void>;
  purgePersistedCache: () => Promise<void>;
  eraseToken: () => Promise<void>;
}

export const appSessionEndDeps: SessionEndDeps = {
  googleSignOut,
  resetAnalytics: () => Analytics.reset(),
  resetAttribution: () => Attribution.reset(),
  clearUser,
  logError,
  bumpAuthReset,
  clearAllCaches,
  clearUserStorage,
  clearKeyValueStore: asyncClear,
  purgePersistedCache,
  eraseToken,
};

function forgetOutside(handle: SessionEndHandle, deps: SessionEndDeps, func: string): void {
  handle.forgetRun();
  deps.googleSignOut().catch((error: unknown) => deps.logError(error, { component: COMPONENT, func: `${func} GoogleSignin.signOut` }));
  deps.resetAnalytics();
  deps.resetAttribution();
  deps.clearUser();
}

/** Runs every clearing step at once and waits for all; each failure is reported and the rest go on. */
async function clearEverything(handle: SessionEndHandle, deps: SessionEndDeps, func: string, steps: (() => Promise<unknown>)[]) {
  const clearGraphQLCache = async () => {
    await handle.client.clearStore();
    await deps.purgePersistedCache();
  };
  const results = await Promise.allSettled([...steps, clearGraphQLCache].map((step) => step()));
  for (const result of results) {
    if (result.status === 'rejected') deps.logError(result.reason, { component: COMPONENT, func: `${func} clearCaches` });
  }
}

async function eraseTokenLast(handle: SessionEndHandle, deps: SessionEndDeps, func: string) {
  try {
    await deps.eraseToken();
    handle.tokenErased();
  } catch (error) {
    deps.logError(error, { component: COMPONENT, func: `${func} logout` });
  }
}

/** The logout; resolves when the token has been erased (or its erase failed). */
export async function runLogout(handle: SessionEndHandle, deps: SessionEndDeps = appSessionEndDeps): Promise<void> {
  forgetOutside(handle, deps, 'doLogout');
  handle.resetFlags();
  handle.beginReset();
  try {
    deps.bumpAuthReset();
    await clearEverything(handle, deps, 'doLogout', [deps.clearAllCaches, deps.clearUserStorage]);
    await eraseTokenLast(handle, deps, 'doLogout');
  } finally {
    handle.endReset();
  }
}

/** The message of a deletion that the server answered with anything but yes. */
export const DELETE_REFUSED_MESSAGE = "We couldn't delete your account. Please try again.";

/**
 * The account deletion. The account stays shown while the request runs; only after the
 * server's yes is the account forgotten (identities, flags, broadcast) and the device cleared.
 * Rejects with the request's error (an answer other than yes counts as one) and then leaves
 * everything as it was, so the learner stays signed in.
 */
export async function runDeleteAccount(handle: SessionEndHandle, deps: SessionEndDeps = appSessionEndDeps): Promise<void> {
  try {
    const { data } = await handle.client.mutate({ mutation: explorerDeleteAccountMutation });
    if (data?.explorerDeleteAccount !== true) throw new Error(DELETE_REFUSED_MESSAGE);
  } catch (error) {
    deps.logError(error, { component: COMPONENT, func: 'deleteAccount tryExplorerDeleteAccount' });
    throw error;
  }
  forgetOutside(handle, deps, 'deleteAccount');
  handle.resetFlags({ forgetStopIntros: true });
  handle.beginReset();
  try {
    deps.bumpAuthReset();
    await clearEverything(handle, deps, 'deleteAccount', [deps.clearKeyValueStore, deps.clearAllCaches, deps.clearUserStorage]);
    await eraseTokenLast(handle, deps, 'deleteAccount');
  } finally {
    handle.endReset();
  }
}

/** The two operations as the session publishes them: the logout returns at once, the deletion with its promise. */
export function sessionEndOperations(handle: SessionEndHandle, deps: SessionEndDeps = appSessionEndDeps): LogoutOperations {
  return {
    doLogout: () => void runLogout(handle, deps),
    deleteAccount: () => runDeleteAccount(handle, deps),
  };
}

export function useSessionEnd(handle: SessionEndHandle, deps: SessionEndDeps = appSessionEndDeps): LogoutOperations {
  return useMemo(() => sessionEndOperations(handle, deps), [handle, deps]);
}
