// Camera targets, focus stops and selection plans of the map: the parts of selection and
// camera handling that need no screen state.
import { CITIES_BY_ID, COUNTRIES_BY_ID, COUNTRIES_CITIES, LANGUAGES_MAP, parseLanguageKey, type City } from '@/data/languages';
import { haversineDistanceKm } from '@/hooks/flyover/flyoverMath';
import type { MapCameraCommand, MapPadding } from '@/modules/ParlandraMaps';

import {
  CAMERA_MOVE_MS,
  CAMERA_SHORT_MOVE_MS,
  CITY_FALLBACK_ZOOM,
  COUNTRY_FALLBACK_ZOOM,
  MARKER_ZOOM_IN_BELOW,
  ROUTE_FOCUS_ZOOM,
  STOP_FOCUS_ZOOM,
} from './constants';
import type { CameraCentre, LocationRecord, MapItinerary, MapLookups, Maybe } from './records';

type IsCompleted = (stopId: string) => boolean;

/** An animated move to a place, at a zoom (absent: keep the zoom). */
export function moveTo(location: Pick<LocationRecord, 'target'>, zoom?: number, durationMs = CAMERA_MOVE_MS): MapCameraCommand {
  const command: MapCameraCommand = { animate: true, durationMs, latitude: location.target.lat, longitude: location.target.lng };
  if (zoom != null) command.zoom = zoom;
  return command;
}

/** The move after a marker press: zoom in from afar, else a short move keeping the zoom. */
export function markerPressCamera(location: Pick<LocationRecord, 'target'>, currentZoom: number): MapCameraCommand {
  return currentZoom < MARKER_ZOOM_IN_BELOW ? moveTo(location, ROUTE_FOCUS_ZOOM) : moveTo(location, undefined, CAMERA_SHORT_MOVE_MS);
}

/** The view's padding outside intros: room above the bottom controls. */
export function defaultMapPadding(bottomInset: number): MapPadding {
  return { bottom: (bottomInset === 0 ? 15 : bottomInset) + 35, left: 0, right: 0, top: 0 };
}

/**
 * The stop a press on an introduced route's label focuses: the stop after the last completed
 * one; else the nearest open stop before it; else the route's last stop. None without stops.
 */
export function getRouteFocusStopId(stopIds: readonly string[], isStopCompleted: IsCompleted): string | null {
  if (!stopIds.length) return null;
  let last = -1;
  stopIds.forEach((id, i) => {
    if (isStopCompleted(id)) last = i;
  });
  if (last + 1 < stopIds.length) return stopIds[last + 1];
  for (let i = last - 1; i >= 0; i--) if (!isStopCompleted(stopIds[i])) return stopIds[i];
  return stopIds[stopIds.length - 1];
}

/** The route's first stop that is not completed, else its first stop; none without stops. */
export function firstOpenStopId(stopIds: readonly string[], isStopCompleted: IsCompleted): string | null {
  return stopIds.find((id) => !isStopCompleted(id)) ?? stopIds[0] ?? null;
}

export function countryOfCity(cityId: string) {
  return COUNTRIES_CITIES.find((c) => c.cities.some((city) => city.id === cityId));
}

/**
 * The first camera of the screen: on the next stop; else over the first route's city at 11;
 * else over the country's first city (or its centre) at 7; else none yet.
 */
export function getInitialCamera(
  itinerary: Maybe<MapItinerary>,
  nextStopLocation: Maybe<Pick<LocationRecord, 'target'>>,
  lookups: Pick<MapLookups, 'getRoute'>,
): CameraCentre | null {
  if (nextStopLocation) {
    return { latitude: nextStopLocation.target.lat, longitude: nextStopLocation.target.lng, zoom: STOP_FOCUS_ZOOM };
  }
  return getFallbackCamera(itinerary, lookups);
}

/** The initial camera without a next stop: the first route's city, else the country. */
export function getFallbackCamera(itinerary: Maybe<MapItinerary>, lookups: Pick<MapLookups, 'getRoute'>): CameraCentre | null {
  if (!itinerary) return null;
  const first = itinerary.routeOrder[0];
  const cityId = first ? lookups.getRoute(first)?.cityId : null;
  const city = cityId ? CITIES_BY_ID[cityId] : undefined;
  if (city) return { latitude: city.center.lat, longitude: city.center.lng, zoom: CITY_FALLBACK_ZOOM };
  const country = itinerary.countryId ? COUNTRIES_BY_ID[itinerary.countryId] : undefined;
  if (!country) return null;
  const at = country.cities[0]?.center ?? country.center;
  return { latitude: at.lat, longitude: at.lng, zoom: COUNTRY_FALLBACK_ZOOM };
}

/**
 * The city explore mode centres on: the country's city nearest the last camera centre (the
 * earlier city on a tie); else the city of the current route, or of the first route.
 */
