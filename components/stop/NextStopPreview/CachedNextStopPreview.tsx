// The route overview read from the curriculum cache: draw it inside the cache's provider.
import { useMemo } from 'react';

import { useCurriculumCache } from '@/data/caches';

import { NextStopPreview, type NextStopPreviewProps } from './NextStopPreview';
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

export type CachedNextStopPreviewProps = Omit<NextStopPreviewProps, 'lookups'>;

export function CachedNextStopPreview(props: CachedNextStopPreviewProps) {
  const lookups = useNextStopLookups();
  return <NextStopPreview {...props} lookups={lookups} />;
}
