// Which route the learner goes to after a landmark badge.

export interface RouteSearchInput {
  routeOrder: readonly string[];
  routeStops: Readonly<Record<string, readonly string[] | undefined>>;
  cityOf: (routeId: string) => string | null | undefined;
  isStopCompleted: (stopId: string) => boolean;
}

/** A route whose last stop (its landmark) exists and is not completed yet. */
function landmarkToDo(input: RouteSearchInput, routeId: string): boolean {
  const stops = input.routeStops[routeId];
  const landmark = stops && stops.length ? stops[stops.length - 1] : undefined;
  return !!landmark && !input.isStopCompleted(landmark);
}

/**
 * The next route after the landmark of `routeId`: first the unbroken run of routes of the same
 * city after it, then the one before it, then every later route, then every earlier one; the
 * first route found that still has its landmark to do. None when `routeId` is not in the order.
 */
export function findNextRoute(input: RouteSearchInput, routeId: string): string | null {
  const order = input.routeOrder;
  const i = order.indexOf(routeId);
  if (i < 0) return null;
  const city = input.cityOf(routeId) || null;

  const sameCityRun = (step: 1 | -1): string | null => {
    if (!city) return null;
    for (let j = i + step; j >= 0 && j < order.length; j += step) {
      if (input.cityOf(order[j]) !== city) return null;
      if (landmarkToDo(input, order[j])) return order[j];
    }
    return null;
  };
  const anyCity = (step: 1 | -1): string | null => {
    for (let j = i + step; j >= 0 && j < order.length; j += step) {
      if (landmarkToDo(input, order[j])) return order[j];
    }
    return null;
  };

  return sameCityRun(1) ?? sameCityRun(-1) ?? anyCity(1) ?? anyCity(-1);
}
