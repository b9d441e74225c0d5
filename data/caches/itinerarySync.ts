import type { ApolloClient } from '@apollo/client';

import { itinerarySkeletonQuery, type ItinerarySkeleton } from '@/data/operations/itinerary';

import {
  fetchLocations,
  fetchRoute,
  fetchStops,
  keepOnly,
  MissingRecordError,
  needsFetch,
  putFetched,
  wantedVersion,
} from './fetchRecords';
import { stripLocation, stripRoute, toStopData, type CacheStorage, type CachedItinerary } from './records';

// Bringing the stored itinerary in step with the server: the skeleton lists every route, stop
// and location with its version, and only what is missing or older than the stored copy is
// fetched. Plain functions over a GraphQL client and a cache storage, so they run without
// React (the provider, tests and the benchmark all call them).

/** What a skeleton asks of a build: the new order, the ids it lists, and what must be fetched. */
export interface ItineraryPlan {
  routeOrder: string[];
  routeStops: Record<string, string[]>;
  routeIds: Set<string>;
  stopIds: Set<string>;
  locationIds: Set<string>;
  fetch: { routes: string[]; stops: string[]; locations: string[] };
}

/**
 * Walks the skeleton in order. Without a base every listed id is fetched once; with a base an
 * id is fetched when the base lacks its record or holds an older version (a missing version
 * counts as 0), listed once per occurrence.
 */
export function planItinerary(skeleton: ItinerarySkeleton, base: CachedItinerary | null): ItineraryPlan {
  const plan: ItineraryPlan = {
    routeOrder: [],
    routeStops: {},
    routeIds: new Set(),
    stopIds: new Set(),
    locationIds: new Set(),
    fetch: { routes: [], stops: [], locations: [] },
  };
  for (const route of skeleton.routes ?? []) {
    const { routeId } = route;
    plan.routeOrder.push(routeId);
    const entries = route.stops ?? [];
    plan.routeStops[routeId] = entries.map((s) => s.stopId);
    plan.routeIds.add(routeId);
    if (base && needsFetch(base.routes, base.versions.routes, routeId, route.routeVersion)) {
      plan.fetch.routes.push(routeId);
    }
    for (const entry of entries) {
      plan.stopIds.add(entry.stopId);
      if (base && needsFetch(base.stops, base.versions.stops, entry.stopId, entry.stopVersion)) {
        plan.fetch.stops.push(entry.stopId);
      }
      const locationId = entry.locationId;
      if (!locationId) continue;
      plan.locationIds.add(locationId);
      if (base && needsFetch(base.locations, base.versions.locations, locationId, entry.locationVersion)) {
        plan.fetch.locations.push(locationId);
      }
    }
  }
  if (!base) {
    plan.fetch = { routes: [...plan.routeIds], stops: [...plan.stopIds], locations: [...plan.locationIds] };
  }
  return plan;
}

/** Whether the stored itinerary can serve as the base of an incremental build for this skeleton. */
export function canBuildIncrementally(
  storedItinerary: CachedItinerary | null,
  itineraryId: string,
  skeleton: ItinerarySkeleton,
): storedItinerary is CachedItinerary {
  return (
    !!storedItinerary &&
    storedItinerary.itineraryId === itineraryId &&
    storedItinerary.itineraryVersion >= wantedVersion(skeleton.version)
  );
}

const sameList = (a: readonly string[], b: readonly string[] | undefined) =>
  !!b && a.length === b.length && a.every((id, i) => id === b[i]);

/** Nothing to fetch and nothing to drop: the stored itinerary already is what the skeleton describes. */
function alreadyCurrent(plan: ItineraryPlan, skeleton: ItinerarySkeleton, base: CachedItinerary): boolean {
  const { fetch } = plan;
  if (fetch.routes.length || fetch.stops.length || fetch.locations.length) return false;
  if (base.itineraryId !== skeleton.id || base.itineraryVersion !== wantedVersion(skeleton.version)) return false;
  if (base.countryId !== (skeleton.countryId ?? '') || !sameList(plan.routeOrder, base.routeOrder)) return false;
  if (Object.keys(base.routeStops).length !== plan.routeOrder.length) return false;
  if (!plan.routeOrder.every((routeId) => sameList(plan.routeStops[routeId], base.routeStops[routeId]))) return false;
  const holdsOnly = (records: object, versions: object, listed: Set<string>) =>
    Object.keys(records).length <= listed.size &&
    Object.keys(records).every((id) => listed.has(id)) &&
    Object.keys(versions).every((id) => listed.has(id));
  return (
    holdsOnly(base.routes, base.versions.routes, plan.routeIds) &&
    holdsOnly(base.stops, base.versions.stops, plan.stopIds) &&
    holdsOnly(base.locations, base.versions.locations, plan.locationIds)
  );
}

