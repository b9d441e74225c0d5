import { findNextRoute, type RouteSearchInput } from '../nextRoute';

/** Routes given as "name:city:landmarkDone", in itinerary order; each has stops name-1, name-L. */
function itinerary(spec: string, completed: string[] = []): RouteSearchInput {
  const routes = spec.split(' ').map((entry) => {
    const [id, city, done] = entry.split(':');
    return { id, city: city || null, done: done === 'done' };
  });
  const doneStops = new Set(completed);
  for (const r of routes) if (r.done) doneStops.add(`${r.id}-L`);
  return {
    routeOrder: routes.map((r) => r.id),
    routeStops: Object.fromEntries(routes.map((r) => [r.id, [`${r.id}-1`, `${r.id}-L`]])),
    cityOf: (id) => routes.find((r) => r.id === id)?.city,
    isStopCompleted: (stopId) => doneStops.has(stopId),
  };
}

describe('findNextRoute', () => {
  test.each([
    // pass 1: forward through the same city, stopping at another city
    ['same city forward first', 'A:X B:X:done C:X D:Y', 'B', 'C'],
    // pass 2: backward through the same city when forward finds none (the run stops at C)
    ['same city backward before other cities', 'A:X B:X:done C:Y D:X', 'B', 'A'],
    // pass 3: forward through every later route
    ['any later route', 'A:X:done B:X:done C:Y', 'A', 'C'],
    // pass 4: backward through every earlier route
    ['any earlier route', 'A:Y B:X:done C:X:done', 'C', 'A'],
    ['the forward same-city run ends at the first other city', 'A:X:done B:Y C:X', 'A', 'B'],
    ['with the same city done, the next city', 'A:X:done B:X:done C:Y', 'A', 'C'],
    ['the nearest same-city route before wins backward', 'A:X B:X C:X:done D:Y', 'C', 'B'],
    ['every landmark done: none', 'A:X:done B:X:done C:Y:done', 'B', null],
    ['a route that is not in the itinerary: none', 'A:X B:X', 'Z', null],
    ['a route without a city skips the same-city passes', 'A:X B::done C:Y', 'B', 'C'],
  ])('%s', (_name, spec, from, expected) => {
    expect(findNextRoute(itinerary(spec), from)).toBe(expected);
  });

  test('a route without stops has no landmark to do', () => {
    const input = itinerary('A:X:done B:X C:X');
    const empty = { ...input, routeStops: { ...input.routeStops, B: [] } };
    expect(findNextRoute(empty, 'A')).toBe('C');
  });
});
