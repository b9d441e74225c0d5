// Where a past activity took place, as the history rows, the saved cards and the review screen
// name it: its place (from the itinerary or the explore catalogue), its route, and whether it
// was done in explore mode.
import type { CurriculumCacheValue, ExploreCatalogCacheValue } from '@/data/caches';
import type { CachedRoute } from '@/data/operations/itinerary';

export type PlaceSources = Pick<CurriculumCacheValue, 'getRoute' | 'getRouteForStop' | 'getLocation'> & {
  explore: Pick<ExploreCatalogCacheValue, 'getStop' | 'getLocation'>;
};

export const EXPLORE_MODE = 'Explore Mode';
export const QUICK_CHAT = 'Quick Chat';
export const CUSTOM_SCENARIO = 'Custom Scenario';

export interface PlaceOf {
  /** the place's name, when a place is known */
  placeName: string;
  placeType: string;
  route: CachedRoute | undefined;
  explore: boolean;
}

export function placeOf(sources: PlaceSources, locationId: string | null | undefined, stopId: string | null | undefined): PlaceOf {
  const location = locationId ? (sources.getLocation(locationId) ?? sources.explore.getLocation(locationId)) : undefined;
  const routeId = stopId ? sources.getRouteForStop(stopId) : null;
  const route = routeId ? sources.getRoute(routeId) : undefined;
  const explore = !route && !!stopId && !!sources.explore.getStop(stopId);
  return { placeName: location?.finalName ?? '', placeType: location?.finalType ?? '', route, explore };
}

export interface ScenarioFlags {
  isQuickChat?: boolean | null;
  isCustomScenario?: boolean | null;
}

/** The route label of the saved cards and the review screen ("" for none). */
export function routeLabelOf(place: Pick<PlaceOf, 'route' | 'explore'>, flags: ScenarioFlags): string {
  if (place.explore) return EXPLORE_MODE;
  if (place.route?.name) return place.route.name;
  if (flags.isQuickChat) return QUICK_CHAT;
  if (flags.isCustomScenario) return CUSTOM_SCENARIO;
  return '';
}
