// Which stop the stop route opens: the itinerary's, else the explore catalogue's, with the place's
// name for the activity's celebration (the itinerary's place first, as for the backdrop). A stop that a route of the itinerary lists is visited as an
// itinerary stop, whatever its record says: only a stop that no route lists and the explore
// catalogue holds is an explore stop.
import type { CachedStop } from '@/data/operations/itinerary';

export interface StopLookupSources {
  getItineraryStop: (stopId: string) => CachedStop | undefined;
  getExploreStop: (stopId: string) => CachedStop | undefined;
  /** True when some route of the itinerary lists the stop. */
  isItineraryStop: (stopId: string) => boolean;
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
  const exploreStop = sources.getExploreStop(stopId);
  const stop = sources.getItineraryStop(stopId) ?? exploreStop;
  if (!stop) return null;
  const isExploreStop = !sources.isItineraryStop(stopId) && exploreStop !== undefined;
  // The place is the itinerary's, else the catalogue's, for every stop: the same place the
  // backdrop and the landing card draw.
  let locationTitle = '';
  if (stop.locationId) {
    locationTitle = sources.getItineraryLocationName(stop.locationId) ?? sources.getExploreLocationName(stop.locationId) ?? '';
  }
  return { stop, isExploreStop, locationTitle };
}
