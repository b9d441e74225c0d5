import { act } from '@testing-library/react-native';

import { exploreCatalogKey, memoryKeyValueStore } from '@/data/caches/records';
import { renderCaches, serveCompletedActivities, settle } from '@/test/cacheProviders';
import { addCatalog, addItinerary, countByName, emptyWorld, serveCurriculum } from '@/test/curriculumServer';
import { deferred } from '@/test/fakeGraphQL';
import { makeExplorer } from '@/test/fixtures/account';

const onCatalog = (catalogId: string | null, id = 'explorer-1') =>
  makeExplorer({ id, languageProgress: { currItineraryId: 'it-1', currExploreCatalogId: catalogId, lastActivityCompletedAt: null } });

function setup() {
  const world = emptyWorld();
  addItinerary(world, 'it-1', { r1: ['a', 'b'] });
  addCatalog(world, 'cat-1', ['e1', 'e2', 'e3!']);
  const server = serveCompletedActivities(serveCurriculum(world), []);
  return { world, server };
}

describe('explore catalogue cache', () => {
  test('syncs fully at first, then by versions: one changed stop costs one stop batch', async () => {
    const { world, server } = setup();
    const t = await renderCaches(server, onCatalog('cat-1'));
    await settle();
    expect(server.calls('StopDetailsBatch')).toContainEqual({ stopIds: ['e1', 'e2', 'e3'] });
    expect(server.calls('LocationDetailsBatch')).toContainEqual({ locationIds: ['loc-e1', 'loc-e2'] });
    const catalog = t.latest.explore.catalog!;
    expect(catalog.stopOrder).toEqual(['e1', 'e2', 'e3']);
    expect(t.latest.explore.getLocation('loc-e1')).not.toHaveProperty('__typename');
    expect(t.latest.explore.getStop('e3')?.locationId).toBe('');

    // a new account with the same catalogue loads it again, incrementally
    world.stops.e2.version = 4;
    server.sent.length = 0;
    await t.follow(onCatalog('cat-1', 'explorer-2'));
    await settle();
    const explore = server.sent.filter((op) => op.operationName !== 'ItinerarySkeleton' && op.operationName !== 'RouteDetails');
    expect(explore.map((op) => op.operationName)).toEqual(['ExploreCatalogSkeleton', 'StopDetailsBatch']);
    expect(server.calls('StopDetailsBatch')).toEqual([{ stopIds: ['e2'] }]);
    expect(t.latest.explore.catalog?.versions.stops.e2).toBe(4);
  });

  test('a catalogue version above the stored one builds fully', async () => {
    const { world, server } = setup();
    const t = await renderCaches(server, onCatalog('cat-1'));
    await settle();
    world.catalogs['cat-1'].version = 2;
    server.sent.length = 0;
    await t.follow(onCatalog('cat-1', 'explorer-2'));
    await settle();
    expect(server.calls('StopDetailsBatch')).toEqual([{ stopIds: ['e1', 'e2', 'e3'] }]);
    expect(server.calls('LocationDetailsBatch')).toEqual([{ locationIds: ['loc-e1', 'loc-e2'] }]);
  });

  test('a stored catalogue with an empty stop order is not shown, but the synced one is', async () => {
    const { world, server } = setup();
    world.gate = (name) => (name === 'ExploreCatalogSkeleton' ? held.promise : undefined);
    const held = deferred<void>();
    const empty = { catalogId: 'cat-1', catalogVersion: 1, countryId: 'FR', locations: {}, stopOrder: [], stops: {}, versions: { locations: {}, stops: {} } };
    const t = await renderCaches(server, onCatalog('cat-1'), memoryKeyValueStore({ [exploreCatalogKey('cat-1')]: JSON.stringify(empty) }));
    await settle();
    expect(t.latest.explore.catalog).toBeNull();
    held.resolve();
    await settle();
    expect(t.latest.explore.catalog?.stopOrder).toEqual(['e1', 'e2', 'e3']);
    expect(countByName(server).StopDetailsBatch).toBe(2); // one for the itinerary, one for the catalogue
  });

  test('an explore stop completed is completed here and not in the curriculum; logout forgets the catalogue', async () => {
    const { server } = setup();
    const t = await renderCaches(server, onCatalog('cat-1'));
    await settle();
    await act(async () => t.latest.explore.markStopCompleted('e1', 'act-1'));
    expect(t.latest.explore.justCompletedStopId).toBe('e1');
    expect(t.latest.explore.isStopCompleted('e1')).toBe(true);
    expect(t.latest.explore.isStopCompleted('a')).toBe(false);
    expect(t.latest.completions.completedStopIds.has('e1')).toBe(true);
    expect(t.latest.curriculum.completedStopIds.has('e1')).toBe(false);
    expect(t.latest.curriculum.getLastActivityIdForStop('e1')).toBe('act-1');
    await t.follow(null);
    await settle();
    expect(t.latest.explore.catalog).toBeNull();
    expect(t.latest.explore.justCompletedStopId).toBeNull();
  });

  test('a failing sync keeps the catalogue shown and stores nothing', async () => {
    const { world, server } = setup();
    const t = await renderCaches(server, onCatalog('cat-1'));
    await settle();
    const before = t.kv.data.get(exploreCatalogKey('cat-1'));
    world.stops.e1.version = 2;
    server.on('StopDetailsBatch', () => {
      throw new Error('offline');
    });
    await t.follow(onCatalog('cat-1', 'explorer-2'));
    await settle();
    expect(t.latest.explore.catalog?.stopOrder).toEqual(['e1', 'e2', 'e3']);
    expect(server.calls('StopDetailsBatch').at(-1)).toEqual({ stopIds: ['e1'] });
    expect(t.latest.explore.catalog?.versions.stops.e1).toBe(1);
    expect(t.kv.data.get(exploreCatalogKey('cat-1'))).toBe(before);
  });

  describe('the catalogue id changes while the first one loads (the learning language changed)', () => {
    function twoCatalogs() {
      const { world, server } = setup();
      addCatalog(world, 'cat-2', ['f1', 'f2']);
      return { world, server };
    }

    test('a late stored copy of the first is not shown', async () => {
      const { server } = twoCatalogs();
      // the first run stores cat-1's copy; the second reads it slowly
      const first = await renderCaches(server, onCatalog('cat-1'));
      await settle();
      await first.unmountCaches();
      const kv = memoryKeyValueStore(Object.fromEntries(first.kv.data));
      const copy = deferred<void>();
      const read = kv.read;
      let held = false;
      kv.read = async (key) => {
        if (key === exploreCatalogKey('cat-1') && !held) {
          held = true;
          await copy.promise;
        }
        return read(key);
      };
      const t = await renderCaches(server, onCatalog('cat-1'), kv);
      await settle();
      expect(held).toBe(true);
      await t.follow(onCatalog('cat-2'));
      await settle();
      expect(t.latest.explore.catalog?.catalogId).toBe('cat-2');
      copy.resolve();
      await settle();
      expect(t.latest.explore.catalog?.catalogId).toBe('cat-2');
      expect(t.latest.explore.getStop('e1')).toBeUndefined();
    });

    test('a late first sync is not shown', async () => {
      const { world, server } = twoCatalogs();
      const skeleton = deferred<void>();
      world.gate = (name, variables) => (name === 'ExploreCatalogSkeleton' && variables.exploreCatalogId === 'cat-1' ? skeleton.promise : undefined);
      const t = await renderCaches(server, onCatalog('cat-1'));
      await settle();
      expect(t.latest.explore.catalog).toBeNull();
      await t.follow(onCatalog('cat-2'));
      await settle();
      expect(t.latest.explore.catalog?.stopOrder).toEqual(['f1', 'f2']);
      skeleton.resolve();
      await settle();
      expect(t.latest.explore.catalog?.stopOrder).toEqual(['f1', 'f2']);
      expect(t.latest.explore.getStop('e1')).toBeUndefined();
    });
  });
});
