import { useMemo } from 'react';

import { useCurriculumCache, useExploreCatalogCache } from '@/data/caches';

/** A location from the itinerary, else from the explore catalogue; none without an id. */
export function useAnyLocation(locationId: string | null | undefined) {
  const { getLocation } = useCurriculumCache();
  const explore = useExploreCatalogCache();
  return useMemo(() => (locationId ? (getLocation(locationId) ?? explore.getLocation(locationId)) : undefined), [locationId, getLocation, explore]);
}
