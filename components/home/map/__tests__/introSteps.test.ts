/*
 * Checks the scripted introductions on the map: the app intro in two parts, the intro of a route
 * and that of a fluency level. Each builder turns the itinerary, the lookups and a few options
 * into a list of steps with texts, a map state and sometimes a silent 3D move, or returns null
 * when the data cannot carry the intro. Two helpers are checked on their own: one samples stops
 * and orders their appearance with a random generator passed in, the other counts how many items
 * are visible after a given time.
 */
import {
  buildAppIntroSteps,
  buildFluencyLevelIntroSteps,
  buildRouteIntroSteps,
  revealCountAt,
  sampleStopsForReveal,
  type MapIntroStep,
  type MapIntroStep2d,
} from '..';
import { makeFixture } from '@/test/fixtures/mapItinerary';

const fx = makeFixture();
const common = { bottomInset: 0, itinerary: fx.itinerary, lookups: fx.lookups };
/**
 * Narrows the steps to the 2D type, so that titles and maps can be read. A null list becomes
 * empty, and a missing intro then shows as a failed comparison.
 */
const twoD = (steps: MapIntroStep[] | null) => (steps ?? []).filter((s): s is MapIntroStep2d => s.type === '2d');
/** A generator that replays fixed numbers. */
const replay = (...values: number[]) => {
  // The index lives in the closure and wraps around, so `replay(0.99)` gives 0.99 on each call.
  let i = 0;
  return () => values[i++ % values.length];
};

describe('app intro, part 1', () => {
  test('without a tutor place: two steps, the second setting up the curriculum', () => {
    const steps = twoD(buildAppIntroSteps({ ...common, part: 'pt1' }));
    expect(steps.map((s) => [s.title, s.buttonLabel])).toEqual([
      ['Real world fluency', 'how it works'],
      ['Starting in Paris', 'continue'],
    ]);
    expect(steps[0].body).toBe("You'll learn French while exploring the best places in France");
    expect(steps[1].body).toBe("Let's get your curriculum set up for your French learning journey");
    expect(steps[0].map).toMatchObject({ visibleRouteIds: [], showStopMarkers: false, showCityLabels: false, padding: { bottom: 195 } });
    expect(steps[0].map.introCityDots?.map((d) => d.name)).toEqual(['Paris', 'Strasbourg', 'Bordeaux', 'Lyon', 'Nice']);
  });

  test('with a tutor place: a third tutor-choice step, and a quiet 3D move to the tutor', () => {
    // La1 has no heading in the fixture; the 90 added here must come back in the 3D move.
    const tutorLocation = { ...fx.locations.La1, heading: 90 };
    // `part` is left out here, and the steps are those of part 1.
    const steps = twoD(buildAppIntroSteps({ ...common, bottomInset: 34, tutorPlaceName: 'the Café de Flore', tutorLocation }));
    expect(steps.map((s) => s.title)).toEqual(['Real world fluency', 'Starting in Paris', 'Choose your tutor']);
    expect(steps[1].body).toBe("First, we'll meet your French tutor at the Café de Flore");
    // a name that carries no article reads without one
    const bare = twoD(buildAppIntroSteps({ ...common, bottomInset: 34, tutorPlaceName: 'Christ the Redeemer', tutorLocation }));
    expect(bare[1].body).toBe("First, we'll meet your French tutor at Christ the Redeemer");
    expect(steps[2]).toMatchObject({ kind: 'tutor-picker', buttonLabel: 'meet your tutor', body: '' });
    expect(steps[2].silentFlyTo3D).toEqual({ altitude: 35, heading: 90, latitude: 48.861, longitude: 2.335, range: 2500, tilt: 0, placeName: tutorLocation.finalName });
    expect(steps[2].map.padding).toEqual({ bottom: 214 });
    // the step that promises the tutor's place names the place the 3D view goes to
    expect(steps[1].silentFlyTo3D).toMatchObject({ latitude: 48.861, longitude: 2.335, placeName: tutorLocation.finalName });
    // Guards the comparison of place names above: with no name in the fixture, undefined could
    // match undefined and prove nothing.
    expect(tutorLocation.finalName).toBeTruthy();
  });

  // 'ghost' has no record in the lookups. The last two rows differ: one leaves a single located
  // stop, the other has two, but the first stop of the route is not among them.
  test.each([
    ['no routes', { ...fx.itinerary, routeOrder: [] }],
    ['a country outside the table', { ...fx.itinerary, countryId: 'nowhere' }],
    ['a first route with one located stop', { ...fx.itinerary, routeStops: { ...fx.itinerary.routeStops, r1: ['a1', 'ghost'] } }],
    ['an unlocated first stop', { ...fx.itinerary, routeStops: { ...fx.itinerary.routeStops, r1: ['ghost', 'a1', 'a2'] } }],
  ])('nothing for %s', (_name, itinerary) => {
    expect(buildAppIntroSteps({ ...common, itinerary })).toBeNull();
  });
});

