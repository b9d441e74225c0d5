import { act, renderHook } from '@testing-library/react-native';

import { useCurriculumCache } from '@/data/caches/CurriculumCacheProvider';

import { completionsKey, itineraryKey, memoryKeyValueStore } from '@/data/caches/records';
import { renderCaches, serveCompletedActivities, settle } from '@/test/cacheProviders';
import { addItinerary, emptyWorld, makeLocation, makeStop, serveCurriculum } from '@/test/curriculumServer';
import { deferred } from '@/test/fakeGraphQL';
import { reportedErrors } from '@/test/fakes/sentry';
import { makeExplorer } from '@/test/fixtures/account';

const onItinerary = (itineraryId: string | null) =>
  makeExplorer({ languageProgress: { currItineraryId: itineraryId, currExploreCatalogId: null, lastActivityCompletedAt: null } });

function world() {
  const w = emptyWorld();
  addItinerary(w, 'it-1', { r1: ['a', 'b', 'c'], r2: ['d', 'e'] });
  addItinerary(w, 'it-2', { q1: ['x', 'y'] });
  return w;
}

function serve(w = world()) {
  return serveCompletedActivities(serveCurriculum(w), []);
}

const progressOf = (kv: ReturnType<typeof memoryKeyValueStore>, id = 'it-1') => {
  const text = kv.data.get(completionsKey(id));
  return text ? JSON.parse(text) : null;
};

