/*
 * Checks which stop a learner should continue with, given the stops in order, the completed ones
 * and the learner's remembered place. Short layout strings become itineraries through a helper,
 * `stopSequence` flattens them, and the table expects a chosen stop to win over a started one,
 * followed by a search around the started or last completed stop. Further tests cover repeated
 * stops, the choice made without the learner's own picks, and when a route counts as introduced.
 * Each case builds its own data, so order does not matter.
 */
import {
  canonicalStop,
  countCompleted,
  itineraryCompletedStops,
  nextStopId,
  routeForStop,
  routeIntroduced,
  stopSequence,
} from '@/data/caches/nextStop';

/** An itinerary written as "r1: a b c | r2: c d": routes in order with their stops. */
function itinerary(layout: string) {
  // "r1: a b | r2: c" gives the order r1, r2 and the lists [a, b] and [c]. An empty layout gives
  // no routes, because the blank part is filtered out before the loop.
  const routeOrder: string[] = [];
  const routeStops: Record<string, string[]> = {};
  for (const part of layout.split('|').map((p) => p.trim()).filter(Boolean)) {
    // Every part needs its colon: without one `stops` is undefined and the trim below throws.
    const [routeId, stops] = part.split(':');
    routeOrder.push(routeId.trim());
    routeStops[routeId.trim()] = stops.trim().split(/\s+/).filter(Boolean);
  }
  return { routeOrder, routeStops };
}

/**
 * Splitting an empty text yields one empty string, so without the filter "nothing completed" would
 * be a set holding an empty id.
 */
const set = (ids: string) => new Set(ids.split(/\s+/).filter(Boolean));

describe('next stop', () => {
  test.each<[string, string, string, { selected?: string; started?: string; completedLast?: string }, string | null]>([
    // 1: nothing to do
    ['an empty itinerary', '', '', { selected: 'a', started: 'b' }, null],
    // 2: a chosen stop, done or not, when the itinerary lists it
    ['a chosen stop that is listed', 'r1: a b c', '', { selected: 'c' }, 'c'],
    ['a chosen stop that is listed and completed', 'r1: a b c', 'c', { selected: 'c', started: 'a' }, 'c'],
    ['a chosen stop the itinerary does not list is ignored', 'r1: a b c', '', { selected: 'x' }, 'a'],
    // 3: a stop opened and not finished, listed or not
    ['an open started stop', 'r1: a b c', 'a', { started: 'c' }, 'c'],
    ['an open started stop the itinerary does not list (the tutor stop)', 'r1: a b c', '', { started: 'tutor' }, 'tutor'],
    // 4: after a completed started stop: forward first, then the nearest one back
    ['the first open stop after a completed started stop', 'r1: a b c d', 'a b d', { started: 'b' }, 'c'],
    ['the nearest open stop before it when all after are done', 'r1: a b c d e', 'c d e', { started: 'd' }, 'b'],
    // 5: after the stop completed last
    ['the first open stop after the last completed one', 'r1: a b c d', 'a c', { completedLast: 'c' }, 'd'],
    ['the nearest open stop before the last completed one', 'r1: a b c d', 'b c d', { completedLast: 'c' }, 'a'],
    ['a started stop not listed and done falls through to the last completed', 'r1: a b c', 'x a', { started: 'x', completedLast: 'a' }, 'b'],
    // 6: the first open stop
    ['the first open stop with no place known', 'r1: a b | r2: c', 'a', {}, 'b'],
    ['a last completed stop that is no longer listed', 'r1: a b c', 'a', { completedLast: 'gone' }, 'b'],
    // 7: everything done
    ['every stop completed and nothing chosen or started', 'r1: a b | r2: c', 'a b c', {}, null],
    ['every stop completed after the last completed one', 'r1: a b', 'a b', { completedLast: 'b', started: 'b' }, null],
    // a stop on two routes: its first occurrence decides where the search starts
    ['a stop on two routes searches from its first occurrence', 'r1: s a b | r2: s c', 's a', { completedLast: 's' }, 'b'],
    ['a stop on two routes, done before the gap', 'r1: a s | r2: b s c', 's c', { completedLast: 's' }, 'b'],
  ])('%s', (_name, layout, completed, place, expected) => {
    const sequence = stopSequence(itinerary(layout));
    // Fields a row leaves out are passed as null, so each row names just the parts of the place it
    // depends on.
    const result = nextStopId(sequence, set(completed), {
      selectedStopId: place.selected ?? null,
      lastStartedStopId: place.started ?? null,
      lastCompletedStopId: place.completedLast ?? null,
    });
    expect(result).toBe(expected);
  });

  test('a stop listed by two routes counts twice, and belongs to the earlier route', () => {
    const it = itinerary('r1: a s | r2: b s c');
    const sequence = stopSequence(it);
    expect(sequence).toEqual(['a', 's', 'b', 's', 'c']);
    // The set holds two ids, yet the count is 3: s is met at two positions of the sequence and c
    // at one.
    expect(countCompleted(sequence, set('s c'))).toBe(3);
    expect(routeForStop(it, 's')).toBe('r1');
    expect(routeForStop(it, 'c')).toBe('r2');
    expect(routeForStop(it, 'x')).toBeNull();
  });

  test('a route without a stop list adds nothing; completed stops outside the itinerary are left out', () => {
    const it = { routeOrder: ['r1', 'r2'], routeStops: { r1: ['a'] } };
    expect(stopSequence(it)).toEqual(['a']);
    const stops = { a: {}, b: {} };
    // Only a is both completed and listed: b is not completed, and explore-1 has no entry. The id
    // "constructor" is there because every plain object inherits a property of that name, so a
    // lookup that ignores ownership would let it through.
    expect([...itineraryCompletedStops({ stops } as never, set('a explore-1 constructor'))]).toEqual(['a']);
  });

  test('the canonical stop ignores what was chosen or started', () => {
    const sequence = stopSequence(itinerary('r1: a b c d'));
    // With a and b done and b last, the search goes on to c. With b alone done and no last stop,
    // it starts at the front and gives a.
    expect(canonicalStop(sequence, set('a b'), 'b')).toBe('c');
    expect(canonicalStop(sequence, set('b'), null)).toBe('a');
    expect(canonicalStop(sequence, set('a b c d'), 'd')).toBeNull();
  });

  test.each<[string, string, string, { started?: string; completedLast?: string }, boolean]>([
    ['introduced before', 'r2', '', {}, true],
    ['a route without a stop list', 'r9', '', {}, false],
    ['holding the started stop', 'r3', '', { started: 'e' }, true],
    ['holding the last completed stop', 'r3', '', { completedLast: 'f' }, true],
    ['with a completed stop, never introduced', 'r3', 'f', {}, true],
    ['none of these', 'r3', 'a', { started: 'a' }, false],
  ])('a route %s: introduced is %s', (_name, routeId, completed, place, expected) => {
    // Only r2 is in the introduced set, so a true result for r3 has to come from its started, last
    // completed or completed stops. In the last row a is completed and started, but it belongs to
    // r1 and must not count for r3.
    const it = itinerary('r1: a b | r2: c d | r3: e f');
    const result = routeIntroduced(it, routeId, set('r2'), set(completed), {
      lastStartedStopId: place.started ?? null,
      lastCompletedStopId: place.completedLast ?? null,
    });
    expect(result).toBe(expected);
  });
});
