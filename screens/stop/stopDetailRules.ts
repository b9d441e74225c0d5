// The stop screen's rules: the first stop of the first route, the analytics properties of a
// visit, and whether a completed landmark finishes the itinerary.
import type { CachedItinerary } from '@/data/caches/records';

type Itinerary = Pick<CachedItinerary, 'routeOrder' | 'routeStops'> | null | undefined;

/** True when the stop is the first stop of the itinerary's first route. */
export function isFirstStopOfFirstRoute(itinerary: Itinerary, stopId: string | null | undefined): boolean {
  if (!itinerary || !stopId) return false;
  const firstRoute = itinerary.routeOrder[0];
  if (!firstRoute) return false;
  const first = itinerary.routeStops[firstRoute]?.[0];
  return first === stopId;
}

/**
 * True when every route of the itinerary has a last stop (its landmark) that is completed,
 * counting `justCompleted`; an itinerary that is not loaded, or a route without stops, is not.
 */
export function allRoutesComplete(itinerary: Itinerary, isCompleted: (stopId: string) => boolean, justCompleted: string): boolean {
  if (!itinerary) return false;
  return itinerary.routeOrder.every((routeId) => {
    const stops = itinerary.routeStops[routeId] ?? [];
    const last = stops[stops.length - 1];
    return last !== undefined && (last === justCompleted || isCompleted(last));
  });
}

export interface VisitFacts {
  stopId: string;
  stopType: string;
  isExploreMode: boolean;
  nextStopId: string | null;
  /** The first route listing the stop, null for a stop on no route. */
  routeId: string | null;
  routeOrder: readonly string[];
  routeStops: readonly string[];
}

/** The "stop_started" properties; an explore stop or a stop on no route carries no route fields. */
export function stopStartedEvent(v: VisitFacts): Record<string, string | number | boolean> {
  const event: Record<string, string | number | boolean> = {
    isExploreMode: v.isExploreMode,
    isNextStop: v.stopId === v.nextStopId,
    stopId: v.stopId,
    stopType: v.stopType,
  };
  if (v.routeId && !v.isExploreMode) {
    event.routeId = v.routeId;
    event.routeIndex = v.routeOrder.indexOf(v.routeId);
    event.stopIndex = v.routeStops.indexOf(v.stopId);
  }
  return event;
}

/** The "stop_completed" properties. */
export function stopCompletedProps(
  v: VisitFacts,
  activityId: string | undefined,
  isLandmark: boolean | undefined,
): Record<string, string | boolean | null> {
  return {
    ...(activityId ? { activityId } : {}),
    isExploreMode: v.isExploreMode,
    isLandmark: isLandmark === true,
    isNextStop: v.stopId === v.nextStopId,
    routeId: v.routeId,
    stopId: v.stopId,
    stopType: v.stopType,
  };
}
