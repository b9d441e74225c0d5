// The map's layers, built from the caches: stop markers, route lines, route labels, country
// and city labels, and the place index. Each builder takes only what its layer depends on,
// so the screen can memoise each one on its own inputs.
import { getPlaceTypeIcon, getStopTypeKind } from '@/components/ui/stopTypes';
import { COUNTRIES_CITIES, LANGUAGES_MAP, parseLanguageKey } from '@/data/languages';
import type {
  MapCityLabel,
  MapCountryLabel,
  MapPinType,
  MapPoint,
  MapRouteLabel,
  MapRouteLine,
  MapStopMarker,
} from '@/modules/ParlandraMaps';

import { MIN_ROUTE_ZOOM, ROUTE_COLOR_COMPLETED, ROUTE_COLOR_CURRENT, ROUTE_COLOR_DEFAULT } from './constants';
import { decodeEncodedPolyline, getRouteWidth } from './geometry';
import { locationOfStop } from './lookups';
import type { MapExploreCatalog, MapItinerary, MapLookups, MapMode, Maybe, StopRecord } from './records';

type IsCompleted = (stopId: string) => boolean;

function nonEmpty(text: Maybe<string>): string | undefined {
  return text ? text : undefined;
}

export function isLandmark(stop: Pick<StopRecord, 'stopType'>): boolean {
  return (stop.stopType ?? '').toUpperCase() === 'LANDMARK';
}

/** The pin of an itinerary stop: landmarks keep theirs, completed stops show "completed". */
export function itineraryPinType(stop: Pick<StopRecord, 'stopType' | 'repetitionRouteId'>, isCompleted: boolean): MapPinType {
  if (isLandmark(stop)) return 'landmark';
  if (isCompleted) return 'completed';
  return getStopTypeKind(stop.stopType, stop.repetitionRouteId);
}

export type ItineraryMarkerInput = {
  itinerary: Maybe<MapItinerary>;
  lookups: MapLookups;
  isStopCompleted: IsCompleted;
  currentRouteId: Maybe<string>;
  nextStopId: Maybe<string>;
  animatingStopId: Maybe<string>;
};

/**
 * One marker per stop of every route, in route order; a stop listed by two routes gets a
 * marker for each. Markers come unselected: `markSelected` applies the selection, so a new
 * selection does not rebuild the list.
 */
export function buildItineraryMarkers({
  itinerary,
  lookups,
  isStopCompleted,
  currentRouteId,
  nextStopId,
  animatingStopId,
}: ItineraryMarkerInput): MapStopMarker[] {
  if (!itinerary) return [];
  const markers: MapStopMarker[] = [];
  for (const routeId of itinerary.routeOrder) {
    const route = lookups.getRoute(routeId);
    for (const stopId of itinerary.routeStops[routeId] ?? []) {
      const stop = lookups.getStop(stopId);
      if (!stop?.locationId) continue;
      const location = lookups.getLocation(stop.locationId);
      if (!location) continue;
      const completed = stopId !== animatingStopId && isStopCompleted(stopId);
      const pinType = itineraryPinType(stop, completed);
      markers.push({
        gPlaceId: nonEmpty(location.gPlaceID),
        id: stopId,
        isCompleted: completed,
        isCurrentRoute: routeId === currentRouteId,
        isNextStop: stopId === nextStopId,
        isSelected: false,
        landmarkBadgeUrl: pinType === 'landmark' ? nonEmpty(route?.landmarkBadgeImage) : undefined,
        latitude: location.target.lat,
        longitude: location.target.lng,
        name: location.finalName ?? '',
        pinType,
        placeTypeIcon: pinType === 'landmark' || pinType === 'completed' ? undefined : pinType,
        routeId,
      });
    }
  }
  return markers;
}

export type ExploreMarkerInput = {
  catalog: Maybe<MapExploreCatalog>;
  isStopCompleted: IsCompleted;
  animatingStopId: Maybe<string>;
};

/** One marker per catalogue stop with a known place; the icon tells the kind of place. */
export function buildExploreMarkers({ catalog, isStopCompleted, animatingStopId }: ExploreMarkerInput): MapStopMarker[] {
  if (!catalog) return [];
  const markers: MapStopMarker[] = [];
  for (const stopId of catalog.stopOrder) {
    const stop = catalog.stops[stopId];
    if (!stop?.locationId) continue;
    const location = catalog.locations[stop.locationId];
    if (!location) continue;
    const completed = stopId !== animatingStopId && isStopCompleted(stopId);
    markers.push({
      gPlaceId: nonEmpty(location.gPlaceID),
      id: stopId,
      isCompleted: completed,
      isCurrentRoute: false,
      isNextStop: false,
      isSelected: false,
      latitude: location.target.lat,
      longitude: location.target.lng,
      name: location.finalName ?? '',
      pinType: completed ? 'completed' : getStopTypeKind(stop.stopType, stop.repetitionRouteId),
      placeTypeIcon: completed ? undefined : getPlaceTypeIcon(location.finalType).assetName,
    });
  }
  return markers;
}

/**
 * Marks the selected stop. Markers whose selection does not change keep their identity, so a
 * view that memoises per marker redraws only the two that changed.
 */
