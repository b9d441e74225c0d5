// Rows of the route overview: the stops of the route that holds a stop, from that stop on.
import type { LocationRecord, RouteRecord, StopRecord } from '@/data/caches';

type Maybe<T> = T | null | undefined;

export type NextStopLookups = {
  routeStops: Maybe<Readonly<Record<string, readonly string[] | undefined>>>;
  getRouteForStop: (stopId: string) => Maybe<string>;
  getRoute: (routeId: string) => Maybe<RouteRecord>;
  getStop: (stopId: string) => Maybe<StopRecord>;
  getLocation: (locationId: string) => Maybe<LocationRecord>;
};

export type NextStopRow = { stopId: string; stop: StopRecord; location: LocationRecord | null; completed: boolean };

/** The route and its rows from `completedStopId` to the end, or null when there is nothing to show. */
export function buildNextStopRows(completedStopId: string, lookups: NextStopLookups): { route: RouteRecord; rows: NextStopRow[] } | null {
  const routeId = lookups.getRouteForStop(completedStopId);
  if (!routeId || !lookups.routeStops) return null;
  const list = lookups.routeStops[routeId] ?? [];
  const from = list.indexOf(completedStopId);
  if (from < 0) return null;
  const rows: NextStopRow[] = [];
  for (const stopId of list.slice(from)) {
    const stop = lookups.getStop(stopId);
    if (!stop) continue;
    const location = stop.locationId ? (lookups.getLocation(stop.locationId) ?? null) : null;
    rows.push({ stopId, stop, location, completed: stopId === completedStopId });
  }
  const route = lookups.getRoute(routeId);
  if (!route || !rows.length) return null;
  return { route, rows };
}

/** Dashes of the rail between the first and the last marker: at least one, one per 9 points. */
export function railDashCount(height: number): number {
  return Math.max(1, Math.floor(height / 9));
}
