// Lookups across both caches: the itinerary first, the explore catalogue second.
import type { LocationRecord, Maybe, StopRecord } from './records';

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
