// Lookups across both caches: the itinerary first, the explore catalogue second.
import type { LocationRecord, MapLookups, Maybe, StopRecord } from './records';

/** The place of a stop, both looked up in one cache. */
export function locationOfStop(lookups: Pick<MapLookups, 'getStop' | 'getLocation'>, stopId: string | undefined): LocationRecord | null {
  if (!stopId) return null;
  const stop = lookups.getStop(stopId);
  return (stop?.locationId && lookups.getLocation(stop.locationId)) || null;
}

type CacheLookups<S, L> = {
  getStop: (stopId: string) => Maybe<S>;
  getLocation: (locationId: string) => Maybe<L>;
  isStopCompleted: (stopId: string) => boolean;
};

export function makeAnywhereLookups<S extends StopRecord, L extends LocationRecord>(
  curriculum: CacheLookups<S, L>,
  explore: CacheLookups<S, L>,
) {
  const getStopAnywhere = (stopId: string): S | null => curriculum.getStop(stopId) ?? explore.getStop(stopId) ?? null;
  const getLocationAnywhere = (locationId: string): L | null =>
    curriculum.getLocation(locationId) ?? explore.getLocation(locationId) ?? null;
  return {
    getStopAnywhere,
    getLocationAnywhere,
    /** The place of a stop, each looked up in both caches. */
    getStopLocationAnywhere: (stopId: string): L | null => {
      const locationId = getStopAnywhere(stopId)?.locationId;
      return locationId ? getLocationAnywhere(locationId) : null;
    },
    isStopCompletedAnywhere: (stopId: string): boolean => curriculum.isStopCompleted(stopId) || explore.isStopCompleted(stopId),
  };
}