export function markSelected(markers: MapStopMarker[], selectedStopId: Maybe<string>): MapStopMarker[] {
  let changed = false;
  const next = markers.map((m) => {
    const selected = m.id === selectedStopId;
    if (m.isSelected === selected) return m;
    changed = true;
    return { ...m, isSelected: selected };
  });
  return changed ? next : markers;
}

/** The decoded path of every route that has one, by route id. */
export function buildRoutePaths(itinerary: Maybe<MapItinerary>, lookups: Pick<MapLookups, 'getRoute'>): Record<string, MapPoint[]> {
  const paths: Record<string, MapPoint[]> = {};
  if (!itinerary) return paths;
  for (const routeId of itinerary.routeOrder) {
    const encoded = lookups.getRoute(routeId)?.encodedPolyline;
    if (encoded) paths[routeId] = decodeEncodedPolyline(encoded);
  }
  return paths;
}

/** A route is completed when it has stops and every one of them is completed. */
export function isRouteCompleted(itinerary: MapItinerary, routeId: string, isStopCompleted: IsCompleted): boolean {
  const stops = itinerary.routeStops[routeId] ?? [];
  return stops.length > 0 && stops.every(isStopCompleted);
}

export type RouteLineInput = {
  itinerary: Maybe<MapItinerary>;
  paths: Record<string, MapPoint[]>;
  isStopCompleted: IsCompleted;
  currentRouteId: Maybe<string>;
  zoom: number;
};

/** Route lines at the current zoom; none below the route zoom, lines of width 0 dropped. */
export function buildRouteLines({ itinerary, paths, isStopCompleted, currentRouteId, zoom }: RouteLineInput): MapRouteLine[] {
  if (!itinerary || zoom < MIN_ROUTE_ZOOM) return [];
  const lines: MapRouteLine[] = [];
  for (const routeId of itinerary.routeOrder) {
    const points = paths[routeId];
    if (!points) continue;
    const isCurrent = routeId === currentRouteId;
    const width = getRouteWidth(zoom, isCurrent);
    if (width === 0) continue;
    const color = isRouteCompleted(itinerary, routeId, isStopCompleted)
      ? ROUTE_COLOR_COMPLETED
      : isCurrent
        ? ROUTE_COLOR_CURRENT
        : ROUTE_COLOR_DEFAULT;
    lines.push({ color, id: routeId, points, width });
  }
  return lines;
}

export type RouteLabelInput = {
  itinerary: Maybe<MapItinerary>;
  lookups: MapLookups;
  isStopCompleted: IsCompleted;
  currentRouteId: Maybe<string>;
};

/** A label for each named route of at least four stops, standing at its fourth stop. */
export function buildRouteLabels({ itinerary, lookups, isStopCompleted, currentRouteId }: RouteLabelInput): MapRouteLabel[] {
  if (!itinerary) return [];
  const labels: MapRouteLabel[] = [];
  for (const routeId of itinerary.routeOrder) {
    const route = lookups.getRoute(routeId);
    if (!route?.name) continue;
    const stops = itinerary.routeStops[routeId] ?? [];
    if (stops.length < 4) continue;
    const location = locationOfStop(lookups, stops[3]);
    if (!location) continue;
    labels.push({
      id: routeId,
      isCompleted: isRouteCompleted(itinerary, routeId, isStopCompleted),
      isCurrent: routeId === currentRouteId,
      latitude: location.target.lat,
      longitude: location.target.lng,
      name: route.name,
    });
  }
  return labels;
}

/** Whether a language key (accent alternative or not) has a map. */
export function hasMapLanguage(languageKey: Maybe<string>): boolean {
  if (!languageKey) return false;
  return LANGUAGES_MAP[parseLanguageKey(languageKey).languageId] != null;
}

/** Country and city labels of every map country; the itinerary's country is the active one. */
export function buildPlaceLabels(countryId: Maybe<string>): { countryLabels: MapCountryLabel[]; cityLabels: MapCityLabel[] } {
  const countryLabels: MapCountryLabel[] = [];
  const cityLabels: MapCityLabel[] = [];
  for (const country of COUNTRIES_CITIES) {
    if (!hasMapLanguage(country.languageKey)) continue;
    const isActive = country.id === countryId;
    countryLabels.push({ id: country.id, isActive, latitude: country.center.lat, longitude: country.center.lng, name: country.name });
    for (const city of country.cities) {
      cityLabels.push({ id: city.id, isActiveCountry: isActive, latitude: city.center.lat, longitude: city.center.lng, name: city.name });
    }
  }
  return { countryLabels, cityLabels };
}

export type PlaceIndexEntry = { mode: MapMode; stopId: string };

/** Place id → the stop there; an itinerary stop wins over an explore stop at the same place. */
export function buildPlaceIndex(exploreMarkers: MapStopMarker[], itineraryMarkers: MapStopMarker[]): Map<string, PlaceIndexEntry> {
  const index = new Map<string, PlaceIndexEntry>();
  for (const m of exploreMarkers) if (m.gPlaceId) index.set(m.gPlaceId, { mode: 'explore', stopId: m.id });
  for (const m of itineraryMarkers) if (m.gPlaceId) index.set(m.gPlaceId, { mode: 'routes', stopId: m.id });
  return index;
}