describe('app intro, part 2', () => {
  // Built once and shared by tests that only read it. The fixed generator keeps the random reveal
  // order the same on each run.
  const steps = buildAppIntroSteps({ ...common, part: 'pt2', tutorPlaceName: 'Café', random: replay(0.99) })!;

  test('steps from "Routes" to the first stop, with the rating step before the first route', () => {
    expect(steps.map((s) => (s.type === 'rating' ? 'rating' : s.title))).toEqual([
      'Routes',
      'Stops',
      'Learn → Practice',
      'Landmarks',
      'rating',
      'Ready for your first route?',
      "Let's head to your first stop",
    ]);
  });

  // r3 is absent because it lies in Lyon; the home city, Paris, has r1 and r2. The colours go by
  // position in that list.
  test('"Routes" colours the home city routes by position and reveals them one by one', () => {
    const routes = steps[0] as MapIntroStep2d;
    expect(routes.map).toMatchObject({
      visibleRouteIds: ['r1', 'r2'],
      routeColorOverrides: { r1: '#FFE9BB', r2: '#FFC3B6' },
      forceRouteWidth: 4,
      routeStaggerDelayMs: 1000,
      routeStaggerMs: 1000,
    });
    expect(routes.map.camera).toMatchObject({ type: 'bounds', durationMs: 500, bounds: { padding: 40 } });
  });

  test('"Stops" samples the 1st, 3rd, 5th stop of each route, a route of three giving its 1st and 3rd', () => {
    const stops = (steps[1] as MapIntroStep2d).map;
    // r1 has five stops and gives a1, a3 and a5; r2 has three and gives b1 and b3. This list keeps
    // the route order, unlike the shuffled reveal order.
    expect(stops.visibleStopIds).toEqual(['a1', 'a3', 'a5', 'b1', 'b3']);
    expect(stops.introStopColorByRoute).toEqual({ r1: 0, r2: 1 });
    expect(stops).toMatchObject({ forceShowMarkers: true, hideMarkerNames: true, keepLandmarkSmall: true, stopRevealStaggerMs: 150, stopRevealStaggerDelayMs: 250 });
  });

  test('the landmark step, the preview and the first-stop card', () => {
    // The gaps skip 'Routes', 'Stops' and the rating step, which has no map to check.
    const [, , learn, landmarks, , ready, first] = steps as MapIntroStep2d[];
    // The example route is r2, the second of the home city, and the landmark camera below sits on
    // its b3, not on a5 of r1.
    expect(learn.map).toMatchObject({ visibleRouteIds: ['r2'], visibleStopIds: ['b1', 'b2', 'b3'], forceRouteColor: '#FFFFFF' });
    expect(landmarks.map.camera).toEqual({ type: 'center', latitude: 48.887, longitude: 2.343, zoom: 16, durationMs: 1000 });
    expect(ready.map).toMatchObject({ routePreviewStopId: 'a1', forceRouteColor: '#72ECFF', visibleRouteIds: ['r1'] });
    expect(ready.silentFlyTo3D).toEqual({ altitude: 0, heading: 0, latitude: 48.856613, longitude: 2.352222, range: 10000, tilt: 0 });
    expect(first.buttonLabel).toBeUndefined();
    expect(first.map).toMatchObject({ selectedStopId: 'a1', forceRouteWidth: 8 });
    // Title and description come from stop a1, the subtitle from its location La1.
    expect(first.map.introCard).toEqual({ title: 'Stop a1', subtitle: 'at Place a1', description: 'About a1', stopType: 'LESSON', repetitionRouteId: null });
  });

  // A missing level gets the same icon and words as INTERMEDIATE.
  test.each([
    ['SCRATCH', 'story-icon-circle', ' conversations'],
    ['BEGINNER', 'story-icon-circle', ' conversations'],
    ['INTERMEDIATE', 'chat-icon-circle', ' speaking practice'],
    [undefined, 'chat-icon-circle', ' speaking practice'],
  ])('"Learn → Practice" at level %p shows %p', (fluencyLevel, icon, word) => {
    const learn = buildAppIntroSteps({ ...common, part: 'pt2', fluencyLevel })![2] as MapIntroStep2d;
    expect(learn.body).toEqual(expect.arrayContaining([{ type: 'icon', icon }, { type: 'text', text: word }]));
  });

  test('a home city with a single route shows the first route in "Learn → Practice" and "Landmarks"', () => {
    // Dropping r2 leaves Paris with r1 alone, as r3 is in Lyon. Both steps then use r1, and the
    // camera goes to its landmark a5.
    const itinerary = { ...fx.itinerary, routeOrder: ['r1', 'r3'] };
    const list = buildAppIntroSteps({ ...common, itinerary, part: 'pt2' }) as MapIntroStep2d[];
    expect(list[2].map.visibleRouteIds).toEqual(['r1']);
    expect(list[3].map.camera).toMatchObject({ latitude: 48.853, longitude: 2.349 });
  });
});

