// The route overview's lookups read from the curriculum cache: call it inside the cache's provider.
import { useMemo } from 'react';

import { useCurriculumCache } from '@/data/caches';

import type { NextStopLookups } from './nextStopRows';

/** The curriculum cache's lookups in the shape the route overview reads. */
export function useNextStopLookups(): NextStopLookups {
  const { itinerary, getRouteForStop, getRoute, getStop, getLocation } = useCurriculumCache();
  const routeStops = itinerary?.routeStops ?? null;
  return useMemo(
    () => ({ routeStops, getRouteForStop, getRoute, getStop, getLocation }),
    [routeStops, getRouteForStop, getRoute, getStop, getLocation],
  );
}
