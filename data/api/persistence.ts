import type { InMemoryCache } from '@apollo/client';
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
 * What of the cache may go to plain storage: no `token` field at any depth (the session token
 * lives in the secure store only), and no mutation results (their field keys hold the sign-in
 * codes and identity tokens that were sent; nothing reads them back).
 */
export function withoutSecrets(serialized: string): string {
  const data = JSON.parse(serialized) as Record<string, unknown>;
  delete data.ROOT_MUTATION;
  return JSON.stringify(data, (key, value: unknown) => (key === 'token' ? undefined : value));
}

export class CorruptPersistedCacheError extends Error {
  constructor(reason: string) {
    super(`The persisted cache cannot be restored: ${reason}`);
    this.name = 'CorruptPersistedCacheError';
  }
}

/** A persisted copy must be a JSON object of records; anything else is refused before it reaches the cache. */
export function checkPersistedText(text: string): string {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new CorruptPersistedCacheError('not JSON');
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) throw new CorruptPersistedCacheError('not an object');
  for (const [id, record] of Object.entries(data)) {
    if (!record || typeof record !== 'object' || Array.isArray(record)) {
      throw new CorruptPersistedCacheError(`record ${id} is not an object`);
    }
  }
  return text;
}

/**
 * Restores the persisted copy into the cache. Rejects when the copy cannot be read or is not a
 * cache's copy; the cache is left untouched then.
 */
export async function restorePersistedCache(cache: InMemoryCache, storage: TextStorage): Promise<void> {
  const text = await storage.getItem(PERSISTED_CACHE_KEY);
  if (text == null) return;
  cache.restore(JSON.parse(checkPersistedText(text)));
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
    persistenceMapper: async (data: string) => withoutSecrets(data),
  });
}

export type ApiCachePersistor = ReturnType<typeof createPersistor>;