describe('curriculum cache loading', () => {
  test('first start: loading until the sync publishes; the first route counts as introduced once the place is restored', async () => {
    const w = world();
    const skeleton = deferred<void>();
    w.gate = (name) => (name === 'ItinerarySkeleton' ? skeleton.promise : undefined);
    const t = await renderCaches(serve(w), onItinerary('it-1'));
    await settle();
    expect(t.latest.curriculum.loading).toBe(true);
    expect(t.latest.curriculum.itinerary).toBeNull();
    skeleton.resolve();
    await settle();
    const c = t.latest.curriculum;
    expect(c.loading).toBe(false);
    expect(c.itinerary?.routeOrder).toEqual(['r1', 'r2']);
    expect(c.totalStopCount).toBe(5);
    expect(c.nextStopId).toBe('a');
    expect(c.currentRouteId).toBe('r1');
    // without a stored place the rule runs at the latest on the next change of its inputs
    await act(async () => c.introduceRoute('r2'));
    expect(t.latest.curriculum.isRouteIntroduced('r1')).toBe(true);
    expect(progressOf(t.kv).introducedRouteIds.sort()).toEqual(['r1', 'r2']);
    expect(progressOf(t.kv)).toMatchObject({ completedStopIds: [], watermarkDate: 0, selectedStopId: null });
  });

  test('the stored copy is shown before any answer, and the learner’s place is restored after the sync', async () => {
    const w = world();
    const first = await renderCaches(serve(w), onItinerary('it-1'));
    await settle();
    const kv = memoryKeyValueStore(Object.fromEntries(first.kv.data));
    kv.data.set(
      completionsKey('it-1'),
      JSON.stringify({ introducedRouteIds: ['r1', 'r2'], lastCompletedStopId: 'b', lastStartedStopId: null, selectedStopId: null }),
    );
    const server = serve(w);
    const skeleton = deferred<void>();
    server.on('ItinerarySkeleton', async () => {
      await skeleton.promise;
      return { data: { itineraryDetails: null } };
    });
    const t = await renderCaches(server, onItinerary('it-1'), kv);
    await settle();
    expect(t.latest.curriculum.itinerary?.itineraryId).toBe('it-1');
    expect(t.latest.curriculum.loading).toBe(false);
    expect(t.latest.curriculum.nextStopId).toBe('a'); // not restored before the sync ends
    skeleton.resolve();
    await settle();
    // the failed sync keeps the stored copy, then the place is restored
    expect(t.latest.curriculum.itinerary?.itineraryId).toBe('it-1');
    expect(t.latest.curriculum.nextStopId).toBe('c');
    expect(t.latest.curriculum.isRouteIntroduced('r2')).toBe(true);
  });

  test.each<[string, boolean]>([
    ['a first start', false],
    ['a start with a stored copy', true],
  ])('%s: a reader is never drawn with the load ended and no itinerary', async (_name, stored) => {
    const w = world();
    const kv = memoryKeyValueStore();
    if (stored) {
      const first = await renderCaches(serve(w), onItinerary('it-1'), kv);
      await settle();
      await first.unmountCaches();
    }
    const skeleton = deferred<void>();
    w.gate = (name) => (name === 'ItinerarySkeleton' ? skeleton.promise : undefined);
    const t = await renderCaches(serve(w), onItinerary('it-1'), kv);
    await settle();
    skeleton.resolve();
    await settle();
    expect(t.latest.curriculum.itinerary?.routeOrder).toEqual(['r1', 'r2']);
    const ended = t.curriculumSeen.filter((c) => !c.loading);
    expect(ended.length).toBeGreaterThan(0);
    expect(ended.filter((c) => c.itinerary === null)).toEqual([]);
  });

  test('the itinerary id changes while the first load waits: the first result changes nothing', async () => {
    const w = world();
    const firstSkeleton = deferred<void>();
    w.gate = (name, variables) => (name === 'ItinerarySkeleton' && variables.itineraryId === 'it-1' ? firstSkeleton.promise : undefined);
    const server = serve(w);
    const kv = memoryKeyValueStore({
      [completionsKey('it-1')]: JSON.stringify({ introducedRouteIds: ['r1'], lastStartedStopId: 'b', selectedStopId: 'c' }),
    });
    const t = await renderCaches(server, onItinerary('it-1'), kv);
    await settle();
    await t.follow(onItinerary('it-2'));
    await settle();
    expect(t.latest.curriculum.itinerary?.itineraryId).toBe('it-2');
    firstSkeleton.resolve();
    await settle();
    const c = t.latest.curriculum;
    expect(c.itinerary?.itineraryId).toBe('it-2');
    expect(c.loading).toBe(false);
    expect(c.nextStopId).toBe('x'); // it-1's place was not applied
    expect(c.isRouteIntroduced('q1')).toBe(true);
  });

  test('the itinerary id changes while the learner\'s stored place is read: that place is not put on the new itinerary', async () => {
    const w = world();
    const kv = memoryKeyValueStore({
      [completionsKey('it-1')]: JSON.stringify({ introducedRouteIds: ['r1'], lastStartedStopId: 'b', selectedStopId: 'c' }),
    });
    // the first read of it-1's place waits until released
    const place = deferred<void>();
    const read = kv.read;
    let held = false;
    kv.read = async (key) => {
      if (key === completionsKey('it-1') && !held) {
        held = true;
        await place.promise;
      }
      return read(key);
    };
    const t = await renderCaches(serve(w), onItinerary('it-1'), kv);
    await settle();
    expect(held).toBe(true);
    await t.follow(onItinerary('it-2'));
    await settle();
    expect(t.latest.curriculum.nextStopId).toBe('x');
    place.resolve();
    await settle();
    const c = t.latest.curriculum;
    expect(c.itinerary?.itineraryId).toBe('it-2');
    expect(c.nextStopId).toBe('x'); // not it-1's started stop
    expect(c.isRouteIntroduced('r1')).toBe(false);
    expect(c.isRouteIntroduced('q1')).toBe(true);
  });

  test.each<[string, string]>([
    ['invalid JSON', '{"routeOrder": ['],
    ['a record without routeStops', JSON.stringify({ itineraryId: 'it-1', itineraryVersion: 1, routeOrder: ['r1'] })],
    ['"null"', 'null'],
  ])('a stored itinerary of %s reads as nothing and the app syncs fresh', async (_name, text) => {
    const server = serve();
    const t = await renderCaches(server, onItinerary('it-1'), memoryKeyValueStore({ [itineraryKey('it-1')]: text }));
    await settle();
    expect(server.calls('RouteDetails')).toHaveLength(2);
    expect(t.latest.curriculum.itinerary?.routeOrder).toEqual(['r1', 'r2']);
    expect(JSON.parse(t.kv.data.get(itineraryKey('it-1'))!).routeStops).toEqual({ r1: ['a', 'b', 'c'], r2: ['d', 'e'] });
  });

  test('a failing sync is reported once, and the itinerary of the previous id stays shown', async () => {
    const server = serve();
    const t = await renderCaches(server, onItinerary('it-1'));
    await settle();
    server.on('LocationDetailsBatch', () => {
      throw new Error('offline');
    });
    await t.follow(onItinerary('it-2'));
    await settle();
    expect(t.latest.curriculum.itinerary?.itineraryId).toBe('it-1');
    expect(t.latest.curriculum.loading).toBe(false);
    expect(reportedErrors().filter((r) => r.tags.func === 'syncItinerary')).toHaveLength(1);
    expect(t.kv.data.has(itineraryKey('it-2'))).toBe(false);
  });

  test('no current itinerary: everything is reset, requests included', async () => {
    const t = await renderCaches(serve(), onItinerary('it-1'));
    await settle();
    await act(async () => {
      t.latest.curriculum.setPendingMapMode('explore');
      t.latest.curriculum.setPendingNotificationStopId('b');
      t.latest.curriculum.markStopCompleted('a', 'act-1');
    });
    await t.follow(onItinerary(null));
    await settle();
    const c = t.latest.curriculum;
    expect(c.itinerary).toBeNull();
    expect(c.loading).toBe(false);
    expect(c.pendingMapMode).toBeNull();
    expect(c.pendingNotificationStopId).toBeNull();
    expect(c.justCompletedStopId).toBeNull();
    expect(c.nextStopId).toBeNull();
    expect(c.totalStopCount).toBe(0);
    await expect(c.resync()).resolves.toBeUndefined();
  });
});

