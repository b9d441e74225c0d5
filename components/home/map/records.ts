// Records of the map home screen, and the narrow shapes of cache data its rules read.
import type { CachedLocation, CachedRoute, CachedStop } from '@/data/operations/itinerary';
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

export type RouteRecord = Pick<CachedRoute, 'id' | 'cityId' | 'encodedPolyline' | 'landmarkBadgeImage' | 'name' | 'outcome'>;
export type StopRecord = Pick<CachedStop, 'id' | 'description' | 'locationId' | 'repetitionRouteId' | 'stopType' | 'title'>;
/** A place as the map reads it; explore places carry the same fields. */
export type LocationRecord = Pick<CachedLocation, 'id' | 'finalName' | 'finalType' | 'gPlaceID' | 'cityId'> &
  Partial<Pick<CachedLocation, 'baseAltitude' | 'altitudeBonus' | 'heading' | 'range' | 'tilt'>> & {
    target: { lat: number; lng: number };
  };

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
