import type { CachedLocation, CachedRoute, CachedStop } from '@/data/operations/itinerary';

import { FakeGraphQL, type FakeHandler } from './fakeGraphQL';

// A server stand-in for the itinerary and explore catalogue queries, answering from a small
// world of records that a test (or a benchmark) builds and then changes: bump a version, drop
// a route, leave a record out of a batch. Answers are built from the world at each request.

export interface WorldItinerary {
  version: number;
  countryId: string;
  routeIds: string[];
}

export interface WorldCatalog {
  version: number;
  countryId: string;
  stopIds: string[];
}

export interface CurriculumWorld {
  itineraries: Record<string, WorldItinerary>;
  catalogs: Record<string, WorldCatalog>;
  routes: Record<string, CachedRoute>;
  stops: Record<string, CachedStop>;
  locations: Record<string, CachedLocation>;
  /** ids that batch answers leave out */
  leftOut: Set<string>;
  /** ids that batch answers give as null entries, and routes answered null */
  answeredNull: Set<string>;
  /** batch answers come in the reverse of the asked order */
  reverseBatches: boolean;
  /** awaited before each answer: lets a test hold an answer back */
  gate?: (operationName: string, variables: Record<string, unknown>) => Promise<void> | void;
}

export function emptyWorld(): CurriculumWorld {
  return { itineraries: {}, catalogs: {}, routes: {}, stops: {}, locations: {}, leftOut: new Set(), answeredNull: new Set(), reverseBatches: false };
}

export function makeLocation(id: string, version = 1, extra: Partial<CachedLocation> = {}): CachedLocation {
  return {
    __typename: 'Location',
    id,
    version,
    altitudeBonus: 10,
    baseAltitude: 300,
    cityId: 'paris',
    finalAddress: `1 rue ${id}`,
    finalBio: `About ${id}`,
    finalLocalName: `Le ${id}`,
    finalName: `Place ${id}`,
    finalType: 'CAFE',
    finalWelcome: `Welcome to ${id}`,
    fPlaceID: `fsq-${id}`,
    gPlaceID: `g-${id}`,
    heading: 90,
    indoorPhoto: `https://img.example/${id}-in.jpg`,
    lookout: { __typename: 'LatLng', lat: 48.85, lng: 2.35 },
    lookoutFail: false,
    outdoorPhotoBetterThanStreetView: false,
    outdoorPhoto: `https://img.example/${id}-out.jpg`,
    pitch: 5,
    range: 800,
    target: { __typename: 'LatLng', lat: 48.86, lng: 2.34 },
    tilt: 45,
    ...extra,
  };
}

export function makeStop(id: string, version = 1, locationId = `loc-${id}`, extra: Partial<CachedStop> = {}): CachedStop {
  return {
    __typename: 'LessonStop',
    id,
    description: `Stop ${id}`,
    isExplore: false,
    locationId,
    repetitionRouteId: '',
    stopType: 'LESSON',
    title: `Title ${id}`,
    version,
    ...extra,
  };
}

export function makeRoute(id: string, stopIds: string[], version = 1): CachedRoute {
  return {
    __typename: 'Route',
    id,
    version,
    cityId: 'paris',
    description: `Route ${id}`,
    encodedPolyline: '_p~iF~ps|U',
    landmarkBadgeImage: `https://img.example/${id}.png`,
    name: `Route ${id}`,
    outcome: 'order a coffee',
    stopIds,
  };
}

/**
 * Adds an itinerary of routes to the world: `layout` maps each route id to its stop ids. A
 * stop id ending in "!" has no location. Records already in the world are reused, so a stop
 * can belong to two routes.
 */
export function addItinerary(world: CurriculumWorld, itineraryId: string, layout: Record<string, string[]>, version = 1): void {
  const routeIds = Object.keys(layout);
  for (const routeId of routeIds) {
    const stopIds = layout[routeId].map((raw) => raw.replace(/!$/, ''));
    world.routes[routeId] = makeRoute(routeId, stopIds);
    layout[routeId].forEach((raw, i) => {
      const stopId = stopIds[i];
      if (world.stops[stopId]) return;
      const locationId = raw.endsWith('!') ? '' : `loc-${stopId}`;
      world.stops[stopId] = makeStop(stopId, 1, locationId);
      if (locationId) world.locations[locationId] = makeLocation(locationId);
    });
  }
  world.itineraries[itineraryId] = { version, countryId: 'FR', routeIds };
}

