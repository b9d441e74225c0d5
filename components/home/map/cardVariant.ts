// Which selection card a map selection shows.
import type { MapItinerary, MapSelection, Maybe } from './records';

export type CardVariant = 'normalStop' | 'alreadyCompleted' | 'jumpAhead' | 'introduceRoute' | 'otherLanguage';

/** First rule that applies wins: country, route, completed, unintroduced route, next stop, later stop. */
export function getCardVariant(
  selection: MapSelection,
  isStopCompleted: (stopId: string) => boolean,
  isRouteIntroduced: (routeId: string) => boolean,
  getRouteForStop: (stopId: string) => Maybe<string>,
  currentRouteId: Maybe<string>,
  nextStopId: Maybe<string>,
  itinerary: Maybe<Pick<MapItinerary, 'routeOrder' | 'routeStops'>>,
): CardVariant {
  if (selection.type === 'country') return 'otherLanguage';
  if (selection.type === 'route') return 'introduceRoute';
  const { stopId } = selection;
  if (isStopCompleted(stopId)) return 'alreadyCompleted';
  const routeId = getRouteForStop(stopId);
  // The current route is exempt even when it was never introduced, and a stop without a known
  // route skips this rule.
  if (routeId && routeId !== currentRouteId && !isRouteIntroduced(routeId)) return 'introduceRoute';
  if (stopId === nextStopId) return 'normalStop';
  if (nextStopId && itinerary?.routeStops) {
    // Flattens the itinerary into one travel order; a route without a stop list adds nothing.
    const sequence = itinerary.routeOrder.flatMap((id) => itinerary.routeStops[id] ?? []);
    const next = sequence.indexOf(nextStopId);
    // In [a, b, c] with b next, c is found at 2 and counts as ahead, while a is not found from
    // index 2 on and stays normal. A next stop outside the sequence gives -1 and must be ruled out
    // first, or the search would start at 0.
    if (next >= 0 && sequence.indexOf(stopId, next + 1) > next) return 'jumpAhead';
  }
  return 'normalStop';
}
