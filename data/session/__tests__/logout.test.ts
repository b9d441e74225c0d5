/*
 * Runs the sign-out and account-deletion sequences on the real session services and reads back the
 * order of their steps. `setup` wraps the services so that each call puts a label into one shared
 * `calls` array, which the client, the session handle and an auth-reset listener write to as well.
 * `seedDevice` fills AsyncStorage and SecureStore beforehand where a test also looks at what is
 * left on the device. A test runs one sequence, removes the listener with `unsubscribe`, then
 * compares slices of `calls`, the reported errors and the stored keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LEGACY_TOKEN_KEY, TOKEN_KEY, writeToken } from '@/data/api/tokenStore';
import { subscribeAuthReset } from '@/data/session/authReset';
import { appSessionEndDeps, DELETE_REFUSED_MESSAGE, runDeleteAccount, runLogout, sessionEndOperations, type SessionEndDeps } from '@/data/session/logout';
import type { SessionEndHandle } from '@/data/session/logoutSteps';
import { KEY_VIBRATION_ENABLED } from '@/data/storage';
import { createTestClient, FakeGraphQL } from '@/test/fakeGraphQL';
import { waitUntil } from '@/test/waitUntil';
import { googleSignInFake } from '@/test/fakes/googleSignIn';
import { reportedErrors } from '@/test/fakes/sentry';

// The two sequences run on the app's own services (stores, token store, broadcast, analytics
// stand-ins); each step is wrapped so the order in which they are called can be read back.

function setup() {
  const calls: string[] = [];
  const server = new FakeGraphQL().on('ExplorerDeleteAccount', () => ({ data: { explorerDeleteAccount: true } }));
  const client = createTestClient(server.link);
  // Bound before the method is replaced: the replacement below calls this one, and an unbound copy
  // would lose its `this`. The label goes in before the work starts, so `calls` shows when steps
  // begin, not when they finish.
  const clearStore = client.clearStore.bind(client);
  client.clearStore = async () => {
    calls.push('clear GraphQL store');
    return clearStore();
  };
  const handle: SessionEndHandle = {
    client,
    forgetRun: () => calls.push('forget identified and popups'),
    // The label tells the two sequences apart: sign-out must leave `forgetStopIntros` unset,
    // deletion must set it.
    resetFlags: (options) => calls.push(options?.forgetStopIntros ? 'reset flags and stop intros' : 'reset flags'),
    beginReset: () => calls.push('hide account'),
    endReset: () => calls.push('show account again'),
    tokenErased: () => calls.push('token erased'),
  };
  // Pushes the label first and then calls the app's own dependency with the same arguments, so a
  // step that throws or rejects is still listed. `logError` is passed on unwrapped and therefore
  // never appears in `calls`.
  const recorded = <K extends keyof SessionEndDeps>(name: K, label: string): SessionEndDeps[K] =>
    ((...args: never[]) => {
      calls.push(label);
      return (appSessionEndDeps[name] as (...a: never[]) => unknown)(...args);
    }) as SessionEndDeps[K];
  const deps: SessionEndDeps = {
    googleSignOut: recorded('googleSignOut', 'google sign-out'),
    resetAnalytics: recorded('resetAnalytics', 'analytics reset'),
    resetAttribution: recorded('resetAttribution', 'attribution reset'),
    clearUser: recorded('clearUser', 'crash reports forget user'),
    logError: appSessionEndDeps.logError,
    bumpAuthReset: recorded('bumpAuthReset', 'broadcast'),
    clearAllCaches: recorded('clearAllCaches', 'clear caches'),
    clearUserStorage: recorded('clearUserStorage', 'clear user keys'),
    clearKeyValueStore: recorded('clearKeyValueStore', 'clear whole store'),
    purgePersistedCache: recorded('purgePersistedCache', 'purge persisted GraphQL cache'),
    eraseToken: recorded('eraseToken', 'erase token'),
  };
  // The listener writes to the same list, which makes the moment the broadcast reaches its
  // subscribers visible between the other steps.
  const unsubscribe = subscribeAuthReset(() => calls.push('listener forgets'));
  return { calls, handle, deps, server, unsubscribe };
}

/**
 * Stores account data next to one device setting, the vibration switch, which sign-out has to keep
 * and deletion has to remove. The token is written under the current and the legacy key, so an
 * erase that handles one of them is not enough.
 */
async function seedDevice() {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['curriculum_v2_it-1', '{}'],
    ['completions_global_v2_fr', '{}'],
    ['tooltipsSeenKeyMap', '{}'],
    [KEY_VIBRATION_ENABLED, 'false'],
  ]);
  await writeToken('token-1');
  await SecureStore.setItemAsync(LEGACY_TOKEN_KEY, 'old-token');
}

/**
 * Both sequences begin with these five steps. Four more follow before any clearing, which is why
 * the tests compare `slice(0, 9)`.
 */
const FORGET_FIRST = [
  'forget identified and popups',
  'google sign-out',
  'analytics reset',
  'attribution reset',
  'crash reports forget user',
];