async function build(client: ApolloClient, skeleton: ItinerarySkeleton, base: CachedItinerary | null): Promise<CachedItinerary> {
  const plan = planItinerary(skeleton, base);
  // An unchanged itinerary is handed back as it is: not rebuilt, not stored again, and the
  // screens that show it are not drawn again for an equal copy.
  if (base && alreadyCurrent(plan, skeleton, base)) return base;
  const [routes, stops, locations] = await Promise.all([
    Promise.all(plan.fetch.routes.map((routeId) => fetchRoute(client, routeId))),
    fetchStops(client, plan.fetch.stops),
    fetchLocations(client, plan.fetch.locations),
  ]);
  const result: CachedItinerary = {
    itineraryId: skeleton.id,
    itineraryVersion: wantedVersion(skeleton.version),
    countryId: skeleton.countryId ?? '',
    routeOrder: plan.routeOrder,
    routeStops: plan.routeStops,
    routes: { ...base?.routes },
    stops: { ...base?.stops },
    locations: { ...base?.locations },
    versions: {
      routes: { ...base?.versions.routes },
      stops: { ...base?.versions.stops },
      locations: { ...base?.versions.locations },
    },
  };
  putFetched(result.routes, result.versions.routes, routes, stripRoute);
  putFetched(result.stops, result.versions.stops, stops, toStopData);
  putFetched(result.locations, result.versions.locations, locations, stripLocation);
  // Only what the skeleton lists is kept, also when the server answered with more than it was asked.
  keepOnly(result.routes, result.versions.routes, plan.routeIds);
  keepOnly(result.stops, result.versions.stops, plan.stopIds);
  keepOnly(result.locations, result.versions.locations, plan.locationIds);
  return result;
}

export function buildFullItinerary(client: ApolloClient, skeleton: ItinerarySkeleton): Promise<CachedItinerary> {
  return build(client, skeleton, null);
}

export function buildIncrementalItinerary(
  client: ApolloClient,
  storedItinerary: CachedItinerary,
  skeleton: ItinerarySkeleton,
): Promise<CachedItinerary> {
  return build(client, skeleton, storedItinerary);
}

export async function fetchItinerarySkeleton(client: ApolloClient, itineraryId: string): Promise<ItinerarySkeleton> {
  const { data } = await client.query({
    query: itinerarySkeletonQuery,
    variables: { itineraryId },
    // Always asked of the server. Nothing reads the skeleton from the normalised cache, and
    // writing its hundreds of entries there (and into the persisted copy) cost more than the
    // rest of an unchanged sync.
    fetchPolicy: 'no-cache',
  });
  const skeleton = data?.itineraryDetails;
  if (!skeleton) throw new MissingRecordError(`ItinerarySkeleton ${itineraryId}`);
  if (!isSoundSkeleton(skeleton)) throw new MissingRecordError(`ItinerarySkeleton ${itineraryId} in its shape`);
  return skeleton;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isEntry = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
/** A list, or null for none; a field left out or of another type is not. */
const isListOrNull = (value: unknown): value is unknown[] | null => value === null || Array.isArray(value);

/**
 * Whether the skeleton's lists hold what a build walks: routes with text ids, each with its
 * stops (text ids, a text place id or none). A skeleton that does not is refused whole, so the
 * stored itinerary is never replaced by a half-read one.
 */
function isSoundSkeleton(skeleton: ItinerarySkeleton): boolean {
  const routes: unknown = skeleton.routes;
  if (!isText(skeleton.id) || !isListOrNull(routes)) return false;
  return (routes ?? []).every((route) => {
    if (!isEntry(route) || !isText(route.routeId) || !isListOrNull(route.stops)) return false;
    return (route.stops ?? []).every(
      (stop) => isEntry(stop) && isText(stop.stopId) && (stop.locationId == null || typeof stop.locationId === 'string'),
    );
  });
}

export interface ItinerarySyncDeps {
  client: ApolloClient;
  storage: Pick<CacheStorage, 'readCache' | 'writeCache'>;
  /** Reports a failed sync; called once per failure. */
  report: (error: unknown) => void;
}

/**
 * Fetches the skeleton, builds fully or incrementally, and stores the result (waiting for the
 * store). Gives the stored itinerary, or null when there was nothing to do or the sync failed;
 * a failure is reported and nothing is stored. `storedCopy` is the record the caller has just
 * read for this id, so it is not read and parsed a second time.
 */
export async function syncItinerary(
  deps: ItinerarySyncDeps,
  itineraryId: string,
  storedCopy?: CachedItinerary | null,
): Promise<CachedItinerary | null> {
  if (!itineraryId) return null;
  try {
    const storedItinerary = storedCopy !== undefined ? storedCopy : await deps.storage.readCache(itineraryId);
    const skeleton = await fetchItinerarySkeleton(deps.client, itineraryId);
    const result =
      canBuildIncrementally(storedItinerary, itineraryId, skeleton)
        ? await buildIncrementalItinerary(deps.client, storedItinerary, skeleton)
        : await buildFullItinerary(deps.client, skeleton);
    if (result !== storedItinerary) await deps.storage.writeCache(result);
    return result;
  } catch (error) {
    deps.report(error);
    return null;
  }
}
