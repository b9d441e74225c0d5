/*
 * Binds the cache record functions to the device: five storage calls are gathered into one
 * key-value object, createCacheStorage builds the functions over it, and the result is taken apart
 * into named exports. Importers share the single instance built when the module loads.
 */
import { reportDamagedValue } from '@/data/storage/damagedValue';
import { asyncAllKeys, asyncErase, asyncMultiRemove, asyncRead, asyncStore } from '@/services/storage';

import { createCacheStorage, type KeyValueStore } from './records';

// The cache records on the device's key-value store.

export const deviceKeyValueStore: KeyValueStore = {
  read: asyncRead,
  store: asyncStore,
  erase: asyncErase,
  allKeys: asyncAllKeys,
  multiRemove: asyncMultiRemove,
};

export const deviceCacheStorage = createCacheStorage(deviceKeyValueStore, reportDamagedValue);

export const {
  readCache,
  writeCache,
  clearCache,
  readCompletions,
  writeCompletions,
  clearCompletions,
  readGlobalCompletions,
  writeGlobalCompletions,
  clearGlobalCompletions,
  readExploreCatalogCache,
  writeExploreCatalogCache,
  clearExploreCatalogCache,
  clearAllCaches,
} = deviceCacheStorage;