describe('logout', () => {
  test('forgets the account in memory first, then clears the device, and erases the token last', async () => {
    await seedDevice();
    const t = setup();
    await runLogout(t.handle, t.deps);
    t.unsubscribe();
    expect(t.calls.slice(0, 9)).toEqual([...FORGET_FIRST, 'reset flags', 'hide account', 'broadcast', 'listener forgets']);
    // The four clearing steps are sorted on both sides because their order among themselves is
    // left open. The one order that counts is checked next: the persisted cache is purged after
    // the GraphQL store is cleared.
    expect(t.calls.slice(9, 13).sort()).toEqual(['clear GraphQL store', 'clear caches', 'clear user keys', 'purge persisted GraphQL cache'].sort());
    expect(t.calls.indexOf('purge persisted GraphQL cache')).toBeGreaterThan(t.calls.indexOf('clear GraphQL store'));
    expect(t.calls.slice(13)).toEqual(['erase token', 'token erased', 'show account again']);
    expect(t.calls).not.toContain('clear whole store');

    const keys = await AsyncStorage.getAllKeys();
    expect(keys).not.toContain('curriculum_v2_it-1');
    expect(keys).not.toContain('completions_global_v2_fr');
    // The switch survives because sign-out removes chosen keys and does not empty the whole store.
    expect(await AsyncStorage.getItem(KEY_VIBRATION_ENABLED)).toBe('false');
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
    expect(await SecureStore.getItemAsync(LEGACY_TOKEN_KEY)).toBeNull();
  });

  test('returns at once; the broadcast has run before it returns, the clearing after', () => {
    const t = setup();
    sessionEndOperations(t.handle, t.deps).doLogout();
    t.unsubscribe();
    // Read in the same turn as the call, without awaiting anything. Three clearing steps have been
    // started by then; the purge and the token erase are absent because they come in a later turn.
    expect(t.calls).toEqual([...FORGET_FIRST, 'reset flags', 'hide account', 'broadcast', 'listener forgets', 'clear caches', 'clear user keys', 'clear GraphQL store']);
  });

  test('a failing step is reported and the sequence goes on: a failed Google sign-out or token erase', async () => {
    const t = setup();
    googleSignInFake.signOutFails = true;
    // Replaces the recorded wrapper, so no 'erase token' label can appear in this test.
    // `tokenErased` must not be called after the rejection, yet the account has to be shown again
    // or it would stay hidden.
    t.deps.eraseToken = () => Promise.reject(new Error('keychain locked'));
    await runLogout(t.handle, t.deps);
    t.unsubscribe();
    expect(t.calls).toContain('clear caches');
    expect(t.calls).not.toContain('token erased');
    expect(t.calls.at(-1)).toBe('show account again');
    expect(reportedErrors().map((r) => r.tags.func).sort()).toEqual(['doLogout GoogleSignin.signOut', 'doLogout logout']);
  });
});

describe('account deletion', () => {
  test('on success: after the yes forgets the account, resets, broadcasts, empties the whole store, then erases the token', async () => {
    await seedDevice();
    const t = setup();
    await runDeleteAccount(t.handle, t.deps);
    t.unsubscribe();
    expect(t.server.calls('ExplorerDeleteAccount')).toHaveLength(1);
    expect(t.calls.slice(0, 9)).toEqual([...FORGET_FIRST, 'reset flags and stop intros', 'hide account', 'broadcast', 'listener forgets']);
    expect(t.calls).toContain('clear whole store');
    // Counted from the end, since the number and order of the clearing steps before these three
    // are not fixed here.
    expect(t.calls.slice(-3)).toEqual(['erase token', 'token erased', 'show account again']);
    // Unlike sign-out, nothing is kept: the vibration setting goes too.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
  });

  test('the account stays shown and nothing is forgotten while the request runs', async () => {
    const t = setup();
    let answer = () => {};
    // `answer` gets its real function when the server handler runs. Calling it earlier would run
    // the empty placeholder and leave the deletion waiting for good, hence the wait for the
    // request below.
    t.server.on('ExplorerDeleteAccount', () => new Promise((resolve) => (answer = () => resolve({ data: { explorerDeleteAccount: true } }))));
    const deleting = sessionEndOperations(t.handle, t.deps).deleteAccount();
    await waitUntil('the deletion request to reach the server', () => t.server.calls('ExplorerDeleteAccount').length === 1);
    expect(t.calls).toEqual([]);
    answer();
    await deleting;
    t.unsubscribe();
    expect(t.calls[0]).toBe('forget identified and popups');
  });

  // Each row replaces the server's handler and names the expected message. A transport error keeps
  // its own text, while `false` and `null` both end in the refusal message: an answer without an
  // explicit yes does not count as a deletion.
  test.each<[string, (server: FakeGraphQL) => void, string]>([
    ['the request fails', (s) => s.on('ExplorerDeleteAccount', () => Promise.reject(new Error('offline'))), 'offline'],
    ['the server says no', (s) => s.on('ExplorerDeleteAccount', () => ({ data: { explorerDeleteAccount: false } })), DELETE_REFUSED_MESSAGE],
    ['the server answers nothing', (s) => s.on('ExplorerDeleteAccount', () => ({ data: { explorerDeleteAccount: null } })), DELETE_REFUSED_MESSAGE],
  ])('when %s: rejects with the error, nothing is forgotten or cleared and the token stays', async (_name, refuse, message) => {
    await seedDevice();
    const t = setup();
    refuse(t.server);
    await expect(runDeleteAccount(t.handle, t.deps)).rejects.toThrow(message);
    t.unsubscribe();
    expect(t.calls).toEqual([]);
    expect(reportedErrors().map((r) => r.tags)).toContainEqual({ component: 'AuthContext', func: 'deleteAccount tryExplorerDeleteAccount' });
    expect(await AsyncStorage.getItem('curriculum_v2_it-1')).toBe('{}');
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe('token-1');
  });
});
