/*
 * Checks how cached records are written, read back, cleared and cut down from fetched data. Most
 * storage tests seed an in-memory key-value store with raw text and read it through
 * `createCacheStorage`, which shows how damaged, outdated or partial records are treated. The
 * clearing and round-trip tests use the AsyncStorage module instead, through the ready-made
 * functions of the storage module. The last group compares the reduced records field by field, so
 * a change to the stored shape shows up here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  completionsKey,
  createCacheStorage,
  exploreCatalogKey,
  globalCompletionsKey,
  itineraryKey,
  memoryKeyValueStore,
  stripExploreLocation,
  stripLocation,
  stripRoute,
  toStopData,
  type KeyValueStore,
} from '@/data/caches/records';
import { clearAllCaches, readCache, writeCache } from '@/data/caches/storage';
import { makeLocation, makeRoute, makeStop } from '@/test/curriculumServer';

/** Spies of a test are put back after it, whatever its outcome. */
const spies: jest.SpyInstance[] = [];
/**
 * The comma expression registers the spy and then yields that same spy, so the call can wrap
 * `jest.spyOn` in place and keep its type.
 */
const restoredAfter = <S extends jest.SpyInstance>(spy: S): S => (spies.push(spy), spy);
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so no spy is carried into the
  // cleanup of a later test.
  for (const spy of spies.splice(0)) spy.mockRestore();
});

/**
 * A complete record that the reader accepts. The failing rows below change one thing about it, so
 * each refusal can be traced to that change. It holds plain JSON values only, which lets the round
 * trip on the device store be compared with `toEqual`.
 */
const goodItinerary = {
  itineraryId: 'it-1',
  itineraryVersion: 2,
  countryId: 'FR',
  routeOrder: ['r1'],
  routeStops: { r1: ['s1'] },
  routes: {},
  stops: {},
  locations: {},
  versions: { routes: {}, stops: {}, locations: {} },
};