describe('reveal order of sampled stops', () => {
  test('each pass places one sample of every route that has one, in a fresh random order', () => {
    // The x entries stand in the 2nd and 4th places, which sampling skips. That leaves a, b, c
    // from the first route, d, e from the second and f from the third, so the passes hold a, d, f,
    // then b, e, then c.
    const routes = [['a', 'x', 'b', 'x', 'c'], ['d', 'x', 'e'], ['f']];
    // first pass shuffles [0,1,2] → j for i=2: 0 → [2,1,0]; j for i=1: 0 → [1,2,0]
    const { visible, order } = sampleStopsForReveal(routes, replay(0, 0, 0.99, 0.99));
    expect(visible).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    // Sorted, because the rule is which pass a stop falls in; the last expectation pins one exact
    // order for the fixed numbers.
    expect(order.slice(0, 3).sort()).toEqual(['a', 'd', 'f']);
    expect(order.slice(3, 5).sort()).toEqual(['b', 'e']);
    expect(order[5]).toBe('c');
    expect(order.slice(0, 3)).toEqual(['d', 'f', 'a']);
  });

  test('the order changes with the generator', () => {
    const routes = [['a', 'x', 'b'], ['c', 'x', 'd'], ['e', 'x', 'f']];
    const one = sampleStopsForReveal(routes, replay(0)).order;
    const two = sampleStopsForReveal(routes, replay(0.99)).order;
    expect(one).not.toEqual(two);
  });

  // With no delay the first item waits a full stagger: 0 shown at 999 ms, 1 at 1000. With a delay
  // of 250 the first comes at 250 and the second 150 later, at 400. The count stops at the number
  // of items, 3 after 5000 ms, and is 0 without a stagger.
  test.each([
    [0, 1000, 0, 3, 0],
    [999, 1000, 0, 3, 0],
    [1000, 1000, 0, 3, 1],
    [5000, 1000, 0, 3, 3],
    [249, 150, 250, 4, 0],
    [250, 150, 250, 4, 1],
    [400, 150, 250, 4, 2],
    [400, undefined, 250, 4, 0],
  ])('after %p ms with stagger %p and delay %p of %p items: %p shown', (elapsed, stagger, delay, n, expected) => {
    expect(revealCountAt(elapsed, stagger, delay, n)).toBe(expected);
  });
});

describe('route and fluency intros', () => {
  test('a route intro has two steps; the second advances by itself after 1500 ms', () => {
    const steps = buildRouteIntroSteps({ ...common, routeId: 'r3' }) as MapIntroStep2d[];
    // The second step has no button, so the timer is what moves it on.
    expect(steps.map((s) => [s.title, s.buttonLabel, s.autoAdvanceMs])).toEqual([
      ['Ready for the next route?', 'sounds good', undefined],
      ["Let's head to the first stop", undefined, 1500],
    ]);
    expect(steps[0].map).toMatchObject({ routePreviewStopId: 'c1', visibleStopIds: ['c1', 'c2', 'c3', 'c4'], padding: { bottom: 195 } });
    expect(steps[1].map).toMatchObject({ selectedStopId: 'c1', showStopMarkers: true, visibleRouteIds: ['r3'] });
    expect(steps[1].map.padding).toBeUndefined();
    expect(steps[1].silentFlyTo3D).toMatchObject({ latitude: 45.764043, longitude: 4.835659, range: 10000 });
    expect(buildRouteIntroSteps({ ...common, routeId: 'r3', firstRoute: true })![0]).toMatchObject({ title: 'Ready for the first route?' });
  });

  test('no route intro for an unknown route, a route without stops, or an unlocated first stop', () => {
    expect(buildRouteIntroSteps({ ...common, routeId: 'nope' })).toBeNull();
    expect(buildRouteIntroSteps({ ...common, itinerary: { ...fx.itinerary, routeStops: { r3: [] } }, routeId: 'r3' })).toBeNull();
    // c1 has a place, but the route's first stop decides.
    expect(buildRouteIntroSteps({ ...common, itinerary: { ...fx.itinerary, routeStops: { r3: ['ghost', 'c1'] } }, routeId: 'r3' })).toBeNull();
  });

  test('the fluency intro counts every route of the itinerary and then introduces its route as the first', () => {
    const steps = buildFluencyLevelIntroSteps({ ...common, levelName: 'Beginner', routeId: 'r1' }) as MapIntroStep2d[];
    expect(steps.map((s) => s.title)).toEqual(['The Beginner level', 'Ready for the first route?', "Let's head to the first stop"]);
    // The number counts r1, r2 and r3, while the map checked below shows only r1 and r2, the
    // routes in Paris.
    expect(steps[0].body).toBe("You'll get 3 more routes with new skills to practice at this fluency level");
    expect(steps[0].map).toMatchObject({ visibleRouteIds: ['r1', 'r2'], routeStaggerDelayMs: 2000, routeStaggerMs: 1000, showStopMarkers: false });
    expect(buildFluencyLevelIntroSteps({ ...common, itinerary: { ...fx.itinerary, countryId: 'x' }, levelName: 'B', routeId: 'r1' })).toBeNull();
  });
});
