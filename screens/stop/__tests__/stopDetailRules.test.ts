/*
 * Tests the stop screen's rules as plain functions, without rendering: which stop opens the first
 * route, when all routes count as complete, and which properties the start and completion events
 * carry. The cases share one two-route itinerary and one visit, and vary a single fact at a time.
 */
import { allRoutesComplete, isFirstStopOfFirstRoute, stopCompletedProps, stopStartedEvent, type VisitFacts } from '../stopDetailRules';

/**
 * Each route ends in its landmark, l1 and l2; the completion cases below turn on these two.
 */
const itinerary = { routeOrder: ['r1', 'r2'], routeStops: { r1: ['s1', 's2', 'l1'], r2: ['s3', 'l2'] } };

describe('first stop of the first route', () => {
  it.each([
    ['the first stop', 's1', true],
    ['another stop', 's2', false],
    ['the second route first stop', 's3', false],
  ])('%s', (_name, stopId, expected) => {
    expect(isFirstStopOfFirstRoute(itinerary, stopId)).toBe(expected);
  });
  it('is off without an itinerary', () => {
    expect(isFirstStopOfFirstRoute(null, 's1')).toBe(false);
  });
});

describe('all routes complete', () => {
  it.each([
    ['the other landmark still open', new Set<string>(), 'l1', false],
    ['the last open landmark just completed', new Set(['l1']), 'l2', true],
  ])('%s', (_name, done, just, expected) => {
    expect(allRoutesComplete(itinerary, (id) => done.has(id), just)).toBe(expected);
  });
  it('is false for a route without stops and for no itinerary', () => {
    // r3 is in the order but has no stop list. Even though every stop is reported done, a route
    // without stops keeps the result false.
    expect(allRoutesComplete({ routeOrder: ['r1', 'r3'], routeStops: { r1: ['l1'] } }, () => true, 'l1')).toBe(false);
    expect(allRoutesComplete(null, () => true, 'l1')).toBe(false);
  });
});

describe('analytics properties', () => {
  // s2 is both the stop and the next stop, hence isNextStop: true, and it stands second in r1,
  // hence stopIndex 1.
  const visit: VisitFacts = { stopId: 's2', stopType: 'LESSON', isExploreMode: false, nextStopId: 's2', routeId: 'r1', routeOrder: ['r1', 'r2'], routeStops: ['s1', 's2', 'l1'] };
  it('starts with the route fields, an explore stop without them', () => {
    expect(stopStartedEvent(visit)).toEqual({ isExploreMode: false, isNextStop: true, routeId: 'r1', routeIndex: 0, stopId: 's2', stopIndex: 1, stopType: 'LESSON' });
    expect(stopStartedEvent({ ...visit, isExploreMode: true, routeId: null })).toEqual({ isExploreMode: true, isNextStop: true, stopId: 's2', stopType: 'LESSON' });
  });
  it('completes the tutor stop without an activity id and not as a landmark', () => {
    expect(stopCompletedProps({ ...visit, stopType: 'ONBOARDING_TUTOR', routeId: null }, undefined, undefined)).toEqual({
      isExploreMode: false,
      isLandmark: false,
      isNextStop: true,
      routeId: null,
      stopId: 's2',
      stopType: 'ONBOARDING_TUTOR',
    });
    // toMatchObject compares only the two fields that the arguments decide.
    expect(stopCompletedProps(visit, 'act1', true)).toMatchObject({ activityId: 'act1', isLandmark: true });
  });
});
