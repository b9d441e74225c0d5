import { syncItinerary } from '@/data/caches/itinerarySync';
import { createCacheStorage, itineraryKey, memoryKeyValueStore, type CachedItinerary } from '@/data/caches/records';
import { addItinerary, countByName, emptyWorld, makeRoute, serveCurriculum, type CurriculumWorld } from '@/test/curriculumServer';
import { createTestClient, type FakeGraphQL } from '@/test/fakeGraphQL';

const ID = 'it-1';

function setup() {
  const world = emptyWorld();
  // r1 and r2 share stop s3; s5 has no place; s1 and s6 share a place
  addItinerary(world, ID, { r1: ['s1', 's2', 's3'], r2: ['s3', 's4', 's5!', 's6'] });
  world.stops.s6.locationId = 'loc-s1';
  delete world.locations['loc-s6'];
  const server = serveCurriculum(world);
  const kv = memoryKeyValueStore();
  const storage = createCacheStorage(kv);
  const client = createTestClient(server.link);
  const report = jest.fn();
  const sync = () => syncItinerary({ client, storage, report }, ID);
  const stored = async () => storage.readCache(ID);
  /** Changes the stored record as a test needs it. */
  const restore = async (change: (record: CachedItinerary) => void) => {
    const record = (await stored())!;
    change(record);
    await storage.writeCache(record);
  };
  return { world, server, kv, storage, report, sync, stored, restore };
}

/** The requests a sync sent beyond the skeleton, with the ids each batch asked for. */
function requests(server: FakeGraphQL) {
  return {
    routes: server.calls('RouteDetails').map((v) => v.routeId),
    stops: server.calls('StopDetailsBatch').map((v) => v.stopIds),
    locations: server.calls('LocationDetailsBatch').map((v) => v.locationIds),
  };
}