describe('stored records read back', () => {
  const { routeStops: _rs, ...withoutRouteStops } = goodItinerary;
  const { routeOrder: _ro, ...withoutRouteOrder } = goodItinerary;

  test.each<[string, string, string | null, boolean]>([
    ['an itinerary', itineraryKey('it-1'), JSON.stringify(goodItinerary), true],
    ['an itinerary as invalid JSON', itineraryKey('it-1'), '{"itineraryId":', false],
    ['an itinerary stored as "null"', itineraryKey('it-1'), 'null', false],
    ['an itinerary missing routeStops', itineraryKey('it-1'), JSON.stringify(withoutRouteStops), false],
    ['an itinerary missing routeOrder', itineraryKey('it-1'), JSON.stringify(withoutRouteOrder), false],
    ['an itinerary whose route order is not a list', itineraryKey('it-1'), JSON.stringify({ ...goodItinerary, routeOrder: 'r1' }), false],
    ['nothing stored', itineraryKey('it-1'), null, false],
  ])('%s', async (_name, key, text, present) => {
    // A null text leaves the key out of the store altogether, which differs from the row whose
    // stored text is the word "null".
    const kv = memoryKeyValueStore(text === null ? {} : { [key]: text });
    const record = await createCacheStorage(kv).readCache('it-1');
    expect(record !== null).toBe(present);
  });

  test('damaged parts of a stored itinerary read as empty, so they are fetched again', async () => {
    // Three kinds of damage at once: `stops` is a text, the version of r1 is a text instead of a
    // number, and the version maps for stops and locations are absent. The record still reads,
    // with each bad part emptied and the route order kept.
    const text = JSON.stringify({ ...goodItinerary, stops: 'x', versions: { routes: { r1: 'one' } } });
    const record = await createCacheStorage(memoryKeyValueStore({ [itineraryKey('it-1')]: text })).readCache('it-1');
    expect(record).toMatchObject({ routeOrder: ['r1'], stops: {}, versions: { routes: {}, stops: {}, locations: {} } });
  });

  // Version 3 is the one accepted here; a record with version 2 or with none reads as null even
  // though its other fields are intact.
  test.each<[string, string, boolean]>([
    ['of the current cache version', JSON.stringify({ completedStopIds: ['s1'], lastActivityIdByStopId: {}, watermarkDate: 5, cacheVersion: 3 }), true],
    ['of cache version 2', JSON.stringify({ completedStopIds: ['s1'], lastActivityIdByStopId: {}, watermarkDate: 5, cacheVersion: 2 }), false],
    ['without a cache version', JSON.stringify({ completedStopIds: ['s1'], lastActivityIdByStopId: {}, watermarkDate: 5 }), false],
    ['stored as "null"', 'null', false],
    ['as invalid JSON', '[[', false],
  ])('completions of a language %s', async (_name, text, present) => {
    const storage = createCacheStorage(memoryKeyValueStore({ [globalCompletionsKey('fr')]: text }));
    expect((await storage.readGlobalCompletions('fr')) !== null).toBe(present);
  });

  test('an explore catalogue with an empty stop order reads as present; one without reads as nothing', async () => {
    // An empty `stopOrder` is a valid value, so presence has to be judged by the field being a
    // list and not by its length.
    const catalog = { catalogId: 'c1', catalogVersion: 1, countryId: 'FR', locations: {}, stopOrder: [], stops: {}, versions: { locations: {}, stops: {} } };
    const { stopOrder: _so, ...withoutOrder } = catalog;
    // The second copy gets its own `catalogId`, matching its key, so the absent stop order is what
    // makes it unreadable.
    const kv = memoryKeyValueStore({ [exploreCatalogKey('c1')]: JSON.stringify(catalog), [exploreCatalogKey('c2')]: JSON.stringify({ ...withoutOrder, catalogId: 'c2' }) });
    const storage = createCacheStorage(kv);
    expect(await storage.readExploreCatalogCache('c1')).toMatchObject({ stopOrder: [] });
    expect(await storage.readExploreCatalogCache('c2')).toBeNull();
  });

  test('a progress record with missing fields reads as empty and none', async () => {
    // Unlike an itinerary without its route order, a partial progress record is not refused:
    // absent lists become empty, absent ids null and the watermark 0, while the stored selection
    // survives.
    const storage = createCacheStorage(memoryKeyValueStore({ [completionsKey('it-1')]: '{"selectedStopId":"s2"}' }));
    expect(await storage.readCompletions('it-1')).toEqual({
      completedStopIds: [],
      introducedRouteIds: [],
      lastCompletedStopId: null,
      lastStartedStopId: null,
      selectedStopId: 's2',
      watermarkDate: 0,
    });
  });

  test('writing completions of a language always stores cache version 3', async () => {
    const kv = memoryKeyValueStore();
    const storage = createCacheStorage(kv);
    // The record passed in says version 1. The writer has to replace that with 3, or the read at
    // the end of this test would give null.
    await storage.writeGlobalCompletions('fr', { completedStopIds: ['s1'], lastActivityIdByStopId: { s1: 'a1' }, watermarkDate: 9, cacheVersion: 1 });
    expect(JSON.parse(kv.data.get(globalCompletionsKey('fr'))!)).toEqual({
      completedStopIds: ['s1'],
      lastActivityIdByStopId: { s1: 'a1' },
      watermarkDate: 9,
      cacheVersion: 3,
    });
    expect(await storage.readGlobalCompletions('fr')).not.toBeNull();
  });

  test('a failing store: reads give nothing and writes go on quietly', async () => {
    // Every operation rejects, so any storage method that let an error through would fail its
    // `resolves` expectation below.
    const broken: KeyValueStore = {
      read: () => Promise.reject(new Error('disk')),
      store: () => Promise.reject(new Error('disk')),
      erase: () => Promise.reject(new Error('disk')),
      allKeys: () => Promise.reject(new Error('disk')),
      multiRemove: () => Promise.reject(new Error('disk')),
    };
    const storage = createCacheStorage(broken);
    await expect(storage.readCache('it-1')).resolves.toBeNull();
    await expect(storage.writeCache(goodItinerary)).resolves.toBeUndefined();
    await expect(storage.clearAllCaches()).resolves.toBeUndefined();
  });
});

