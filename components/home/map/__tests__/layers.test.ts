/*
 * Exercises the functions that turn an itinerary, an explore catalogue and a completion test into
 * map layers: markers, route lines, route labels, place labels. The builders run first on plain
 * data. Their results then feed the functions that work on finished layers: markSelected for the
 * selection, selectVisibleLayers for the mode, and applyIntroOverride for an intro. One fixture
 * serves all the groups, so a case that needs other data spreads a copy instead of changing it.
 * Several cases compare by reference, because keeping untouched objects is part of what they pin
 * down.
 */
import {
  applyIntroOverride,
  buildExploreMarkers,
  buildItineraryMarkers,
  buildPlaceIndex,
  buildPlaceLabels,
  buildRouteLabels,
  buildRouteLines,
  buildRoutePaths,
  markSelected,
  selectVisibleLayers,
  ROUTE_COLOR_COMPLETED,
  ROUTE_COLOR_CURRENT,
  ROUTE_COLOR_DEFAULT,
  type MapExploreCatalog,
  type PlainLayers,
} from '..';
import { CZECHIA, FRANCE, GERMANY, completedIn, makeFixture } from '@/test/fixtures/mapItinerary';

const fx = makeFixture();

/**
 * The overrides are spread last, so a test replaces a whole input, such as the completion test,
 * and keeps the other defaults: a1, a5 and b1 done, r1 current, a2 next.
 */
function markers(overrides: Partial<Parameters<typeof buildItineraryMarkers>[0]> = {}) {
  return buildItineraryMarkers({
    itinerary: fx.itinerary,
    lookups: fx.lookups,
    isStopCompleted: completedIn('a1', 'a5', 'b1'),
    currentRouteId: 'r1',
    nextStopId: 'a2',
    animatingStopId: null,
    ...overrides,
  });
}

