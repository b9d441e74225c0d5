/*
 * Pins the rules that decide where the map looks and which stop or route gets selected. The
 * functions are called with plain data (an itinerary, lookups by id, a predicate for completed
 * stops) and return a camera, an id or a planned action instead of moving a map.
 */
import {
  countryFocusCity,
  findExploreCity,
  firstOpenStopId,
  getInitialCamera,
  getRouteFocusStopId,
  isAutoSelectBlocked,
  markerPressCamera,
  planRouteLabelPress,
} from '..';
import { FRANCE, GERMANY, LYON, PARIS, completedIn, makeFixture } from '@/test/fixtures/mapItinerary';

const fx = makeFixture();
const stops = ['s1', 's2', 's3', 's4'];

describe('focus stop of an introduced route', () => {
  // The focus is the first open stop, even with completed ones after it, and the last stop once
  // all are done: with s1, s2 and s4 completed it is s3, with all four it is s4.
  test.each([
    ['completed, completed, open, completed', ['s1', 's2', 's4'], 's3'],
    ['all completed', ['s1', 's2', 's3', 's4'], 's4'],
    ['none completed', [], 's1'],
    ['completed, open, open', ['s1'], 's2'],
    ['open, completed, completed, completed', ['s2', 's3', 's4'], 's1'],
  ])('%s', (_name, done, expected) => {
    expect(getRouteFocusStopId(stops, completedIn(...done))).toBe(expected);
  });

  // The two helpers part ways when no stop is open: `getRouteFocusStopId` ends on the last stop,
  // `firstOpenStopId` goes back to the first.
  test('a route without stops has none; the first open stop falls back to the first stop', () => {
    expect(getRouteFocusStopId([], completedIn())).toBeNull();
    expect(firstOpenStopId(stops, completedIn('s1'))).toBe('s2');
    expect(firstOpenStopId(stops, completedIn(...stops))).toBe('s1');
    expect(firstOpenStopId([], completedIn())).toBeNull();
  });
});

describe('first open stop of a route', () => {
  const done = (ids: string[]) => (id: string) => ids.includes(id);
  test.each([
    [['s1', 's2', 's3'], [], 's1'],
    [['s1', 's2', 's3'], ['s1'], 's2'],
    [['s1', 's2'], ['s1', 's2'], 's1'],
    [[], [], null],
  ])('%j with %j done → %s', (stops, completed, expected) => {
    expect(firstOpenStopId(stops, done(completed))).toBe(expected);
  });
});

describe('camera rules', () => {
  const at = { target: { lat: 48.86, lng: 2.35 } };

  // Below 14 the press also zooms in, to 14.5 over 700 ms. From 14 on the result carries no zoom,
  // so the current one is left alone, and the move takes 450 ms.
  test.each([
    [13.9, { animate: true, durationMs: 700, latitude: 48.86, longitude: 2.35, zoom: 14.5 }],
    [14, { animate: true, durationMs: 450, latitude: 48.86, longitude: 2.35 }],
  ])('a marker press at zoom %p', (zoom, expected) => {
    expect(markerPressCamera(at, zoom)).toEqual(expected);
  });

  test('initial camera: the next stop, else the first route city at 11, else the country at 7, else none', () => {
    expect(getInitialCamera(fx.itinerary, at, fx.lookups)).toEqual({ latitude: 48.86, longitude: 2.35, zoom: 16 });
    expect(getInitialCamera(fx.itinerary, null, fx.lookups)).toMatchObject({ latitude: 48.856613, zoom: 11 });
    // Without a route record the first route's city cannot be found, which forces the country
    // fallback. Its latitude equals that of the case above, so the zoom, 7 instead of 11, tells
    // the two apart.
    const noCity = { ...fx.lookups, getRoute: () => null };
    expect(getInitialCamera(fx.itinerary, null, noCity)).toMatchObject({ latitude: 48.856613, longitude: 2.352222, zoom: 7 });
    expect(getInitialCamera({ ...fx.itinerary, countryId: 'nowhere' }, null, noCity)).toBeNull();
    expect(getInitialCamera(null, null, fx.lookups)).toBeNull();
  });

  test('explore mode centres on the city nearest the last camera centre, else the current route city', () => {
    // The camera centre wins over the current route: the point is close to Lyon although r1 runs
    // in Paris.
    expect(findExploreCity({ latitude: 45.7, longitude: 4.9 }, fx.itinerary, 'r1', fx.lookups)?.id).toBe(LYON);
    expect(findExploreCity(null, fx.itinerary, 'r3', fx.lookups)?.id).toBe(LYON);
    expect(findExploreCity(null, fx.itinerary, null, fx.lookups)?.id).toBe(PARIS);
  });

  test('a country label frames the current route city at home, else the country first city', () => {
    // r3 lies in Lyon, which counts for the itinerary's own country only; Germany gets its own
    // first city.
    expect(countryFocusCity(FRANCE, fx.itinerary, 'r3', fx.lookups)?.id).toBe(LYON);
    expect(countryFocusCity(GERMANY, fx.itinerary, 'r3', fx.lookups)?.name).toBe('Berlin');
  });
});

