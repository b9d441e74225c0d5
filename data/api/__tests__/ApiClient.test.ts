import { ApolloLink, type ApolloClient } from '@apollo/client';
import { waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { of } from 'rxjs';

import { authExplorerQuery, explorerDetailsQuery, ExplorerPartialTop, loginExplorerEmailMutation } from '@/data/operations';

import { buildClient, keyValueTextStorage } from '../ApiClient';
import { createCache } from '../cacheConfig';
import {
  PERSISTED_CACHE_KEY,
  PERSISTED_CACHE_VERSION,
  persistedTextOf,
  withoutSecrets,
  type ApiCachePersistor,
  type TextStorage,
} from '../persistence';

const SESSION_TOKEN = 'session-token-7f3a9c';
const EMAIL_CODE = '482913';

/** Every field of the account fragment, with a name and an id. */
function explorerRecord(id: string) {
  const fields = ExplorerPartialTop.definitions.flatMap((d) =>
    d.kind === 'FragmentDefinition' ? d.selectionSet.selections.map((s) => (s.kind === 'Field' ? s.name.value : '')) : [],
  );
  return {
    ...Object.fromEntries(fields.filter(Boolean).map((f) => [f, null])),
    __typename: 'Explorer' as const,
    id,
    firstName: 'Ana',
  };
}

/** A GraphQL link that answers every operation with the data given for its name. */
function answering(data: Record<string, unknown>) {
  return new ApolloLink((operation) => of({ data: data[operation.operationName ?? ''] as Record<string, unknown> }));
}

const built: ApiCachePersistor[] = [];
async function build(options: { storage?: TextStorage; link?: ApolloLink } = {}) {
  const report = jest.fn();
  const cache = createCache();
  const result = await buildClient({
    cache,
    link: options.link ?? answering({}),
    storage: options.storage ?? keyValueTextStorage,
    report,
    debounce: 0,
  });
  built.push(result.persistor);
  return { ...result, cache, report };
}

const storedText = () => AsyncStorage.getItem(PERSISTED_CACHE_KEY);

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => {
  for (const p of built.splice(0)) p.remove();
});

describe('restoring the persisted copy', () => {
  test('a good copy answers a cache-first query without a request', async () => {
    const copy = { 'Explorer:e1': explorerRecord('e1'), ROOT_QUERY: { __typename: 'Query' } };
    await AsyncStorage.setItem(PERSISTED_CACHE_KEY, persistedTextOf(JSON.stringify(copy)));
    const link = new ApolloLink(() => {
      throw new Error('no request expected');
    });
    const { client, report } = await build({ link });
    const result = await client.query({ query: explorerDetailsQuery, variables: { explorerId: 'e1' } });
    expect(result.data?.explorerDetails?.firstName).toBe('Ana');
    expect(report).not.toHaveBeenCalled();
  });

  const unreadable: TextStorage = {
    getItem: async () => {
      throw new Error('storage unavailable');
    },
    setItem: jest.fn(async () => {}),
    removeItem: jest.fn(async () => {}),
  };

  const goodRecords = { 'Explorer:e1': explorerRecord('e1'), ROOT_QUERY: { __typename: 'Query' } };
  const withVersion = (cacheVersion: unknown, records: unknown = goodRecords) => JSON.stringify({ cacheVersion, records });

  test.each<[string, string | null, TextStorage | undefined]>([
    ['text that is not JSON', '{"ROOT_QUERY": {', undefined],
    ['JSON that is not an object of records', '[1, 2, 3]', undefined],
    ['a record that is not an object', withVersion(PERSISTED_CACHE_VERSION, { ROOT_QUERY: 5 }), undefined],
    ['records that are not an object', withVersion(PERSISTED_CACHE_VERSION, [goodRecords]), undefined],
    // a sound copy of the records alone, as builds wrote before copies carried a version
    ['a copy written without a version', JSON.stringify(goodRecords), undefined],
    ['a copy of an older version', withVersion(PERSISTED_CACHE_VERSION - 1), undefined],
    ['a copy of a newer version', withVersion(PERSISTED_CACHE_VERSION + 1), undefined],
    ['a version that is not a number', withVersion(String(PERSISTED_CACHE_VERSION)), undefined],
    ['a store that cannot be read', null, unreadable],
  ])('%s: reported once, removed, and the client starts empty', async (_name, text, storage) => {
    if (text !== null) await AsyncStorage.setItem(PERSISTED_CACHE_KEY, text);
    const link = answering({ ExplorerDetails: { explorerDetails: explorerRecord('e2') } });
    const { client, cache, report } = await build({ storage, link });

    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][1]).toEqual({ component: 'ApiClient', func: 'restorePersistedCache' });
    if (storage) expect(storage.removeItem).toHaveBeenCalledWith(PERSISTED_CACHE_KEY);
    else expect(await storedText()).toBeNull();
    expect(Object.keys(cache.extract()).filter((k) => k !== 'ROOT_QUERY')).toEqual([]);

    // and the client works
    const result = await client.query({ query: explorerDetailsQuery, variables: { explorerId: 'e2' } });
    expect(result.data?.explorerDetails?.id).toBe('e2');
  });
});