describe('curriculum cache value', () => {
  async function loaded() {
    const server = serve();
    const t = await renderCaches(server, onItinerary('it-1'));
    await settle();
    return { ...t, server };
  }

  test('a completion: counted, remembered as the last one, the next stop moves on, the choice stays', async () => {
    const t = await loaded();
    await act(async () => t.latest.curriculum.selectStop('b'));
    expect(t.latest.curriculum.nextStopId).toBe('b');
    await act(async () => t.latest.curriculum.setLastStartedStopId('b'));
    expect(t.latest.curriculum.nextStopId).toBe('b');
    await act(async () => t.latest.curriculum.markStopCompleted('b', 'act-9'));
    const c = t.latest.curriculum;
    expect(c.justCompletedStopId).toBe('b');
    expect(c.isStopCompleted('b')).toBe(true);
    expect(c.completionCount).toBe(1);
    expect(c.getLastActivityIdForStop('b')).toBe('act-9');
    expect(progressOf(t.kv)).toMatchObject({ lastCompletedStopId: 'b', lastStartedStopId: null, selectedStopId: null });
    expect(c.nextStopId).toBe('c');
    await act(async () => c.clearJustCompletedStopId());
    expect(t.latest.curriculum.justCompletedStopId).toBeNull();
  });

  test('a chosen stop that is completed stays next until a start with the clear flag or the canonical stop', async () => {
    const t = await loaded();
    await act(async () => {
      t.latest.curriculum.markStopCompleted('a', null);
      t.latest.curriculum.selectStop('a');
    });
    expect(t.latest.curriculum.nextStopId).toBe('a');
    let canonical: string | null = null;
    await act(async () => {
      canonical = t.latest.curriculum.locateCanonicalStop();
    });
    expect(canonical).toBe('b');
    expect(t.latest.curriculum.nextStopId).toBe('b');
    expect(progressOf(t.kv)).toMatchObject({ selectedStopId: null, lastStartedStopId: null, lastCompletedStopId: 'a' });
  });

  test('the tutor stop: started and not listed, it is the next stop with no current route; injected, it is found', async () => {
    const t = await loaded();
    const tutor = makeStop('tutor', 1, 'loc-tutor');
    await act(async () => {
      t.latest.curriculum.injectExtraStopAndLocation(tutor, makeLocation('loc-tutor'));
      t.latest.curriculum.setLastStartedStopId('tutor', true);
    });
    const c = t.latest.curriculum;
    expect(c.nextStopId).toBe('tutor');
    expect(c.currentRouteId).toBeNull();
    expect(c.getStop('tutor')?.id).toBe('tutor');
    expect(c.getLocation('loc-tutor')?.id).toBe('loc-tutor');
    expect(c.getStop('a')?.title).toBe('Title a');
    expect(c.getStop('constructor')).toBeUndefined();
    expect(c.isStopInItinerary('tutor')).toBe(false);
  });

  test('introducing a route already introduced writes nothing', async () => {
    const t = await loaded();
    await act(async () => t.latest.curriculum.introduceRoute('r2'));
    expect(progressOf(t.kv).introducedRouteIds.sort()).toEqual(['r1', 'r2']);
    t.kv.data.delete(completionsKey('it-1'));
    await act(async () => t.latest.curriculum.introduceRoute('r2'));
    await settle(1);
    expect(progressOf(t.kv)).toBeNull();
  });

  test('resync removes the stored itinerary and place and builds fully again', async () => {
    const t = await loaded();
    await act(async () => t.latest.curriculum.selectStop('d'));
    t.server.sent.length = 0;
    await act(async () => t.latest.curriculum.resync());
    await settle();
    expect(t.server.calls('RouteDetails')).toHaveLength(2);
    expect(t.latest.curriculum.nextStopId).toBe('a');
    expect(t.latest.curriculum.isRouteIntroduced('r1')).toBe(true);
    expect(progressOf(t.kv)).toMatchObject({ selectedStopId: null, introducedRouteIds: ['r1'] });
  });

  test('outside its provider the hook says where it belongs', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => useCurriculumCache())).rejects.toThrow(
      'useCurriculumCache must be used within a CurriculumCacheProvider',
    );
  });
});
