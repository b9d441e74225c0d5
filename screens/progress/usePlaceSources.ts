import { useMemo } from 'react';

import { useCurriculumCache, useExploreCatalogCache } from '@/data/caches';

import type { PlaceSources } from './placeLabels';

/** The learner's itinerary and where the progress lists look up an entry's place and route, kept while neither cache changes. */
export function usePlaceSources() {
  const { itinerary, getRoute, getRouteForStop, getLocation } = useCurriculumCache();
  const explore = useExploreCatalogCache();
  const sources = useMemo<PlaceSources>(
    () => ({ getRoute, getRouteForStop, getLocation, explore: { getStop: explore.getStop, getLocation: explore.getLocation } }),
    [getRoute, getRouteForStop, getLocation, explore.getStop, explore.getLocation],
  );
  return { itinerary, sources };
}