export function findExploreCity(
  lastCentre: Maybe<{ latitude: number; longitude: number }>,
  itinerary: Maybe<MapItinerary>,
  currentRouteId: Maybe<string>,
  lookups: Pick<MapLookups, 'getRoute'>,
): City | null {
  const country = itinerary?.countryId ? COUNTRIES_BY_ID[itinerary.countryId] : undefined;
  if (lastCentre && country?.cities.length) {
    const kmTo = (city: City) => haversineDistanceKm(lastCentre.latitude, lastCentre.longitude, city.center.lat, city.center.lng);
    let best = country.cities[0];
    let bestKm = kmTo(best);
    for (const city of country.cities.slice(1)) {
      const km = kmTo(city);
      if (km < bestKm) {
        best = city;
        bestKm = km;
      }
    }
    return best;
  }
  const routeId = currentRouteId ?? itinerary?.routeOrder[0];
  const cityId = routeId ? lookups.getRoute(routeId)?.cityId : null;
  return (cityId && CITIES_BY_ID[cityId]) || null;
}

/** The display name of a learning language, or "" when it has no map. */
export function mapLanguageName(languageKey: Maybe<string>): string {
  if (!languageKey) return '';
  return LANGUAGES_MAP[parseLanguageKey(languageKey).languageId]?.name ?? '';
}

/** Title and description of the explore intro popover. */
export function exploreIntroTexts(languageName: string, cityName: Maybe<string>): { title: string; description: string } {
  return {
    title: `Practice ${languageName} all around the city`,
    description: `Practice dozens of scenarios all around ${cityName ?? ''}. These do not count toward your route progress, just some extra practice`,
  };
}

/** The city a country label press frames: the current route's city in the itinerary's country, else its first city. */
export function countryFocusCity(
  countryId: string,
  itinerary: Maybe<MapItinerary>,
  currentRouteId: Maybe<string>,
  lookups: Pick<MapLookups, 'getRoute'>,
): City | null {
  const country = COUNTRIES_BY_ID[countryId];
  if (!country?.cities.length) return null;
  if (itinerary && country.id === itinerary.countryId && currentRouteId) {
    const cityId = lookups.getRoute(currentRouteId)?.cityId;
    const own = country.cities.find((c) => c.id === cityId);
    if (own) return own;
  }
  return country.cities[0];
}

export type RouteLabelPlan =
  | { kind: 'selectStop'; stopId: string; zoom: number }
  | { kind: 'selectRoute'; routeId: string; cameraStopId: string | null }
  | { kind: 'none' };

/**
 * What a press on a route label selects: on the current route its next stop; on an
 * introduced route its focus stop; otherwise the route itself, framed at its fourth stop.
 */
export function planRouteLabelPress(input: {
  routeId: string;
  currentRouteId: Maybe<string>;
  nextStopId: Maybe<string>;
  nextStopLocated: boolean;
  stopIds: readonly string[];
  isRouteIntroduced: (routeId: string) => boolean;
  isStopCompleted: IsCompleted;
}): RouteLabelPlan {
  const { routeId, currentRouteId, nextStopId, nextStopLocated, stopIds } = input;
  if (routeId === currentRouteId && nextStopId) {
    return nextStopLocated ? { kind: 'selectStop', stopId: nextStopId, zoom: ROUTE_FOCUS_ZOOM } : { kind: 'none' };
  }
  if (input.isRouteIntroduced(routeId)) {
    const focus = getRouteFocusStopId(stopIds, input.isStopCompleted);
    return focus ? { kind: 'selectStop', stopId: focus, zoom: ROUTE_FOCUS_ZOOM } : { kind: 'none' };
  }
  return { kind: 'selectRoute', routeId, cameraStopId: stopIds.length >= 4 ? stopIds[3] : null };
}

/**
 * Whether the automatic selection of the next stop waits. A pending selection or notification
 * request holds it while its stop is known to a cache, or while the caches are still loading;
 * a request for a stop that neither loaded cache knows stays pending but no longer blocks.
 */
export function isAutoSelectBlocked(input: {
  justCompletedStopId: Maybe<string>;
  exploreJustCompletedStopId: Maybe<string>;
  needsAppIntro: boolean;
  pendingFluencyIntro: Maybe<string>;
  introRunning: boolean;
  pendingRequestStopIds: readonly Maybe<string>[];
  cachesLoaded: boolean;
  isStopKnown: (stopId: string) => boolean;
}): boolean {
  if (input.justCompletedStopId || input.exploreJustCompletedStopId) return true;
  if (input.needsAppIntro || input.pendingFluencyIntro || input.introRunning) return true;
  return input.pendingRequestStopIds.some((id) => !!id && (!input.cachesLoaded || input.isStopKnown(id)));
}