describe('itinerary markers', () => {
  // Completion normally swaps the kind pin for 'completed' and drops the icon, as a1 and b1 show.
  // A landmark keeps its pin either way and has no icon, so a5 and b3 differ in the completed flag
  // alone.
  test.each([
    ['a1', 'completed LESSON', 'completed', undefined, true],
    ['a2', 'open CHAT', 'chat', 'chat', false],
    ['a3', 'open STORY', 'story', 'story', false],
    ['a5', 'completed LANDMARK keeps its pin', 'landmark', undefined, true],
    ['b1', 'completed CHAT', 'completed', undefined, true],
    ['b2', 'open ONBOARDING_TUTOR', 'chat', 'chat', false],
    ['b3', 'open LANDMARK', 'landmark', undefined, false],
    ['c1', 'stop with a repetition route', 'review', 'review', false],
    ['c2', 'open LESSON', 'lesson', 'lesson', false],
  ])('%s (%s): pin %p, icon %p', (id, _what, pinType, icon, completed) => {
    const m = markers().find((x) => x.id === id)!;
    expect(m).toMatchObject({ pinType, isCompleted: completed });
    // Checked apart from the object match, because toMatchObject fails on an absent key even when
    // undefined is expected. This accepts a marker that leaves the icon out.
    expect(m.placeTypeIcon).toBe(icon);
  });

  test('markers follow route order and carry route, current route, next stop and place fields', () => {
    const list = markers();
    expect(list.map((m) => m.id)).toEqual(['a1', 'a2', 'a3', 'a4', 'a5', 'b1', 'b2', 'b3', 'c1', 'c2', 'c3', 'c4']);
    // toEqual ignores keys whose value is undefined but fails on any additional defined field, so
    // a new marker field that is set for a2 has to be added here.
    expect(list[1]).toEqual({
      gPlaceId: 'g-a2',
      id: 'a2',
      isCompleted: false,
      isCurrentRoute: true,
      isNextStop: true,
      isSelected: false,
      landmarkBadgeUrl: undefined,
      latitude: 48.864,
      longitude: 2.328,
      name: 'Place a2',
      pinType: 'chat',
      placeTypeIcon: 'chat',
      routeId: 'r1',
    });
    expect(list.find((m) => m.id === 'a5')!.landmarkBadgeUrl).toBe('https://img.example/badge-r1.png');
    // an empty badge address is absent
    expect(list.find((m) => m.id === 'b3')!.landmarkBadgeUrl).toBeUndefined();
    // Comparing with five copies of 'r1' proves two things at once: no marker of another route is
    // flagged, and none of a1 to a5 is missed.
    expect(list.filter((m) => m.isCurrentRoute).map((m) => m.routeId)).toEqual(Array(5).fill('r1'));
  });

  test('a stop listed by two routes gets a marker for each route', () => {
    const itinerary = { ...fx.itinerary, routeStops: { ...fx.itinerary.routeStops, r2: ['b1', 'a3', 'b3'] } };
    const both = markers({ itinerary }).filter((m) => m.id === 'a3');
    // The stop id is not unique in the marker list: a3 appears twice and is told apart by routeId.
    // The current-route flag belongs to the route and not the stop, so it is true under r1 and
    // false under r2.
    expect(both.map((m) => [m.routeId, m.isCurrentRoute])).toEqual([
      ['r1', true],
      ['r2', false],
    ]);
  });

  test('the stop being animated shows uncompleted with its kind pin while its route line is already completed', () => {
    // All three stops of r2 count as completed here, including the one being animated. The marker
    // overrides that for its own look while the predicate stays true.
    const isStopCompleted = completedIn('b1', 'b2', 'b3');
    const list = markers({ isStopCompleted, animatingStopId: 'b3', currentRouteId: 'r2' });
    expect(list.find((m) => m.id === 'b3')).toMatchObject({ isCompleted: false, pinType: 'landmark' });
    // b3 is a landmark, whose pin is the same before and after completion. The chat stop b2 shows
    // that the pin and icon really go back to the kind.
    expect(markers({ isStopCompleted, animatingStopId: 'b2' }).find((m) => m.id === 'b2')).toMatchObject({
      isCompleted: false,
      pinType: 'chat',
      placeTypeIcon: 'chat',
    });
    // buildRouteLines takes no animating stop, so it sees three of three stops done. The completed
    // colour also wins over the current one, since r2 is the current route here.
    const lines = buildRouteLines({ itinerary: fx.itinerary, paths: buildRoutePaths(fx.itinerary, fx.lookups), isStopCompleted, currentRouteId: 'r2', zoom: 15 });
    expect(lines.find((l) => l.id === 'r2')!.color).toBe(ROUTE_COLOR_COMPLETED);
  });

  test('stops without a location, or missing, are skipped; no itinerary gives none', () => {
    // La2 is the location id of stop a2. With it gone, and with 'ghost' having no stop behind it,
    // two of the three ids listed for r1 drop out and a1 remains.
    const lookups = { ...fx.lookups, getLocation: (id: string) => (id === 'La2' ? null : fx.locations[id]) };
    const itinerary = { ...fx.itinerary, routeStops: { ...fx.itinerary.routeStops, r1: ['a1', 'a2', 'ghost'] } };
    expect(markers({ lookups, itinerary }).filter((m) => m.routeId === 'r1').map((m) => m.id)).toEqual(['a1']);
    expect(markers({ itinerary: null })).toEqual([]);
  });

  test('a new selection replaces only the markers whose selection changed', () => {
    const base = markers();
    const first = markSelected(base, 'a3');
    expect(first.filter((m) => m.isSelected).map((m) => m.id)).toEqual(['a3']);
    // Moving the selection from a3 to c2 gives new objects for those two markers, one losing the
    // flag and one gaining it. The other ten keep their identity.
    const second = markSelected(first, 'c2');
    const changed = second.filter((m, i) => m !== first[i]).map((m) => m.id);
    expect(changed).toEqual(['a3', 'c2']);
    // Nothing was selected and nothing becomes selected, so the same array comes back, and code
    // comparing by reference sees no change.
    expect(markSelected(base, null)).toBe(base);
  });
});