describe('itinerary sync', () => {
  test('with nothing stored, builds fully: every route, then one batch each of distinct stops and places', async () => {
    const { server, sync, stored, report } = setup();
    const result = await sync();
    expect(countByName(server)).toEqual({ ItinerarySkeleton: 1, RouteDetails: 2, StopDetailsBatch: 1, LocationDetailsBatch: 1 });
    expect(requests(server)).toEqual({
      routes: ['r1', 'r2'],
      stops: [['s1', 's2', 's3', 's4', 's5', 's6']],
      locations: [['loc-s1', 'loc-s2', 'loc-s3', 'loc-s4']],
    });
    expect(report).not.toHaveBeenCalled();
    expect(result).toMatchObject({
      itineraryId: ID,
      itineraryVersion: 1,
      countryId: 'FR',
      routeOrder: ['r1', 'r2'],
      routeStops: { r1: ['s1', 's2', 's3'], r2: ['s3', 's4', 's5', 's6'] },
      versions: { routes: { r1: 1, r2: 1 }, stops: { s1: 1, s6: 1 }, locations: { 'loc-s1': 1 } },
    });
    expect(Object.keys(result!.locations).sort()).toEqual(['loc-s1', 'loc-s2', 'loc-s3', 'loc-s4']);
    // stored before it is handed back, without type names at the top of any record
    expect(await stored()).toEqual(result);
    expect(result!.stops.s1).not.toHaveProperty('__typename');
    expect(result!.routes.r1).not.toHaveProperty('__typename');
    expect(result!.locations['loc-s1'].target).toEqual({ lat: 48.86, lng: 2.34 });
  });

  test.each<[string, (t: ReturnType<typeof setup>) => Promise<void> | void, ReturnType<typeof requests>]>([
    ['nothing changed: the skeleton alone', () => {}, { routes: [], stops: [], locations: [] }],
    [
      'a record of another itinerary under this key: full build',
      ({ kv }) => {
        const raw = JSON.parse(kv.data.get(itineraryKey(ID))!);
        kv.data.set(itineraryKey(ID), JSON.stringify({ ...raw, itineraryId: 'it-0' }));
      },
      { routes: ['r1', 'r2'], stops: [['s1', 's2', 's3', 's4', 's5', 's6']], locations: [['loc-s1', 'loc-s2', 'loc-s3', 'loc-s4']] },
    ],
    [
      'an itinerary version one above the stored one: full build although no record changed',
      ({ world }) => void (world.itineraries[ID].version = 2),
      { routes: ['r1', 'r2'], stops: [['s1', 's2', 's3', 's4', 's5', 's6']], locations: [['loc-s1', 'loc-s2', 'loc-s3', 'loc-s4']] },
    ],
    [
      'a stored record without an itinerary version counts as 0: full build',
      ({ kv }) => {
        const raw = JSON.parse(kv.data.get(itineraryKey(ID))!);
        delete raw.itineraryVersion;
        kv.data.set(itineraryKey(ID), JSON.stringify(raw));
      },
      { routes: ['r1', 'r2'], stops: [['s1', 's2', 's3', 's4', 's5', 's6']], locations: [['loc-s1', 'loc-s2', 'loc-s3', 'loc-s4']] },
    ],
    ['one stop bumped: that stop alone', ({ world }) => void (world.stops.s2.version = 2), { routes: [], stops: [['s2']], locations: [] }],
    ['one route bumped: that route alone', ({ world }) => void (world.routes.r2.version = 5), { routes: ['r2'], stops: [], locations: [] }],
    [
      'a held stop without a version entry counts as 0',
      ({ restore }) => restore((r) => void delete r.versions.stops.s4),
      { routes: [], stops: [['s4']], locations: [] },
    ],
    [
      'a place two stops need is listed once per stop',
      ({ world }) => void (world.locations['loc-s1'].version = 3),
      { routes: [], stops: [], locations: [['loc-s1', 'loc-s1']] },
    ],
    [
      'a stored record missing from the stored maps is fetched again, once per stop naming it',
      ({ restore }) => restore((r) => void delete r.locations['loc-s3']),
      { routes: [], stops: [], locations: [['loc-s3', 'loc-s3']] },
    ],
    [
      'a stored itinerary version above the skeleton: incremental',
      ({ restore, world }) =>
        restore((r) => {
          r.itineraryVersion = 9;
          world.stops.s1.version = 2;
        }),
      { routes: [], stops: [['s1']], locations: [] },
    ],
  ])('after a first sync, %s', async (_name, change, expected) => {
    const t = setup();
    await t.sync();
    t.server.sent.length = 0;
    await change(t);
    const result = await t.sync();
    expect(t.server.calls('ItinerarySkeleton')).toHaveLength(1);
    expect(requests(t.server)).toEqual(expected);
    expect(result).toEqual(await t.stored());
    expect(t.report).not.toHaveBeenCalled();
  });

  test('a bumped stop replaces the stored one; a held record newer than the skeleton stays as it is', async () => {
    const { world, sync, restore, stored } = setup();
    await sync();
    await restore((r) => {
      r.versions.stops.s4 = 7;
      r.stops.s4 = { ...r.stops.s4, title: 'kept' };
    });
    world.stops.s2 = { ...world.stops.s2, version: 2, title: 'New title' };
    world.stops.s4 = { ...world.stops.s4, version: 3, title: 'server' };
    const result = (await sync())!;
    expect(result.stops.s2).toMatchObject({ title: 'New title', version: 2 });
    expect(result.versions.stops.s2).toBe(2);
    expect(result.stops.s4.title).toBe('kept');
    expect(result.versions.stops.s4).toBe(7);
    expect(await stored()).toEqual(result);
  });

  test('an unchanged itinerary is handed back as the very record it was, and not written again', async () => {
    const { kv, storage, server, report, stored } = setup();
    const client = createTestClient(server.link);
    await syncItinerary({ client, storage, report }, ID);
    const shown = await stored();
    const store = jest.spyOn(kv, 'store');
    const read = jest.spyOn(kv, 'read');
    expect(await syncItinerary({ client, storage, report }, ID, shown)).toBe(shown);
    expect(store).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
  });

  test('a route dropped from the skeleton goes with its own stops and places; shared ones stay', async () => {
    const { world, server, sync } = setup();
    await sync();
    server.sent.length = 0;
    world.itineraries[ID].routeIds = ['r1'];
    const result = (await sync())!;
    expect(countByName(server)).toEqual({ ItinerarySkeleton: 1 });
    expect(result.routeOrder).toEqual(['r1']);
    expect(Object.keys(result.routes)).toEqual(['r1']);
    expect(Object.keys(result.versions.routes)).toEqual(['r1']);
    expect(Object.keys(result.stops).sort()).toEqual(['s1', 's2', 's3']);
    expect(Object.keys(result.versions.stops).sort()).toEqual(['s1', 's2', 's3']);
    expect(Object.keys(result.locations).sort()).toEqual(['loc-s1', 'loc-s2', 'loc-s3']);
    expect(Object.keys(result.versions.locations).sort()).toEqual(['loc-s1', 'loc-s2', 'loc-s3']);
  });

  test('batches answered in another order are filed by id', async () => {
    const { world, sync } = setup();
    world.reverseBatches = true;
    const result = (await sync())!;
    for (const id of ['s1', 's2', 's3', 's4', 's5', 's6']) expect(result.stops[id].id).toBe(id);
    for (const id of ['loc-s1', 'loc-s2', 'loc-s3', 'loc-s4']) expect(result.locations[id].id).toBe(id);
  });

  test('a record a batch leaves out is absent, has no version, and is asked for at the next sync', async () => {
    const { world, server, sync } = setup();
    world.leftOut.add('s4');
    const first = (await sync())!;
    expect(first.stops).not.toHaveProperty('s4');
    expect(first.versions.stops).not.toHaveProperty('s4');
    world.leftOut.clear();
    server.sent.length = 0;
    const second = (await sync())!;
    expect(requests(server).stops).toEqual([['s4']]);
    expect(second.stops.s4.id).toBe('s4');
  });

  test.each<[string, (world: CurriculumWorld) => void]>([
    ['a null entry in the stop batch', (w) => w.answeredNull.add('s2')],
    [
      'a null route',
      (w) => {
        w.routes.r3 = makeRoute('r3', ['s1']);
        w.itineraries[ID].routeIds.push('r3');
        w.answeredNull.add('r3');
      },
    ],
    ['no skeleton at all', (w) => delete w.itineraries[ID]],
  ])('%s fails the sync: reported once, nothing stored, the stored itinerary kept', async (_name, breakIt) => {
    const { world, kv, sync, report } = setup();
    await sync();
    const before = kv.data.get(itineraryKey(ID));
    world.itineraries[ID].version = 2; // a full build, so every record is asked for
    breakIt(world);
    // The cache warns of the route it cannot find; that warning is expected here, and only it.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      expect(await sync()).toBeNull();
      expect(warn.mock.calls.filter((c) => !String(c[0]).includes('RouteDetails'))).toEqual([]);
    } finally {
      warn.mockRestore();
    }
    expect(report).toHaveBeenCalledTimes(1);
    expect(kv.data.get(itineraryKey(ID))).toBe(before);
  });

  test('a failing place batch fails the sync the same way, with nothing stored from scratch', async () => {
    const { server, kv, sync, report } = setup();
    server.on('LocationDetailsBatch', () => {
      throw new Error('offline');
    });
    expect(await sync()).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
    expect(kv.data.size).toBe(0);
  });

  test('an empty itinerary id sends nothing', async () => {
    const { server, storage, report } = setup();
    const client = createTestClient(server.link);
    expect(await syncItinerary({ client, storage, report }, '')).toBeNull();
    expect(server.sent).toHaveLength(0);
  });
});
