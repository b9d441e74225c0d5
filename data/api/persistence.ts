import type { InMemoryCache, NormalizedCacheObject } from '@apollo/client';
import { CachePersistor } from 'apollo3-cache-persist';

/** Key of the persisted copy of the normalised cache in the key-value store. */
export const PERSISTED_CACHE_KEY = 'apolloCachePersistedKey';

/** Writes of the persisted copy are debounced by this much. */
export const PERSIST_DEBOUNCE_MS = 1000;

export type TextStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

/**
 * Version of what the persisted copy holds. Raise it whenever a build changes what cached
 * records mean (type policies, key fields, the shape of a field), so that a copy written by an
 * older build is dropped at start instead of restored as is. Dropping costs only a refetch.
 */
export const PERSISTED_CACHE_VERSION = 1;

/** The stored text: the records and the version they were written with. */
type PersistedCopy = { cacheVersion: number; records: Record<string, unknown> };

const dropTokens = (key: string, value: unknown) => (key === 'token' ? undefined : value);

function recordsToPersist(serialized: string): Record<string, unknown> {
  const data = JSON.parse(serialized) as Record<string, unknown>;
  delete data.ROOT_MUTATION;
  return data;
}

/**
 * What of the cache may go to plain storage: no `token` field at any depth (the session token
 * lives in the secure store only), and no mutation results (their field keys hold the sign-in
 * codes and identity tokens that were sent; nothing reads them back).
 */
export function withoutSecrets(serialized: string): string {
  return JSON.stringify(recordsToPersist(serialized), dropTokens);
}

/** The text stored for the serialised cache: its records without secrets, with this build's version. */
export function persistedTextOf(serialized: string): string {
  const copy: PersistedCopy = { cacheVersion: PERSISTED_CACHE_VERSION, records: recordsToPersist(serialized) };
  return JSON.stringify(copy, dropTokens);
}

export class CorruptPersistedCacheError extends Error {
  constructor(reason: string) {
    super(`The persisted cache cannot be restored: ${reason}`);
    this.name = 'CorruptPersistedCacheError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The records of a persisted copy. Refuses (throws) anything that is not this build's copy: text
 * that is not JSON, a copy without this build's version (one written before copies carried a
 * version counts as older), and records that are not objects.
 */
export function persistedRecordsOf(text: string): Record<string, unknown> {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new CorruptPersistedCacheError('not JSON');
  }
  if (!isRecord(data)) throw new CorruptPersistedCacheError('not an object');
  if (!('cacheVersion' in data)) throw new CorruptPersistedCacheError('written without a version, by an older build');
  const { cacheVersion, records } = data;
  if (cacheVersion !== PERSISTED_CACHE_VERSION) {
    const found = Number.isInteger(cacheVersion) ? `version ${String(cacheVersion)}` : 'a version that is not a number';
    throw new CorruptPersistedCacheError(`written with ${found}, this build reads version ${PERSISTED_CACHE_VERSION}`);
  }
  if (!isRecord(records)) throw new CorruptPersistedCacheError('its records are not an object');
  for (const [id, record] of Object.entries(records)) {
    if (!isRecord(record)) throw new CorruptPersistedCacheError(`record ${id} is not an object`);
  }
  return records;
}

/**
 * Restores the persisted copy into the cache. Rejects when the copy cannot be read or is not a
 * cache's copy; the cache is left untouched then.
 */
export async function restorePersistedCache(cache: InMemoryCache, storage: TextStorage): Promise<void> {
  const text = await storage.getItem(PERSISTED_CACHE_KEY);
  if (text == null) return;
  cache.restore(persistedRecordsOf(text) as NormalizedCacheObject);
}

/**
 * Writes the cache to the key-value store as it changes (debounced), without secrets. A failed
 * write is handed to `onWriteError` and never breaks the app; the next write tries again.
 */
export function createPersistor(
  cache: InMemoryCache,
  storage: TextStorage,
  debounce = PERSIST_DEBOUNCE_MS,
  onWriteError: (error: unknown) => void = () => {},
) {
  return new CachePersistor({
    cache,
    storage: {
      getItem: (key: string) => storage.getItem(key),
      setItem: async (key: string, value: string) => {
        try {
          await storage.setItem(key, value);
        } catch (error) {
          onWriteError(error);
        }
      },
      removeItem: (key: string) => storage.removeItem(key),
    },
    key: PERSISTED_CACHE_KEY,
    debounce,
    trigger: 'write',
    persistenceMapper: async (data: string) => persistedTextOf(data),
  });
}

export type ApiCachePersistor = ReturnType<typeof createPersistor>;