describe('explore markers', () => {
  // Each entry covers a different gap: e3 points to a location that does not exist, e2 has no
  // type, and e4 has no name, an unknown type and an empty place id. e1 shares the place id g-a2
  // with itinerary stop a2, which the place index test relies on.
  const catalog: MapExploreCatalog = {
    stopOrder: ['e1', 'e2', 'e3', 'e4'],
    stops: {
      e1: { id: 'e1', stopType: 'CHAT', locationId: 'le1' },
      e2: { id: 'e2', stopType: 'LESSON', locationId: 'le2' },
      e3: { id: 'e3', stopType: 'STORY', locationId: 'missing' },
      e4: { id: 'e4', stopType: 'CHAT', locationId: 'le4' },
    },
    locations: {
      le1: { id: 'le1', target: { lat: 48.86, lng: 2.34 }, finalName: 'Bar', finalType: 'BAR', gPlaceID: 'g-a2' },
      le2: { id: 'le2', target: { lat: 48.87, lng: 2.35 }, finalName: 'Somewhere', finalType: null, gPlaceID: 'g-e2' },
      le4: { id: 'le4', target: { lat: 48.88, lng: 2.36 }, finalName: null, finalType: 'volcano', gPlaceID: '' },
    },
  };
  const list = buildExploreMarkers({ catalog, isStopCompleted: completedIn('e2'), animatingStopId: null });

  test('place-type icons in lower case, "food" for a missing or unknown type, none once completed', () => {
    // 'BAR' becomes 'bar' and the unknown 'volcano' falls back to 'food'. e3 yields no marker, so
    // e4 sits at index 2 in the checks below.
    expect(list.map((m) => [m.id, m.pinType, m.placeTypeIcon])).toEqual([
      ['e1', 'chat', 'bar'],
      ['e2', 'completed', undefined],
      ['e4', 'chat', 'food'],
    ]);
    expect(list[0]).toMatchObject({ isCurrentRoute: false, isNextStop: false });
    expect(list[0].routeId).toBeUndefined();
    expect(list[0].landmarkBadgeUrl).toBeUndefined();
    expect(list[2]).toMatchObject({ name: '', gPlaceId: undefined });
    expect(buildExploreMarkers({ catalog, isStopCompleted: completedIn('e2'), animatingStopId: 'e2' })[1]).toMatchObject({
      isCompleted: false,
      pinType: 'lesson',
    });
  });

  test('a place shared by an itinerary stop and an explore stop selects the itinerary stop', () => {
    // The explore markers go first and the itinerary markers second. Both hold g-a2, and the
    // itinerary entry is the one that stays, with its mode saying where the stop is to be
    // selected.
    const index = buildPlaceIndex(list, markers());
    expect(index.get('g-a2')).toEqual({ mode: 'routes', stopId: 'a2' });
    expect(index.get('g-e2')).toEqual({ mode: 'explore', stopId: 'e2' });
    // A marker without a place id adds no entry; otherwise unrelated places without ids would all
    // lead to one stop.
    expect(index.has('')).toBe(false);
  });
});

describe('route lines and labels', () => {
  const paths = buildRoutePaths(fx.itinerary, fx.lookups);
  const lines = (zoom: number, isStopCompleted = completedIn('b1', 'b2', 'b3')) =>
    buildRouteLines({ itinerary: fx.itinerary, paths, isStopCompleted, currentRouteId: 'r1', zoom });

  test('colours: completed, current, default; width by zoom; none below the route zoom', () => {
    // 12.5 is the lowest zoom that still draws lines, and 12.49 below draws none. r1 is current
    // and gets width 5, while r2 and r3 get 2 whatever their colour.
    expect(lines(12.5).map((l) => [l.id, l.color, l.width])).toEqual([
      ['r1', ROUTE_COLOR_CURRENT, 5],
      ['r2', ROUTE_COLOR_COMPLETED, 2],
      ['r3', ROUTE_COLOR_DEFAULT, 2],
    ]);
    expect(lines(12.49)).toEqual([]);
    expect(lines(15)[0].points[0]).toEqual({ latitude: 48.861, longitude: 2.335 });
  });

  test('only routes of four stops or more with a name get a label, at their fourth stop', () => {
    // r1 has five stops and r3 four, so each has a fourth stop to carry the label. r2 has three
    // and gets none.
    const labels = buildRouteLabels({ itinerary: fx.itinerary, lookups: fx.lookups, isStopCompleted: completedIn(), currentRouteId: 'r3' });
    expect(labels).toEqual([
      { id: 'r1', isCompleted: false, isCurrent: false, latitude: 48.855, longitude: 2.365, name: 'Cafés' },
      { id: 'r3', isCompleted: false, isCurrent: true, latitude: 45.762, longitude: 4.822, name: 'Lyon' },
    ]);
  });

  test('country and city labels cover the map countries only, the itinerary country active', () => {
    const { countryLabels, cityLabels } = buildPlaceLabels(FRANCE);
    const ids = countryLabels.map((c) => c.id);
    // A partial match, so the map data can gain countries without breaking this test. The absent
    // country needs its own check.
    expect(ids).toEqual(expect.arrayContaining([FRANCE, GERMANY]));
    expect(ids).not.toContain(CZECHIA);
    expect(countryLabels.filter((c) => c.isActive).map((c) => c.name)).toEqual(['France']);
    expect(cityLabels.find((c) => c.name === 'Lyon')).toMatchObject({ isActiveCountry: true });
    expect(cityLabels.find((c) => c.name === 'Berlin')).toMatchObject({ isActiveCountry: false });
  });
});

