/*
 * Checks the tab's pure rules with small hand-made itineraries, without rendering. A builder
 * returns an itinerary with a matching route lookup, and tests swap the lookup or the
 * completed-stop check to reach the edge cases. The row rules tested at the end come through the
 * same module, which re-exports them.
 */
import type { CachedRoute } from '@/data/operations/itinerary';

import {
  allLandmarksCollected,
  badgeSlots,
  cityGroups,
  isFillerSlot,
  landmarkCount,
  levelUpHint,
  nextFluencyLevel,
  nextLevelName,
  progressTitle,
  railDashCount,
  railGeometry,
  routeCounts,
} from '../progressRules';

const route = (id: string, cityId = 'city-a'): CachedRoute => ({ __typename: 'Route', id, cityId, name: id, landmarkBadgeImage: `https://x/${id}.png` });

/**
 * Stop ids carry their position: with two stops per route, r1 has r1-s0 and r1-s1, and the latter
 * decides collection. Each call builds new objects, so a test may change its itinerary without
 * touching another's.
 */
function itineraryOf(n: number, stopsPerRoute = 2) {
  const routeOrder = Array.from({ length: n }, (_, i) => `r${i}`);
  const routeStops = Object.fromEntries(routeOrder.map((r) => [r, Array.from({ length: stopsPerRoute }, (_, s) => `${r}-s${s}`)]));
  const routes = Object.fromEntries(routeOrder.map((r) => [r, route(r)]));
  return { itinerary: { countryId: 'fr', routeOrder, routeStops }, getRoute: (id: string) => routes[id] };
}

describe('badge slots and the landmark count', () => {
  test('4 routes: their badges, then 11 fillers that are no routes', () => {
    const { itinerary, getRoute } = itineraryOf(4);
    // Only the last stop of r1 is done, so r1 alone is collected even though its first stop is
    // not.
    const slots = badgeSlots(itinerary, getRoute, (s) => s === 'r1-s1');
    expect(slots).toHaveLength(15);
    expect(slots.slice(0, 4).map((s) => [s.routeId, s.collected])).toEqual([['r0', false], ['r1', true], ['r2', false], ['r3', false]]);
    expect(slots.slice(4).every((s) => isFillerSlot(s.routeId) && !s.collected && s.badgeImage === '')).toBe(true);
    // A filler is numbered by the slot it fills, so the first one after four routes is empty-4.
    // This keeps the ids unique, and the grid uses them as keys.
    expect(slots[4].routeId).toBe('empty-4');
  });

  test('16 routes all collected: the grid keeps 15 slots, but the count covers every route, so the learner can level up', () => {
    const { itinerary, getRoute } = itineraryOf(16);
    const done = () => true;
    expect(badgeSlots(itinerary, getRoute, done)).toHaveLength(15);
    const count = landmarkCount(itinerary, getRoute, done);
    // The count comes from the itinerary and not from the slots; counting slots would stop at 15
    // and never equal the 16 routes.
    expect(count).toBe(16);
    expect(allLandmarksCollected(itinerary, count)).toBe(true);
  });

  test('a route counts as collected once its last stop is completed, whatever came before', () => {
    const { itinerary, getRoute } = itineraryOf(2, 3);
    expect(landmarkCount(itinerary, getRoute, (s) => s === 'r0-s2')).toBe(1);
  });

  test('a route without stops is never collected; a route missing from the cache has no slot but counts in the total', () => {
    const { itinerary, getRoute } = itineraryOf(3);
    // r0 loses its stops and r2 is unknown to the lookup, so r1 alone is collected: 1 of 3, since
    // the total still includes both. r0 keeps its badge slot because its route record exists.
    itinerary.routeStops.r0 = [];
    const lookup = (id: string) => (id === 'r2' ? undefined : getRoute(id));
    const slots = badgeSlots(itinerary, lookup, () => true);
    expect(slots.filter((s) => !isFillerSlot(s.routeId)).map((s) => s.routeId)).toEqual(['r0', 'r1']);
    const count = landmarkCount(itinerary, lookup, () => true);
    expect(count).toBe(1);
    expect(allLandmarksCollected(itinerary, count)).toBe(false);
  });

  test('without an itinerary: no slots, nothing collected', () => {
    // No itinerary means no fillers either, so the grid disappears instead of showing 15 blanks.
    expect(badgeSlots(null, () => undefined, () => true)).toEqual([]);
    expect(allLandmarksCollected(null, 0)).toBe(false);
  });
});

