/*
 * Brings the stored explore catalogue in line with the server and returns the result.
 * `syncCatalog` fetches a skeleton of ids and versions, reads the stored copy and passes them to a
 * build, which plans the fetches, lays the fetched records over copies of the stored ones and
 * drops what is no longer listed. The stored object itself is not changed, and a failed fetch ends
 * the sync before anything is written.
 */
import type { ApolloClient } from '@apollo/client';

import { exploreCatalogSkeletonQuery, type ExploreCatalogSkeleton } from '@/data/operations/exploreCatalog';

import {
  fetchLocations,
  fetchStops,
  keepOnly,
  MissingRecordError,
  needsFetch,
  putFetched,
  wantedVersion,
} from './fetchRecords';
import { stripExploreLocation, toStopData, type CacheStorage, type CachedExploreCatalog } from './records';

// The explore catalogue is synced like the itinerary, without routes.

export interface CatalogPlan {
  /**
   * Keeps the skeleton's order and any repeats, while the two sets below hold each id once and
   * decide what survives in the result.
   */
  stopOrder: string[];
  stopIds: Set<string>;
  locationIds: Set<string>;
  fetch: { stops: string[]; locations: string[] };
}

export function planCatalog(skeleton: ExploreCatalogSkeleton, base: CachedExploreCatalog | null): CatalogPlan {
  const plan: CatalogPlan = { stopOrder: [], stopIds: new Set(), locationIds: new Set(), fetch: { stops: [], locations: [] } };
  for (const entry of skeleton.stops ?? []) {
    const { stopId, locationId } = entry;
    plan.stopOrder.push(stopId);
    plan.stopIds.add(stopId);
    // With a stored version of 2, a listed version of 3 causes a fetch, while 2 or an empty
    // version does not.
    if (base && needsFetch(base.stops, base.versions.stops, stopId, entry.stopVersion)) {
      plan.fetch.stops.push(stopId);
    }
    // A stop without a location is still ordered and fetched; it just adds no location.
    if (!locationId) continue;
    plan.locationIds.add(locationId);
    if (base && needsFetch(base.locations, base.versions.locations, locationId, entry.locationVersion)) {
      plan.fetch.locations.push(locationId);
    }
  }
  // Without a base the loop queues nothing, so everything listed is fetched, a location shared by
  // two stops once.
  if (!base) plan.fetch = { stops: [...plan.stopIds], locations: [...plan.locationIds] };
  return plan;
}

async function build(
  client: ApolloClient,
  skeleton: ExploreCatalogSkeleton,
  base: CachedExploreCatalog | null,
): Promise<CachedExploreCatalog> {
  const plan = planCatalog(skeleton, base);
  // Both batches run at the same time, and if either rejects the build rejects with it. An empty
  // list sends no request.
  const [stops, locations] = await Promise.all([
    fetchStops(client, plan.fetch.stops),
    fetchLocations(client, plan.fetch.locations),
  ]);
  const result: CachedExploreCatalog = {
    catalogId: skeleton.id,
    catalogVersion: wantedVersion(skeleton.version),
    countryId: skeleton.countryId ?? '',
    locations: { ...base?.locations },
    stopOrder: plan.stopOrder,
    stops: { ...base?.stops },
    versions: { locations: { ...base?.versions.locations }, stops: { ...base?.versions.stops } },
  };
  putFetched(result.stops, result.versions.stops, stops, toStopData);
  putFetched(result.locations, result.versions.locations, locations, stripExploreLocation);
  // Pruning comes after the fetched records are put in, so a returned record that the skeleton
  // does not list is removed too.
  keepOnly(result.stops, result.versions.stops, plan.stopIds);
  keepOnly(result.locations, result.versions.locations, plan.locationIds);
  return result;
}

export const buildFullCatalog = (client: ApolloClient, skeleton: ExploreCatalogSkeleton) => build(client, skeleton, null);
/**
 * Takes the stored catalogue before the skeleton, the reverse of `build`.
 */
export const buildIncrementalCatalog = (
  client: ApolloClient,
  storedCatalog: CachedExploreCatalog,
  skeleton: ExploreCatalogSkeleton,
) => build(client, skeleton, storedCatalog);

export interface CatalogSyncDeps {
  client: ApolloClient;
  storage: Pick<CacheStorage, 'readExploreCatalogCache' | 'writeExploreCatalogCache'>;
  report: (error: unknown) => void;
}

/** Skeleton first, then the stored copy; builds, stores (waiting) and gives the result, or null on failure. */
export async function syncCatalog(deps: CatalogSyncDeps, catalogId: string): Promise<CachedExploreCatalog | null> {
  // An empty id gives null without a request or a report.
  if (!catalogId) return null;
  try {
    const { data } = await deps.client.query({
      query: exploreCatalogSkeletonQuery,
      variables: { exploreCatalogId: catalogId },
      // Always asked of the server; like the itinerary skeleton it is read from nowhere else.
      fetchPolicy: 'no-cache',
    });
    const skeleton = data?.exploreCatalogDetails;
    if (!skeleton) throw new MissingRecordError(`ExploreCatalogSkeleton ${catalogId}`);
    const storedCatalog = await deps.storage.readExploreCatalogCache(catalogId);
    const incremental =
      !!storedCatalog && storedCatalog.catalogId === catalogId && storedCatalog.catalogVersion >= wantedVersion(skeleton.version);
    const result =
      incremental && storedCatalog
        ? await buildIncrementalCatalog(deps.client, storedCatalog, skeleton)
        : await buildFullCatalog(deps.client, skeleton);
    await deps.storage.writeExploreCatalogCache(result);
    return result;
  } catch (error) {
    deps.report(error);
    return null;
  }
}