describe('what is persisted', () => {
  async function signIn(client: ApolloClient) {
    await client.mutate({
      mutation: loginExplorerEmailMutation,
      variables: { input: { code: EMAIL_CODE, email: 'ana@example.com', locationTimezone: 'Europe/Madrid' } },
    });
    await client.query({ query: authExplorerQuery, variables: { locationTimezone: 'Europe/Madrid' }, fetchPolicy: 'network-only' });
  }

  test('after a sign-in the stored text holds the account but no token and no sign-in code', async () => {
    const payload = { __typename: 'AuthExplorerPayload', id: 'e1', token: SESSION_TOKEN, explorer: explorerRecord('e1') };
    const link = answering({ LoginExplorerEmail: { loginExplorerEmail: payload }, AuthExplorer: { authExplorer: payload } });
    const { client, persistor, cache } = await build({ link });
    await signIn(client);

    // the in-memory cache may hold it …
    expect(JSON.stringify(cache.extract())).toContain(SESSION_TOKEN);
    await persistor.persist();
    const text = (await storedText()) ?? '';
    // … the stored copy never does
    expect(text).toContain('"Explorer:e1"');
    expect(text).not.toContain(SESSION_TOKEN);
    expect(text).not.toContain('"token"');
    expect(text).not.toContain(EMAIL_CODE);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a field of a normalised record', { 'AuthExplorerPayload:e1': { id: 'e1', token: SESSION_TOKEN } }],
    ['a payload without an id, kept inside the root query', { ROOT_QUERY: { __typename: 'Query', 'authExplorer({})': { __typename: 'AuthExplorerPayload', token: SESSION_TOKEN } } }],
    ['a payload without an id, nested deeper', { 'Explorer:e1': { id: 'e1', inner: { deeper: { token: SESSION_TOKEN, keep: 'yes' } } } }],
    ['a list of payloads', { ROOT_QUERY: { list: [{ token: SESSION_TOKEN }, { other: [{ token: SESSION_TOKEN }] }] } }],
  ])('a token as %s is not in the stored text', (_name, extract) => {
    const text = withoutSecrets(JSON.stringify(extract));
    expect(text).not.toContain(SESSION_TOKEN);
    expect(text).not.toContain('"token"');
    // what is next to it stays
    if (JSON.stringify(extract).includes('"keep"')) expect(JSON.parse(text)['Explorer:e1'].inner.deeper).toEqual({ keep: 'yes' });
  });

  test('a copy this build wrote is restored by the next start', async () => {
    const link = answering({ ExplorerDetails: { explorerDetails: explorerRecord('e5') } });
    const first = await build({ link });
    await first.client.query({ query: explorerDetailsQuery, variables: { explorerId: 'e5' } });
    await first.persistor.persist();

    const next = await build();
    expect(next.report).not.toHaveBeenCalled();
    expect((next.cache.extract() as Record<string, unknown>)['Explorer:e5']).toMatchObject({ id: 'e5', firstName: 'Ana' });
  });

  test('the debounced write follows the cache, and purge removes the copy', async () => {
    const link = answering({ ExplorerDetails: { explorerDetails: explorerRecord('e3') } });
    const { client, persistor } = await build({ link });
    await client.query({ query: explorerDetailsQuery, variables: { explorerId: 'e3' } });
    await waitFor(async () => expect(await storedText()).toContain('"Explorer:e3"'));
    await persistor.purge();
    expect(await storedText()).toBeNull();
  });
});

test('a store that refuses writes is reported once and the app goes on', async () => {
  const full: TextStorage = {
    getItem: async () => null,
    setItem: async () => {
      throw new Error('database or disk is full');
    },
    removeItem: async () => {},
  };
  const link = answering({ ExplorerDetails: { explorerDetails: explorerRecord('e4') } });
  const { client, persistor, report } = await build({ storage: full, link });
  await client.query({ query: explorerDetailsQuery, variables: { explorerId: 'e4' } });
  await persistor.persist();
  await persistor.persist();
  expect(report).toHaveBeenCalledTimes(1);
  expect(report.mock.calls[0][1]).toEqual({ component: 'ApiClient', func: 'persistCache' });
});

describe('the app client module', () => {
  test('purgePersistedCache before create does nothing; create restores, and purge then removes the copy', async () => {
    await AsyncStorage.setItem(PERSISTED_CACHE_KEY, persistedTextOf(JSON.stringify({ 'Explorer:e1': explorerRecord('e1') })));
    await jest.isolateModulesAsync(async () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const api = require('../ApiClient') as typeof import('../ApiClient');
      await api.purgePersistedCache();
      expect(await storedText()).not.toBeNull();

      const client = await api.create();
      expect(await api.create()).toBe(client);
      expect((client.cache.extract() as Record<string, unknown>)['Explorer:e1']).toBeTruthy();
      expect(api.API_ENDPOINT.endsWith('/graphql')).toBe(true);

      await api.purgePersistedCache();
      expect(await storedText()).toBeNull();
    });
  });
});
