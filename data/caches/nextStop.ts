import type { CachedItinerary } from './records';

// The learner's way through the itinerary: which stops count as done, how many there are, and
// which one comes next. Plain functions of the itinerary and the progress state.

type Itinerary = Pick<CachedItinerary, 'routeOrder' | 'routeStops'>;

/** Every route's stops joined in route order; a stop listed by two routes occurs twice. */
export function stopSequence(itinerary: Itinerary | null | undefined): string[] {
  if (!itinerary) return [];
  const sequence: string[] = [];
  for (const routeId of itinerary.routeOrder) {
    const stops = itinerary.routeStops[routeId];
    if (stops) sequence.push(...stops);
  }
  return sequence;
}

/** The completed stops that the itinerary holds. */
export function itineraryCompletedStops(
  itinerary: Pick<CachedItinerary, 'stops'> | null | undefined,
  completed: ReadonlySet<string>,
): Set<string> {
  const result = new Set<string>();
  if (!itinerary) return result;
  for (const stopId of completed) if (Object.prototype.hasOwnProperty.call(itinerary.stops, stopId)) result.add(stopId);
  return result;
}

/** Entries of the sequence that are completed, counted per occurrence. */
export function countCompleted(sequence: readonly string[], completed: ReadonlySet<string>): number {
  let count = 0;
  for (const stopId of sequence) if (completed.has(stopId)) count += 1;
  return count;
}

/** From the first occurrence of `stopId`: the first open entry after it, else the nearest open one before it. */
export function openStopAround(
  sequence: readonly string[],
  completed: ReadonlySet<string>,
  stopId: string | null | undefined,
): string | null {
  if (!stopId) return null;
  const at = sequence.indexOf(stopId);
  if (at < 0) return null;
  for (let i = at + 1; i < sequence.length; i++) if (!completed.has(sequence[i])) return sequence[i];
  for (let i = at - 1; i >= 0; i--) if (!completed.has(sequence[i])) return sequence[i];
  return null;
}

export function firstOpenStop(sequence: readonly string[], completed: ReadonlySet<string>): string | null {
  return sequence.find((stopId) => !completed.has(stopId)) ?? null;
}

export interface ProgressPlace {
  lastCompletedStopId: string | null;
  lastStartedStopId: string | null;
  selectedStopId: string | null;
}

/** The stop to do next; the first rule that gives a stop decides. */
export function nextStopId(
  sequence: readonly string[],
  completed: ReadonlySet<string>,
  place: ProgressPlace,
): string | null {
  if (sequence.length === 0) return null;
  const { selectedStopId, lastStartedStopId, lastCompletedStopId } = place;
  // A stop the learner chose, done or not.
  if (selectedStopId && sequence.includes(selectedStopId)) return selectedStopId;
  // A stop opened and not finished, even one the itinerary does not list.
  if (lastStartedStopId && !completed.has(lastStartedStopId)) return lastStartedStopId;
  return (
    openStopAround(sequence, completed, lastStartedStopId) ??
    openStopAround(sequence, completed, lastCompletedStopId) ??
    firstOpenStop(sequence, completed)
  );
}

/** The stop that follows the last completed one, ignoring any start or choice. */
export function canonicalStop(
  sequence: readonly string[],
  completed: ReadonlySet<string>,
  lastCompletedStopId: string | null,
): string | null {
  return openStopAround(sequence, completed, lastCompletedStopId) ?? firstOpenStop(sequence, completed);
}

/** The first route (in route order) whose stop list holds the stop. */
export function routeForStop(itinerary: Itinerary | null | undefined, stopId: string | null | undefined): string | null {
  if (!itinerary || !stopId) return null;
  return itinerary.routeOrder.find((routeId) => itinerary.routeStops[routeId]?.includes(stopId)) ?? null;
}

export function isStopListed(itinerary: Itinerary | null | undefined, stopId: string): boolean {
  if (!itinerary) return false;
  return Object.values(itinerary.routeStops).some((stops) => stops.includes(stopId));
}

/** Whether the learner has had the route's introduction, or has plainly been on it. */
export function routeIntroduced(
  itinerary: Itinerary | null | undefined,
  routeId: string,
  introduced: ReadonlySet<string>,
  completed: ReadonlySet<string>,
  place: Pick<ProgressPlace, 'lastCompletedStopId' | 'lastStartedStopId'>,
): boolean {
  if (introduced.has(routeId)) return true;
  const stops = itinerary?.routeStops[routeId];
  if (!stops) return false;
  if (place.lastStartedStopId && stops.includes(place.lastStartedStopId)) return true;
  if (place.lastCompletedStopId && stops.includes(place.lastCompletedStopId)) return true;
  return stops.some((stopId) => completed.has(stopId));
}