describe('visible layers by mode, mode switch and intro', () => {
  // Built at zoom 15 so that the route lines exist. The full set is 12 markers, 3 lines and 2
  // route labels, the numbers the table below expects when nothing is hidden.
  const plain: PlainLayers = {
    stopMarkers: markers(),
    routes: buildRouteLines({ itinerary: fx.itinerary, paths: buildRoutePaths(fx.itinerary, fx.lookups), isStopCompleted: completedIn(), currentRouteId: 'r1', zoom: 15 }),
    routeLabels: buildRouteLabels({ itinerary: fx.itinerary, lookups: fx.lookups, isStopCompleted: completedIn(), currentRouteId: 'r1' }),
    ...buildPlaceLabels(FRANCE),
  };
  const explore = [{ ...plain.stopMarkers[0], id: 'e1', routeId: undefined }];
  // City labels are reduced to present or absent, because their number depends on the language
  // data and not on the state under test.
  const counts = (l: PlainLayers) => [l.stopMarkers.length, l.routes.length, l.routeLabels.length, l.cityLabels.length > 0];

  // The intro is decided first: it shows the itinerary layers even in explore mode during a
  // switch. Without an intro, a switch empties markers, lines and route labels, and the mode
  // matters after that. City labels stay in all four cases.
  test.each([
    ['routes mode', { introRunning: false, modeSwitching: false, mode: 'routes' }, [12, 3, 2, true]],
    ['explore mode', { introRunning: false, modeSwitching: false, mode: 'explore' }, [1, 0, 0, true]],
    ['a mode switch', { introRunning: false, modeSwitching: true, mode: 'routes' }, [0, 0, 0, true]],
    ['an intro in explore mode during a switch', { introRunning: true, modeSwitching: true, mode: 'explore' }, [12, 3, 2, true]],
  ] as const)('%s', (_name, state, expected) => {
    expect(counts(selectVisibleLayers(state, plain, explore))).toEqual(expected);
  });

  const camera = { type: 'center' as const, latitude: 0, longitude: 0, zoom: 1 };

  test('an override with no visible routes draws no lines even at a zoom that allows them', () => {
    // An empty list of visible routes means none, unlike an absent list. The stops have no such
    // list here, so their array is passed through as the same object.
    const shaped = applyIntroOverride({ camera, visibleRouteIds: [] }, plain, { routes: 0, stops: 0 }, fx.lookups);
    expect(shaped.routes).toEqual([]);
    expect(shaped.stopMarkers).toBe(plain.stopMarkers);
  });

  test('override lines: per-route colour beats the forced colour, forced width, stagger keeps the first ones', () => {
    const shaped = applyIntroOverride(
      { camera, visibleRouteIds: ['r3', 'r2', 'r1'], routeColorOverrides: { r2: '#FFC3B6' }, forceRouteColor: '#000000', forceRouteWidth: 4, routeStaggerMs: 1000 },
      { ...plain, routes: plain.routes.filter((r) => r.id !== 'r3') },
      { routes: 2, stops: 0 },
      fx.lookups,
    );
    // r3 is drawn although it was filtered out of the plain lines, so an override can show a route
    // they lack. A reveal count of 2 takes r3 and r2 from the override's order and holds r1 back.
    // r2 keeps its own colour, and r3 takes the forced one.
    expect(shaped.routes.map((r) => [r.id, r.color, r.width, r.points.length])).toEqual([
      ['r3', '#000000', 4, 4],
      ['r2', '#FFC3B6', 4, 3],
    ]);
    // The line stagger does not hold back labels: r1 has its label before its line. They keep the
    // order of the plain labels.
    expect(shaped.routeLabels.map((l) => l.id)).toEqual(['r1', 'r3']);
  });

  test('a stop stagger without a reveal order reveals the visible stops in their order; markers get route colours', () => {
    const shaped = applyIntroOverride(
      { camera, visibleStopIds: ['c2', 'a3', 'b1'], stopRevealStaggerMs: 150, introStopColorByRoute: { r1: 0, r3: 2 }, hideMarkerNames: true },
      plain,
      { routes: 0, stops: 2 },
      fx.lookups,
    );
    // The count of 2 is applied in the override's order, so c2 and a3 are revealed and b1 waits.
    // The result then follows marker order, a3 before c2. Colour index 0 is a real value and must
    // not be treated as missing.
    expect(shaped.stopMarkers.map((m) => [m.id, m.colorIndex, m.isNextStop])).toEqual([
      ['a3', 0, false],
      ['c2', 2, false],
    ]);
  });

  test('the override selection stands alone; labels switched off disappear', () => {
    const shaped = applyIntroOverride(
      { camera, selectedStopId: 'b2', showCityLabels: false, showCountryLabels: false, showRouteLabels: false },
      { ...plain, stopMarkers: markSelected(plain.stopMarkers, 'a1') },
      { routes: 0, stops: 0 },
      fx.lookups,
    );
    // a1 was selected before the override and loses its flag, so the two selections are not
    // merged.
    expect(shaped.stopMarkers.filter((m) => m.isSelected).map((m) => m.id)).toEqual(['b2']);
    expect([shaped.cityLabels, shaped.countryLabels, shaped.routeLabels]).toEqual([[], [], []]);
    expect(applyIntroOverride({ camera, showStopMarkers: false }, plain, { routes: 0, stops: 0 }, fx.lookups).stopMarkers).toEqual([]);
  });
});