describe('levels, titles and hints', () => {
  // An unknown level has index -1, and adding one would wrongly land on the first level, so it has
  // to be caught before the step. The last level steps past the end of the list and gives an empty
  // string as well.
  test.each([
    ['SCRATCH', 'BEGINNER', 'Beginner'],
    ['ADVANCED', 'FLUENT', 'Nearly Fluent'],
    ['FLUENT', '', ''],
    ['PARLANDRA', '', ''],
    ['', '', ''],
  ])('after %p comes %p (%p)', (level, next, name) => {
    expect(nextFluencyLevel(level)).toBe(next);
    expect(nextLevelName(level)).toBe(name);
  });

  // ODD has no entry in the name table and falls back to its lower-case form. The language appears
  // only in the unfinished title.
  test.each([
    [true, 'FLUENT', "You've completed the Nearly Fluent level"],
    [true, 'ODD', "You've completed the odd level"],
    [false, 'BEGINNER', "You're on your way to conversational French"],
  ])('title when all collected is %p at %p', (all, level, title) => {
    expect(progressTitle(all, level, 'French')).toBe(title);
  });

  // With nothing collected the hint names the whole total, even when that is 0; after that it
  // names the remainder, so 2 of 3 leaves 1. Being at the top level changes only the ending.
  test.each([
    [0, 0, false, "Complete all 0 Landmark challenges and you'll be ready for the next fluency level"],
    [0, 3, false, "Complete all 3 Landmark challenges and you'll be ready for the next fluency level"],
    [1, 3, false, "Complete 2 more Landmark challenges and you'll be ready for the next fluency level"],
    [2, 3, true, "Complete 1 more Landmark challenges and you'll be parlandra"],
  ])('hint with %i of %i collected (top %p)', (collected, routes, top, hint) => {
    expect(levelUpHint(collected, routes, top)).toBe(hint);
  });
});

describe('city groups', () => {
  test('groups come in the order of their first route; routes of a city stay together in itinerary order even when apart', () => {
    const routes: Record<string, CachedRoute> = { a1: route('a1', 'A'), b1: route('b1', 'B'), a2: route('a2', 'A'), z: route('z', 'Z') };
    // The city order follows first appearance: A from a1, then B from b1, and a2 joins A although
    // b1 stands between them. Route z is dropped because city Z is not in the table passed in, and
    // gone because the lookup has no record of it.
    const itinerary = { countryId: 'fr', routeOrder: ['a1', 'b1', 'a2', 'z', 'gone'], routeStops: { a1: ['s1'], b1: [], a2: ['s2', 's3'] } };
    // The cast lets these records carry just an id and a name in place of the full city type.
    const cities = { A: { id: 'A', name: 'Paris' }, B: { id: 'B', name: 'Lyon' } } as never;
    const groups = cityGroups(itinerary, (id) => routes[id], cities);
    expect(groups.map((g) => [g.cityId, g.routes.map((r) => [r.route.id, r.stopIds])])).toEqual([
      ['A', [['a1', ['s1']], ['a2', ['s2', 's3']]]],
      ['B', [['b1', []]]],
    ]);
  });
});

describe('route rows', () => {
  test('counts and completeness', () => {
    // A route without stops is not complete, even though 0 of 0 are done.
    expect(routeCounts([], new Set())).toEqual({ completed: 0, total: 0, complete: false });
    // Stop c is completed but belongs to another route, so it does not raise the count above 2.
    expect(routeCounts(['a', 'b'], new Set(['a', 'b', 'c']))).toEqual({ completed: 2, total: 2, complete: true });
  });

  test('the rail runs from the foot of the first marker to the foot of the last, once both are measured', () => {
    const entries = [{ stopId: 'a', stopType: 'CHAT' }, { stopId: 'b', stopType: 'LESSON' }, { stopId: 'c', stopType: 'LANDMARK' }];
    expect(railGeometry(entries, { a: 0 })).toBeNull();
    expect(railGeometry(entries.slice(0, 1), { a: 0 })).toBeNull();
    // The first marker starts at 10 and is 48 high, so the rail starts at 58. The landmark starts
    // at 200 and is 62 high, so the rail ends at 262 and is 204 long. The middle stop has no
    // measurement and is not needed.
    expect(railGeometry(entries, { a: 10, c: 200 })).toEqual({ top: 58, height: 200 + 62 - 58 });
    // Even a rail of 5, too short for a full step, keeps one dash.
    expect([railDashCount(5), railDashCount(22), railDashCount(110)]).toEqual([1, 2, 10]);
  });
});