export function addCatalog(world: CurriculumWorld, catalogId: string, stopIds: string[], version = 1): void {
  for (const raw of stopIds) {
    const stopId = raw.replace(/!$/, '');
    if (world.stops[stopId]) continue;
    const locationId = raw.endsWith('!') ? '' : `loc-${stopId}`;
    world.stops[stopId] = makeStop(stopId, 1, locationId, { isExplore: true, __typename: 'ChatStop', stopType: 'CHAT' });
    if (locationId) world.locations[locationId] = makeLocation(locationId);
  }
  world.catalogs[catalogId] = { version, countryId: 'FR', stopIds: stopIds.map((s) => s.replace(/!$/, '')) };
}

function skeletonStop(world: CurriculumWorld, stopId: string) {
  const stop = world.stops[stopId];
  const locationId = stop?.locationId ?? '';
  return {
    __typename: 'ItineraryRouteStop' as const,
    stopId,
    stopVersion: stop?.version ?? 0,
    locationId,
    locationVersion: locationId ? (world.locations[locationId]?.version ?? 0) : 0,
  };
}

function batch<T>(world: CurriculumWorld, ids: string[], records: Record<string, T>): (T | null)[] {
  const answer = ids.filter((id) => !world.leftOut.has(id) && records[id]).map((id) => (world.answeredNull.has(id) ? null : records[id]));
  return world.reverseBatches ? answer.reverse() : answer;
}

/** Registers the curriculum queries on a fake server, answered from the world. */
export function serveCurriculum(world: CurriculumWorld, server = new FakeGraphQL()): FakeGraphQL {
  const on = (name: string, answer: FakeHandler) =>
    server.on(name, async (variables) => {
      await world.gate?.(name, variables);
      return answer(variables);
    });
  on('ItinerarySkeleton', ({ itineraryId }) => {
      const itinerary = world.itineraries[itineraryId as string];
      if (!itinerary) return { data: { itineraryDetails: null } };
      return {
        data: {
          itineraryDetails: {
            __typename: 'Itinerary',
            id: itineraryId,
            version: itinerary.version,
            countryId: itinerary.countryId,
            routes: itinerary.routeIds.map((routeId) => ({
              __typename: 'ItineraryRoute',
              routeId,
              routeVersion: world.routes[routeId]?.version ?? 0,
              stops: (world.routes[routeId]?.stopIds ?? []).map((stopId) => skeletonStop(world, stopId)),
            })),
          },
        },
      };
    });
  on('RouteDetails', ({ routeId }) => {
      const id = routeId as string;
      return { data: { routeDetails: world.answeredNull.has(id) ? null : (world.routes[id] ?? null) } };
    });
  on('StopDetailsBatch', ({ stopIds }) => ({ data: { stopDetailsBatch: batch(world, stopIds as string[], world.stops) } }));
  on('LocationDetailsBatch', ({ locationIds }) => ({
    data: { locationDetailsBatch: batch(world, locationIds as string[], world.locations) },
  }));
  on('ExploreCatalogSkeleton', ({ exploreCatalogId }) => {
      const catalog = world.catalogs[exploreCatalogId as string];
      if (!catalog) return { data: { exploreCatalogDetails: null } };
      return {
        data: {
          exploreCatalogDetails: {
            __typename: 'ExploreCatalog',
            id: exploreCatalogId,
            version: catalog.version,
            countryId: catalog.countryId,
            stops: catalog.stopIds.map((stopId) => ({ ...skeletonStop(world, stopId), __typename: 'ExploreCatalogStop' })),
          },
        },
      };
  });
  return server;
}

/** How many operations of each name were sent. */
export function countByName(server: FakeGraphQL): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const op of server.sent) counts[op.operationName] = (counts[op.operationName] ?? 0) + 1;
  return counts;
}
