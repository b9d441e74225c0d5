// The map takes no parameters, nor does the signed-in area that holds it. A page opened by its
// address has the map put under it with that page's parameters (the router gives the stack's
// first screen, and the area's own route, the opened one's: a stop's address leaves "?stopId=…"
// on the map and on the area): they are dropped as soon as the page above the map is drawn, so
// that going back to the map leads to a clean "/", in the address bar and in every page view
// after it.

export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

/** The map's route in its stack, and the signed-in area's route at the root. */
export const MAP_ROUTE = 'index';
export const SIGNED_IN_AREA_ROUTE = '(app)';

/** What the router itself keeps in a route's parameters to lead a navigation into the navigator inside it. */
const ROUTER_KEYS = new Set(['screen', 'params', 'initial', 'state', 'path', 'merge', 'pop']);

/**
 * The action that drops the parameters of the route named `name` in the navigator
 * `navigatorKey` (keeping the router's own), or null when it has none to drop.
 */
export function dropLeftoverParams(navigatorKey: string, routes: readonly StackRoute[], name: string) {
  const route = routes.find((r) => r.name === name);
  const entries = Object.entries(route?.params ?? {});
  if (!route || !entries.some(([key]) => !ROUTER_KEYS.has(key))) return null;
  const kept = entries.filter(([key]) => ROUTER_KEYS.has(key));
  return {
    type: 'REPLACE_PARAMS' as const,
    payload: { params: kept.length ? Object.fromEntries(kept) : undefined },
    source: route.key,
    target: navigatorKey,
  };
}
