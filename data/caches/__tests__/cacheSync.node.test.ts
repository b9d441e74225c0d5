// The itinerary and explore catalogue syncs and the completions paging against the
// development backend over HTTP, with the app's own documents and request chain.
import { ApolloClient, ApolloLink } from '@apollo/client';

import { createCache } from '@/data/api/cacheConfig';
import { clientPageFetcher, fetchCompletedPages } from '@/data/caches/completionsPaging';
import { syncCatalog } from '@/data/caches/exploreSync';
import { syncItinerary } from '@/data/caches/itinerarySync';
import { createCacheStorage, memoryKeyValueStore } from '@/data/caches/records';
import type { DevServer } from '@/server/server';
import { appRequestChain, signUpByEmail, startDevServer, stopDevServer } from '@/test/devBackend';

const CODE = '135790';
let server: DevServer;
let base: string;
beforeAll(async () => ({ server, base } = await startDevServer({ signInCode: CODE })));
afterAll(() => stopDevServer(server));

async function signedIn() {
  let token = '';
  const sent: string[] = [];
  const counter = new ApolloLink((operation, forward) => {
    sent.push(operation.operationName ?? '');
    return forward(operation);
  });
  const client = new ApolloClient({ cache: createCache(), link: ApolloLink.from([counter, appRequestChain(base, () => token)]) });
  const auth = await signUpByEmail(client, CODE, `caches${Date.now()}@example.fr`);
  token = auth.token ?? '';
  sent.length = 0;
  return { client, sent, explorer: auth.explorer! };
}

test('the itinerary syncs fully once, then costs the skeleton alone', async () => {
  const { client, sent, explorer } = await signedIn();
  const itineraryId = explorer.languageProgress?.currItineraryId ?? '';
  expect(itineraryId).not.toBe('');
  const storage = createCacheStorage(memoryKeyValueStore());
  const report = jest.fn();
  const first = await syncItinerary({ client, storage, report }, itineraryId);
  expect(report).not.toHaveBeenCalled();
  expect(first!.routeOrder.length).toBeGreaterThan(0);
  for (const routeId of first!.routeOrder) {
    expect(first!.routes[routeId].id).toBe(routeId);
    for (const stopId of first!.routeStops[routeId]) {
      const stop = first!.stops[stopId];
      expect(stop.id).toBe(stopId);
      if (stop.locationId) expect(first!.locations[stop.locationId].target).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
    }
  }
  expect(sent.filter((n) => n === 'RouteDetails')).toHaveLength(first!.routeOrder.length);
  expect(sent.filter((n) => n.endsWith('Batch'))).toHaveLength(2);

  sent.length = 0;
  const again = await syncItinerary({ client, storage, report }, itineraryId);
  expect(sent).toEqual(['ItinerarySkeleton']);
  expect(again).toEqual(first);
});

test('the explore catalogue syncs, and a new learner pages no completed activities', async () => {
  const { client, sent, explorer } = await signedIn();
  const catalogId = explorer.languageProgress?.currExploreCatalogId ?? '';
  const storage = createCacheStorage(memoryKeyValueStore());
  const report = jest.fn();
  const catalog = await syncCatalog({ client, storage, report }, catalogId);
  expect(report).not.toHaveBeenCalled();
  expect(catalog!.catalogId).toBe(catalogId);
  for (const stopId of catalog!.stopOrder) expect(catalog!.stops[stopId]?.id ?? stopId).toBe(stopId);
  sent.length = 0;
  await syncCatalog({ client, storage, report }, catalogId);
  expect(sent).toEqual(['ExploreCatalogSkeleton']);

  const pages = await fetchCompletedPages(clientPageFetcher(client), 'BACKWARD', Date.now());
  expect(pages).toEqual({ stopIds: [], activityByStopId: {} });
});
