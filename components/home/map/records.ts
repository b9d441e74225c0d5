// Records of the map home screen, and the narrow shapes of cache data its rules read.
import type { LocationRecord, RouteRecord, StopRecord } from '@/data/caches';
import type { CachedRoute } from '@/data/operations/itinerary';
import type { MapPoint } from '@/modules/ParlandraMaps';

/** The map's two modes, as the curriculum cache's mode requests name them. */
export type { MapMode } from '@/data/caches';

export type MapSelection =
  | { type: 'stop'; stopId: string }
  | { type: 'route'; routeId: string }
  | { type: 'country'; countryId: string };

/** The fields of the cached itinerary that the map reads. */
export type MapItinerary = {
  itineraryId: string;
  countryId?: string | null;
  routeOrder: readonly string[];
  routeStops: Readonly<Record<string, readonly string[] | undefined>>;
  routes?: Readonly<Record<string, CachedRoute | undefined>>;
};

/** The narrow record shapes the map reads; they live with the cache records. */
export type { LocationRecord, RouteRecord, StopRecord } from '@/data/caches';

export type Maybe<T> = T | null | undefined;

/** Record lookups of one cache (or of both, the itinerary first). */
export type MapLookups = {
  getRoute: (routeId: string) => Maybe<RouteRecord>;
  getStop: (stopId: string) => Maybe<StopRecord>;
  getLocation: (locationId: string) => Maybe<LocationRecord>;
};

/** The fields of the explore catalogue that the map reads. */
export type MapExploreCatalog = {
  stopOrder: readonly string[];
  stops: Readonly<Record<string, StopRecord | undefined>>;
  locations: Readonly<Record<string, LocationRecord | undefined>>;
};

export type CameraCentre = { latitude: number; longitude: number; zoom: number };

export type { MapPoint };
