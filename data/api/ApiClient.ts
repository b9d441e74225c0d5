import { ApolloClient, ApolloLink, type InMemoryCache } from '@apollo/client';

import { pickApi } from '@/config/BuildEnvironment';
import { buildSettings } from '@/config/buildSettings';
import { getCachedToken } from '@/data/api/tokenStore';
import { appVersion } from '@/services/device';
import { addBreadcrumb, logError, type ErrorExtras } from '@/services/errorReporting';
import { asyncErase, asyncRead, asyncStore } from '@/services/storage';

import { filePlatform } from './appendFile';
import { createCache } from './cacheConfig';
import { heldAnswersStage, takingPageAnswers } from './heldAnswers';
import { pageRequestsOf } from './pageRequests';
import {
  createPersistor,
  PERSISTED_CACHE_KEY,
  restorePersistedCache,
  type ApiCachePersistor,
  type TextStorage,
} from './persistence';
import { API_CLIENT_COMPONENT, createRequestChain, requestTimeoutMsOf, staticHeadersFor } from './requestChain';

/** The GraphQL endpoint of this build. */
export const API_ENDPOINT = `${pickApi()}/graphql`;

/** The key-value store as the persistor sees it. */
export const keyValueTextStorage: TextStorage = {
  getItem: asyncRead,
  setItem: asyncStore,
  removeItem: asyncErase,
};

export type BuildClientOptions = {
  cache: InMemoryCache;
  link: ApolloLink;
  storage: TextStorage;
  report?: (error: unknown, extras?: ErrorExtras) => void;
  debounce?: number;
};

/**
 * Restores the persisted copy into the cache, then makes the client. A copy that cannot be read
 * or restored is reported once and removed, and the client starts with an empty cache.
 */
export async function buildClient(options: BuildClientOptions): Promise<{ client: ApolloClient; persistor: ApiCachePersistor }> {
  const { cache, link, storage, report = logError } = options;
  let writeFailed = false;
  const persistor = createPersistor(cache, storage, options.debounce, (error) => {
    if (writeFailed) return; // once per run: a full store fails every write
    writeFailed = true;
    report(error, { component: API_CLIENT_COMPONENT, func: 'persistCache' });
  });
  try {
    await restorePersistedCache(cache, storage);
  } catch (error) {
    report(error, { component: API_CLIENT_COMPONENT, func: 'restorePersistedCache' });
    try {
      await storage.removeItem(PERSISTED_CACHE_KEY);
    } catch {
      // the next write replaces it anyway
    }
    await cache.reset();
  }
  const client = new ApolloClient({ cache, link });
  return { client, persistor };
}

// ---- the app's one client ----

const cache = createCache();
const requestChain = ApolloLink.from([
  // the answers of the start's requests sent ahead, for the screens' own identical requests
  heldAnswersStage({ getToken: getCachedToken }),
  createRequestChain({
    endpoint: API_ENDPOINT,
    staticHeaders: staticHeadersFor(appVersion),
    getToken: getCachedToken,
    logError,
    addBreadcrumb,
    files: filePlatform,
    timeoutMs: requestTimeoutMsOf(buildSettings.requestTimeoutSeconds),
    // on the web, the answers of the requests the page sent itself while the scripts downloaded
    fetch: takingPageAnswers((input, init) => fetch(input, init), { requests: () => pageRequestsOf(globalThis) }),
  }),
]);

let persistor: ApiCachePersistor | null = null;
let creating: Promise<ApolloClient> | null = null;

/** Restores the persisted cache, then makes the client. Runs once per process; later calls share it. */
export function create(): Promise<ApolloClient> {
  creating ??= buildClient({ cache, link: requestChain, storage: keyValueTextStorage }).then(
    (built) => {
      persistor = built.persistor;
      return built.client;
    },
    (error: unknown) => {
      creating = null;
      throw error;
    },
  );
  return creating;
}

/** Deletes the persisted copy of the cache; nothing before `create` has run. */
export async function purgePersistedCache(): Promise<void> {
  if (!persistor) return;
  await persistor.purge();
}

export const ApiClient = { create, purgePersistedCache, endpoint: API_ENDPOINT } as const;
