// The progress tab's rules: its title, the landmark badge slots and count, the level-up hint,
// the city groups of routes and the stop rail of a route row. Plain functions of the
// curriculum cache's records, so each is tested without drawing the tab.
import type { CachedItinerary } from '@/data/caches';
import { CITIES_BY_ID, COUNTRIES_BY_ID, FLUENCY_LEVELS, LANGUAGES_ALL, parseLanguageKey } from '@/data/languages';
import type { City } from '@/data/languages';
import type { CachedRoute } from '@/data/operations/itinerary';

export { LANDMARK_MARKER_HEIGHT, STOP_MARKER_HEIGHT, markerHeight, railDashCount, railGeometry, routeCounts } from '@/components/progress/ProgressRouteRow/routeRowRules';

export const BADGE_SLOTS = 15;
export const FILLER_PREFIX = 'empty-';
export const ROUTE_SCROLL_MARGIN = 100;

/** The tab's own names of the fluency levels. */
export const LEVEL_NAMES: Readonly<Record<string, string>> = {
  SCRATCH: 'From Scratch',
  BEGINNER: 'Beginner',
  INTERMEDIATE: 'Intermediate',
  ADVANCED: 'Advanced',
  FLUENT: 'Nearly Fluent',
};

export function levelName(level: string): string {
  return Object.prototype.hasOwnProperty.call(LEVEL_NAMES, level) ? LEVEL_NAMES[level] : level.toLowerCase();
}

const TOP_LEVEL = FLUENCY_LEVELS[FLUENCY_LEVELS.length - 1];

export function isTopLevel(level: string): boolean {
  return level === TOP_LEVEL;
}

/** The level after this one ("" after the top level, or for a level outside the list). */
export function nextFluencyLevel(level: string): string {
  const at = (FLUENCY_LEVELS as readonly string[]).indexOf(level);
  return at < 0 ? '' : (FLUENCY_LEVELS[at + 1] ?? '');
}

export function nextLevelName(level: string): string {
  const next = nextFluencyLevel(level);
  return next ? (Object.prototype.hasOwnProperty.call(LEVEL_NAMES, next) ? LEVEL_NAMES[next] : next) : '';
}

type RouteLookup = (routeId: string) => CachedRoute | undefined;
type ItineraryShape = Pick<CachedItinerary, 'countryId' | 'routeOrder' | 'routeStops'>;

/** The name of the language the itinerary teaches (its country's), else of the learning language. */
export function itineraryLanguageName(itinerary: Pick<CachedItinerary, 'countryId'> | null, accountLanguageKey: string): string {
  const country = itinerary ? COUNTRIES_BY_ID[itinerary.countryId] : undefined;
  const key = country?.languageKey ?? accountLanguageKey ?? '';
  const { languageId } = parseLanguageKey(key);
  return LANGUAGES_ALL[languageId]?.name ?? '';
}

export function progressTitle(allCollected: boolean, level: string, languageName: string): string {
  return allCollected ? `You've completed the ${levelName(level)} level` : `You're on your way to conversational ${languageName}`;
}

export interface BadgeSlot {
  badgeImage: string;
  collected: boolean;
  routeId: string;
}

/** Whether the route's last stop is completed, whatever that stop's type. */
function routeCollected(itinerary: ItineraryShape, routeId: string, isStopCompleted: (stopId: string) => boolean): boolean {
  const stops = itinerary.routeStops[routeId] ?? [];
  const last = stops[stops.length - 1];
  return !!last && isStopCompleted(last);
}

/** The 15 badge slots: the routes' badges in itinerary order, then empty fillers. */
export function badgeSlots(itinerary: ItineraryShape | null, getRoute: RouteLookup, isStopCompleted: (stopId: string) => boolean): BadgeSlot[] {
  if (!itinerary) return [];
  const slots: BadgeSlot[] = [];
  for (const routeId of itinerary.routeOrder) {
    const route = getRoute(routeId);
    if (!route) continue;
    slots.push({ badgeImage: route.landmarkBadgeImage ?? '', collected: routeCollected(itinerary, routeId, isStopCompleted), routeId });
  }
  while (slots.length < BADGE_SLOTS) slots.push({ badgeImage: '', collected: false, routeId: `${FILLER_PREFIX}${slots.length}` });
  return slots.slice(0, BADGE_SLOTS);
}

export const isFillerSlot = (routeId: string) => routeId.startsWith(FILLER_PREFIX);

/**
 * The landmarks collected: every route of the itinerary whose last stop is completed. Only the
 * grid stops at 15 slots; counting past it is what lets a learner of more than 15 routes
 * collect them all and move up a level.
 */
export function landmarkCount(itinerary: ItineraryShape | null, getRoute: RouteLookup, isStopCompleted: (stopId: string) => boolean): number {
  if (!itinerary) return 0;
  return itinerary.routeOrder.filter((routeId) => getRoute(routeId) && routeCollected(itinerary, routeId, isStopCompleted)).length;
}

export function allLandmarksCollected(itinerary: ItineraryShape | null, collected: number): boolean {
  return !!itinerary && itinerary.routeOrder.length > 0 && collected === itinerary.routeOrder.length;
}

export function levelUpHint(collected: number, routes: number, atTop: boolean): string {
  const opening = collected === 0 ? `Complete all ${routes}` : `Complete ${routes - collected} more`;
  return `${opening} Landmark challenges and you'll be ${atTop ? 'parlandra' : 'ready for the next fluency level'}`;
}

export interface CityGroup {
  city: City;
  cityId: string;
  routes: { route: CachedRoute; stopIds: string[] }[];
}

/** Routes grouped by city in the order their first route comes; cities outside the table are dropped. */
export function cityGroups(itinerary: ItineraryShape | null, getRoute: RouteLookup, cities: Readonly<Partial<Record<string, City>>> = CITIES_BY_ID): CityGroup[] {
  if (!itinerary) return [];
  const groups = new Map<string, CityGroup['routes']>();
  for (const routeId of itinerary.routeOrder) {
    const route = getRoute(routeId);
    if (!route) continue;
    const cityId = route.cityId ?? '';
    if (!groups.has(cityId)) groups.set(cityId, []);
    groups.get(cityId)!.push({ route, stopIds: itinerary.routeStops[routeId] ?? [] });
  }
  const out: CityGroup[] = [];
  for (const [cityId, routes] of groups) {
    const city = cityId ? cities[cityId] : undefined;
    if (city) out.push({ city, cityId, routes });
  }
  return out;
}

/** The header image of the itinerary's country (none without one). */
export function progressHeaderImage(itinerary: Pick<CachedItinerary, 'countryId'> | null) {
  return itinerary ? COUNTRIES_BY_ID[itinerary.countryId]?.progressHeader : undefined;
}