describe('clearing all caches on the device store', () => {
  test('removes the four kinds and the legacy keys in one batch, and leaves every other key', async () => {
    // The first four keys are the current kinds, the next two the legacy ones.
    // `completions_global_v1_fr` begins with a legacy key but must stay, so that legacy key has to
    // be matched whole and not as a prefix.
    await AsyncStorage.multiSet([
      ['curriculum_v2_it-1', '{}'],
      ['completions_v1_it-1', '{}'],
      ['completions_global_v2_fr', '{}'],
      ['explore_catalog_v1_c1', '{}'],
      ['curriculum_v1_old', '{}'],
      ['completions_global_v1', '{}'],
      ['completions_global_v1_fr', 'kept'],
      ['tooltipsSeenKeyMap', 'kept'],
    ]);
    // A Jest spy still calls through by default, so the keys are really removed and the key list
    // below can be checked.
    const multiRemove = restoredAfter(jest.spyOn(AsyncStorage, 'multiRemove'));
    await clearAllCaches();
    expect(multiRemove).toHaveBeenCalledTimes(1);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['completions_global_v1_fr', 'tooltipsSeenKeyMap']);
    // With the count reset, the second run finds no cache keys left and must skip the removal call
    // instead of sending an empty batch.
    multiRemove.mockClear();
    await clearAllCaches();
    expect(multiRemove).not.toHaveBeenCalled();
  });

  test('an itinerary written to the device store reads back as written', async () => {
    await writeCache(goodItinerary);
    expect(await readCache('it-1')).toEqual(goodItinerary);
  });
});

describe('reductions of fetched records', () => {
  test('routes, stops and places keep exactly their stored fields, without type names', () => {
    // The added field must not survive. Comparing the complete key lists catches a surplus field
    // as well as a lost one, and sorting both sides keeps field order out of it.
    const route = { ...makeRoute('r1', ['s1']), extra: 'x' };
    expect(Object.keys(stripRoute(route)).sort()).toEqual(
      ['cityId', 'description', 'encodedPolyline', 'id', 'landmarkBadgeImage', 'name', 'outcome', 'stopIds', 'version'].sort(),
    );
    expect(Object.keys(toStopData({ ...makeStop('s1'), extra: 1 } as never)).sort()).toEqual(
      ['description', 'id', 'isExplore', 'locationId', 'repetitionRouteId', 'stopType', 'title', 'version'].sort(),
    );
    // The lookout carries a type name and an altitude, so the reduction has to reach into nested
    // points and keep only `lat` and `lng`.
    const location = makeLocation('l1', 2, {
      lookout: { __typename: 'LatLng', lat: 1, lng: 2, alt: 9 } as never,
    });
    const stored = stripLocation(location);
    expect(stored).not.toHaveProperty('__typename');
    expect(stored.lookout).toEqual({ lat: 1, lng: 2 });
    expect(stored.target).toEqual({ lat: 48.86, lng: 2.34 });
    // The count stands in for a list of names: adding or dropping a stored field means changing
    // this number too.
    expect(Object.keys(stored)).toHaveLength(23);
  });

  test('an explore place keeps everything but its top-level type name', () => {
    const explore = stripExploreLocation(makeLocation('l1'));
    expect(explore).not.toHaveProperty('__typename');
    // In contrast to `stripLocation`, nested objects are left as fetched, including their type
    // names.
    expect(explore.lookout).toEqual({ __typename: 'LatLng', lat: 48.85, lng: 2.35 });
  });
});
