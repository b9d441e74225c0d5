/* eslint-disable @typescript-eslint/no-require-imports */
type TokenStoreModule = typeof import('@/data/api/tokenStore');
interface SecureStoreFake {
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
  __values: Map<string, string>;
}

const CURRENT = 'authTokenStoredKeyMap';
const LEGACY = 'authTokenStoredKey';

/** A fresh app process whose secure store holds what `disk` holds. */
function start(disk: Record<string, string> | Map<string, string> = {}, extra?: Record<string, string>) {
  let tokens!: TokenStoreModule;
  let secure!: SecureStoreFake;
  jest.isolateModules(() => {
    if (extra) jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    secure = require('expo-secure-store');
    tokens = require('@/data/api/tokenStore');
  });
  jest.dontMock('expo-constants');
  for (const [k, v] of disk instanceof Map ? disk : Object.entries(disk)) secure.__values.set(k, v);
  return { tokens, secure, disk: secure.__values };
}

describe('token store', () => {
  test('both keys absent: the empty text, and the store is read only once', async () => {
    const { tokens, secure } = start();
    expect(tokens.getCachedToken()).toBe('');
    expect(await tokens.getToken()).toBe('');
    expect(await tokens.getToken()).toBe('');
    expect(secure.getItemAsync.mock.calls).toEqual([[CURRENT], [LEGACY]]);
  });

  test('the current key wins over the legacy key', async () => {
    const { tokens, secure } = start({ [CURRENT]: 'new', [LEGACY]: 'old' });
    expect(await tokens.getToken()).toBe('new');
    expect(secure.getItemAsync.mock.calls).toEqual([[CURRENT]]);
  });

  test('an empty current value counts as absent and the legacy key is read', async () => {
    const { tokens } = start({ [CURRENT]: '', [LEGACY]: 'old' });
    expect(await tokens.getToken()).toBe('old');
  });

  test('a legacy token moves under the current key, then the legacy key is cleaned up', async () => {
    const first = start({ [LEGACY]: 'legacy-tok' });
    expect(await first.tokens.getToken()).toBe('legacy-tok');
    // the same token again: still written once, because it came from the legacy key
    expect(await first.tokens.writeToken('legacy-tok')).toBe('legacy-tok');
    expect(first.secure.setItemAsync.mock.calls).toEqual([[CURRENT, 'legacy-tok']]);
    await first.tokens.cleanupLegacyToken();
    expect(Object.fromEntries(first.disk)).toEqual({ [CURRENT]: 'legacy-tok' });

    const next = start(first.disk);
    expect(await next.tokens.getToken()).toBe('legacy-tok');
    expect(next.secure.getItemAsync.mock.calls).toEqual([[CURRENT]]);
  });

  test('writing the same token twice writes the secure store once; a new one writes again', async () => {
    const { tokens, secure } = start();
    await tokens.writeToken('a');
    await tokens.writeToken('a');
    await tokens.writeToken('b');
    expect(secure.setItemAsync.mock.calls).toEqual([[CURRENT, 'a'], [CURRENT, 'b']]);
    expect(tokens.getCachedToken()).toBe('b');
  });

  test('writeToken before any getToken means the store is never read', async () => {
    const { tokens, secure } = start({ [CURRENT]: 'stale' });
    await tokens.writeToken('fresh');
    expect(await tokens.getToken()).toBe('fresh');
    expect(secure.getItemAsync).not.toHaveBeenCalled();
  });

  test('the memory copy changes before the secure store answers', async () => {
    const { tokens, secure } = start();
    let release!: () => void;
    secure.setItemAsync.mockImplementationOnce(() => new Promise<void>((r) => (release = r)));
    const pending = tokens.writeToken('t1');
    expect(tokens.getCachedToken()).toBe('t1');
    release();
    await pending;
  });

  test('after logout getToken gives the empty text without reading the store', async () => {
    const { tokens, secure } = start({ [CURRENT]: 'tok' });
    expect(await tokens.getToken()).toBe('tok');
    const out = tokens.logout();
    expect(tokens.getCachedToken()).toBe('');
    await out;
    secure.getItemAsync.mockClear();
    expect(await tokens.getToken()).toBe('');
    expect(secure.getItemAsync).not.toHaveBeenCalled();
  });

  test('logout before the legacy key was cleaned up does not sign the learner back in', async () => {
    const first = start({ [LEGACY]: 'legacy-tok' });
    expect(await first.tokens.getToken()).toBe('legacy-tok');
    await first.tokens.logout();
    expect(first.disk.size).toBe(0);
    const next = start(first.disk);
    expect(await next.tokens.getToken()).toBe('');
  });

  test('a failing read rejects once; later calls give the empty memory token', async () => {
    const { tokens, secure } = start({ [CURRENT]: 'tok' });
    secure.getItemAsync.mockRejectedValueOnce(new Error('keystore locked'));
    await expect(tokens.getToken()).rejects.toThrow('keystore locked');
    expect(await tokens.getToken()).toBe('');
    expect(secure.getItemAsync).toHaveBeenCalledTimes(1);
  });

  test('a failing write rejects after the memory token changed', async () => {
    const { tokens, secure } = start();
    secure.setItemAsync.mockRejectedValueOnce(new Error('full'));
    await expect(tokens.writeToken('t1')).rejects.toThrow('full');
    expect(tokens.getCachedToken()).toBe('t1');
  });

  test('a failing erase rejects logout after the memory copy was cleared', async () => {
    const { tokens, secure } = start({ [CURRENT]: 'tok' });
    await tokens.getToken();
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('keystore'));
    await expect(tokens.logout()).rejects.toThrow('keystore');
    expect(tokens.getCachedToken()).toBe('');
  });

  test('a write during the first read is not overwritten by the stored value', async () => {
    const { tokens, secure } = start({ [CURRENT]: 'stored' });
    let answer!: (v: string) => void;
    secure.getItemAsync.mockImplementationOnce(() => new Promise<string>((r) => (answer = r)));
    const loading = tokens.getToken();
    await tokens.writeToken('signed-in');
    answer('stored');
    expect(await loading).toBe('signed-in');
    expect(tokens.getCachedToken()).toBe('signed-in');
  });

  test('a second getToken while the first read is pending waits for that read', async () => {
    const { tokens, secure } = start({ [CURRENT]: 'tok' });
    const [a, b] = await Promise.all([tokens.getToken(), tokens.getToken()]);
    expect([a, b]).toEqual(['tok', 'tok']);
    expect(secure.getItemAsync).toHaveBeenCalledTimes(1);
  });

  test('a development build keeps its token under keys of its own', async () => {
    const { tokens, secure } = start({ [CURRENT]: 'prod-tok' }, { buildRole: 'development' });
    expect(tokens.TOKEN_KEY).toBe('authTokenStoredKeyMap_dev');
    expect(tokens.LEGACY_TOKEN_KEY).toBe('authTokenStoredKey_dev');
    expect(await tokens.getToken()).toBe('');
    await tokens.writeToken('dev-tok');
    expect(secure.__values.get('authTokenStoredKeyMap_dev')).toBe('dev-tok');
    expect(secure.__values.get(CURRENT)).toBe('prod-tok');
  });
});
