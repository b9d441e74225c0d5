import type { ApolloClient } from '@apollo/client';

import {
  locationDetailsBatchQuery,
  routeDetailsQuery,
  stopDetailsBatchQuery,
  type CachedLocation,
  type CachedRoute,
  type CachedStop,
} from '@/data/operations/itinerary';

// The record requests of the two synced caches. Each fails when the server leaves out a record
// the build reads (a null route, a null entry of a batch), so a half answer never gets stored.

export class MissingRecordError extends Error {
  constructor(what: string) {
    super(`The server answered ${what} without its record`);
    this.name = 'MissingRecordError';
  }
}

/** A record as the build keys it: an object with a text id. */
function isKeyedRecord(value: unknown): value is { id: string } {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string' && (value as { id: string }).id !== '';
}

function checkList<T>(list: readonly (T | null)[] | null | undefined, what: string): T[] {
  if (!Array.isArray(list)) throw new MissingRecordError(what);
  for (const entry of list) if (!isKeyedRecord(entry)) throw new MissingRecordError(what);
  return list as T[];
}

export async function fetchRoute(client: ApolloClient, routeId: string): Promise<CachedRoute> {
  const { data } = await client.query({ query: routeDetailsQuery, variables: { routeId }, fetchPolicy: 'network-only' });
  const route = data?.routeDetails;
  if (!isKeyedRecord(route)) throw new MissingRecordError(`RouteDetails ${routeId}`);
  return route;
}

/** One batch with every id given; an empty list sends nothing. */
export async function fetchStops(client: ApolloClient, stopIds: string[]): Promise<CachedStop[]> {
  if (stopIds.length === 0) return [];
  const { data } = await client.query({ query: stopDetailsBatchQuery, variables: { stopIds }, fetchPolicy: 'no-cache' });
  return checkList(data?.stopDetailsBatch, 'StopDetailsBatch');
}

export async function fetchLocations(client: ApolloClient, locationIds: string[]): Promise<CachedLocation[]> {
  if (locationIds.length === 0) return [];
  const { data } = await client.query({
    query: locationDetailsBatchQuery,
    variables: { locationIds },
    fetchPolicy: 'no-cache',
  });
  return checkList(data?.locationDetailsBatch, 'LocationDetailsBatch');
}

/** A version as given by the server; an empty one counts as 0. */
export const wantedVersion = (version: number | null | undefined): number => (typeof version === 'number' ? version : 0);

/** A record's own version; one the server left empty counts as 0, so it is asked for again. */
export function versionOf(record: { version?: number | null }): number {
  return wantedVersion(record.version);
}

/**
 * Whether a stored copy must be fetched again for a skeleton entry: the base lacks its record,
 * or holds an older version than the skeleton lists (a missing stored version counts as 0).
 */
export function needsFetch(
  records: Record<string, unknown>,
  versions: Record<string, number>,
  id: string,
  version: number | null | undefined,
): boolean {
  return !records[id] || (versions[id] ?? 0) < wantedVersion(version);
}

/** Puts the fetched records, as `keep` gives them, and their versions in place of older copies. */
export function putFetched<R extends { id: string; version?: number | null }, T>(
  records: Record<string, T>,
  versions: Record<string, number>,
  fetched: readonly R[],
  keep: (record: R) => T,
): void {
  for (const record of fetched) {
    records[record.id] = keep(record);
    versions[record.id] = versionOf(record);
  }
}

/** Keeps only the entries whose ids are listed (in place). */
export function keepOnly<T>(records: Record<string, T>, versions: Record<string, number>, listed: Set<string>): void {
  for (const id of Object.keys(records)) if (!listed.has(id)) delete records[id];
  for (const id of Object.keys(versions)) if (!listed.has(id)) delete versions[id];
}
