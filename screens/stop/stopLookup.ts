// Which stop the stop route opens: the itinerary's, else the explore catalogue's, with the place's
// name for the activity's celebration.
import type { CachedStop } from '@/data/operations/itinerary';

export interface StopLookupSources {
  getItineraryStop: (stopId: string) => CachedStop | undefined;
  getExploreStop: (stopId: string) => CachedStop | undefined;
  getItineraryLocationName: (locationId: string) => string | null | undefined;
  getExploreLocationName: (locationId: string) => string | null | undefined;
}

export interface OpenedStop {
  stop: CachedStop;
  isExploreStop: boolean;
  locationTitle: string;
}

/** The stop with the given id, or null when neither cache holds it. */
export function lookUpStop(stopId: string | null | undefined, sources: StopLookupSources): OpenedStop | null {
  if (!stopId) return null;
  const inItinerary = sources.getItineraryStop(stopId);
  const stop = inItinerary ?? sources.getExploreStop(stopId);
  if (!stop) return null;
  const isExploreStop = !inItinerary || stop.isExplore === true;
  let locationTitle = '';
  if (stop.locationId) {
    const name = isExploreStop
      ? (sources.getExploreLocationName(stop.locationId) ?? sources.getItineraryLocationName(stop.locationId))
      : (sources.getItineraryLocationName(stop.locationId) ?? sources.getExploreLocationName(stop.locationId));
    locationTitle = name ?? '';
  }
  return { stop, isExploreStop, locationTitle };
}

/** The "stop_completed" properties. */
export function stopCompletedEvent(opened: OpenedStop, activityId: string, routeId: string | null, nextStopId: string | null) {
  return {
    activityId,
    isExploreMode: opened.isExploreStop,
    isLandmark: false,
    isNextStop: nextStopId === opened.stop.id,
    routeId: routeId ?? '',
    stopId: opened.stop.id,
    stopType: opened.stop.stopType ?? '',
  };
}
