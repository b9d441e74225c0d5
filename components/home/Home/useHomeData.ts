// The caches as the map home reads them: the itinerary lookups kept stable while the itinerary
// stays the same, the lookups across both caches, and whether both caches have loaded.
import { useCallback, useMemo } from 'react';

import { makeAnywhereLookups, type LocationRecord, type MapExploreCatalog, type MapLookups, type StopRecord } from '@/components/home/map';
import { ownRecord, useCurriculumCache, useExploreCatalogCache } from '@/data/caches';

export type HomeData = ReturnType<typeof useHomeData>;

export function useHomeData(catalogId: string) {
  const curriculum = useCurriculumCache();
  const explore = useExploreCatalogCache();
  const { itinerary, completedStopIds } = curriculum;

  // The cache publishes new lookup functions on every change of its value (a request set, a
  // stop chosen); the itinerary's records change only with the itinerary, so the layers read
  // lookups keyed on it alone.
  const lookups = useMemo<MapLookups>(
    () => ({
      getRoute: (id) => ownRecord(itinerary?.routes, id),
      getStop: (id) => ownRecord(itinerary?.stops, id),
      getLocation: (id) => ownRecord(itinerary?.locations, id),
    }),
    [itinerary],
  );
  const isStopCompleted = useCallback((stopId: string) => completedStopIds.has(stopId), [completedStopIds]);

  const { catalog } = explore;
  const exploreCatalog = catalog as MapExploreCatalog | null;
  // Both caches, the itinerary first; these also find records added beside the itinerary
  // (the onboarding tutor's stop).
  const { getStop, getLocation, isStopCompleted: curriculumCompleted } = curriculum;
  const { getStop: exploreGetStop, getLocation: exploreGetLocation, isStopCompleted: exploreCompleted } = explore;
  const anywhere = useMemo(
    () =>
      makeAnywhereLookups<StopRecord, LocationRecord>(
        { getStop, getLocation, isStopCompleted: curriculumCompleted },
        { getStop: exploreGetStop, getLocation: (id) => exploreGetLocation(id) as LocationRecord | undefined, isStopCompleted: exploreCompleted },
      ),
    [getStop, getLocation, curriculumCompleted, exploreGetStop, exploreGetLocation, exploreCompleted],
  );

  // The catalogue publishes no loading flag: it counts as loaded once a catalogue is held, or
  // when the account follows none.
  const cachesLoaded = !curriculum.loading && (catalog != null || !catalogId);

  return { curriculum, explore, lookups, isStopCompleted, exploreCatalog, anywhere, cachesLoaded };
}