describe('route label press', () => {
  // The learner is on r1 with a2 next. In r3, already introduced, c1 is completed, so its focus
  // stop is c2.
  const base = {
    currentRouteId: 'r1',
    nextStopId: 'a2',
    nextStopLocated: true,
    isRouteIntroduced: (id: string) => id === 'r3',
    isStopCompleted: completedIn('c1'),
  };

  test.each([
    ['the current route: its next stop', { routeId: 'r1', stopIds: fx.itinerary.routeStops.r1! }, { kind: 'selectStop', stopId: 'a2', zoom: 14.5 }],
    ['the current route whose next stop has no place: nothing', { routeId: 'r1', stopIds: fx.itinerary.routeStops.r1!, nextStopLocated: false }, { kind: 'none' }],
    ['an introduced route: its focus stop', { routeId: 'r3', stopIds: fx.itinerary.routeStops.r3! }, { kind: 'selectStop', stopId: 'c2', zoom: 14.5 }],
    ['another route: the route, framed at its fourth stop', { routeId: 'r2', stopIds: ['b1', 'b2', 'b3', 'b4'] }, { kind: 'selectRoute', routeId: 'r2', cameraStopId: 'b4' }],
    ['a short route: the route, no camera stop', { routeId: 'r2', stopIds: ['b1', 'b2', 'b3'] }, { kind: 'selectRoute', routeId: 'r2', cameraStopId: null }],
  ])('%s', (_name, input, expected) => {
    expect(planRouteLabelPress({ ...base, ...input })).toEqual(expected);
  });
});

describe('automatic next-stop selection', () => {
  // Nothing here blocks the selection; the rows below change only what they name.
  const clear = {
    justCompletedStopId: null,
    exploreJustCompletedStopId: null,
    needsAppIntro: false,
    pendingFluencyIntro: null,
    introRunning: false,
    pendingRequestStopIds: [] as (string | null)[],
    cachesLoaded: true,
    isStopKnown: (id: string) => id === 'a3',
  };

  // A request for the unknown `zz` blocks only while the caches load, since the stop may still
  // turn up. Once they are loaded it is ignored, as is a null id, so it cannot hold up the
  // selection for good.
  test.each([
    ['nothing pending', {}, false],
    ['a just-completed explore stop', { exploreJustCompletedStopId: 'e1' }, true],
    ['the app intro is needed', { needsAppIntro: true }, true],
    ['a fluency intro is pending', { pendingFluencyIntro: 'Beginner' }, true],
    ['a request for a known stop', { pendingRequestStopIds: ['a3'] }, true],
    ['a request for an unknown stop while the caches load', { pendingRequestStopIds: ['zz'], cachesLoaded: false }, true],
    ['a request for a stop neither loaded cache knows', { pendingRequestStopIds: [null, 'zz'] }, false],
  ])('%s', (_name, change, blocked) => {
    expect(isAutoSelectBlocked({ ...clear, ...change })).toBe(blocked);
  });
});
