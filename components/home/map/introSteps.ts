// Step lists of the scripted map intros, built from the cached itinerary. Builders change
// nothing; the one random draw (the order in which "Stops" reveals its samples) goes through
// the `random` generator handed in, which returns numbers in [0, 1) like Math.random.
import { cameraAltitude } from '@/data/operations/itinerary';
import { CITIES_BY_ID, COUNTRIES_BY_ID, type City, type Country } from '@/data/languages';
import type { MapPoint } from '@/modules/ParlandraMaps';

import {
  INTRO_CITY_RANGE,
  INTRO_ROUTE_PALETTE,
  INTRO_TUTOR_RANGE,
  ROUTE_COLOR_CURRENT,
  ROUTE_COLOR_DEFAULT,
} from './constants';
import { mapLanguageName } from './camera';
import { locationOfStop } from './lookups';
import { decodeEncodedPolyline } from './geometry';
import type { IntroBodyPart, IntroPart, MapIntroOverride, MapIntroStep, MapIntroStep2d, SilentFlyTo3D } from './introTypes';
import type { LocationRecord, MapItinerary, MapLookups, Maybe } from './records';

export type Random = () => number;

type Common = { bottomInset: number; itinerary: Maybe<MapItinerary>; lookups: MapLookups };

/**
 * Explicit false is needed, since applyIntroOverride keeps a label layer whose flag is merely
 * absent.
 */
const LABELS_OFF = { showRouteLabels: false, showCityLabels: false, showCountryLabels: false } as const;
/**
 * Shared by the steps that reveal stops one by one. hideMarkerNames also clears the next-stop and
 * selected marks in applyIntroOverride.
 */
const MARKERS_STAGED = { forceShowMarkers: true, hideMarkerNames: true, keepLandmarkSmall: true } as const;

/** The names the welcome step draws: a dot and a name for each city of the country, and the country's name. */
export function countryIntroNames(country: Pick<Country, 'cities' | 'center' | 'name'>): Pick<MapIntroOverride, 'introCityDots' | 'introCountryLabel'> {
  return {
    introCityDots: country.cities.map((c) => ({ id: c.id, latitude: c.center.lat, longitude: c.center.lng, name: c.name })),
    introCountryLabel: { latitude: country.center.lat, longitude: country.center.lng, name: country.name },
  };
}

/** Map padding that keeps framed content above the intro overlay. */
export function introPadding(bottomInset: number): { bottom: number } {
  // An inset of 0 is replaced by 15, giving 195; an inset of 34 gives 214.
  return { bottom: (bottomInset === 0 ? 15 : bottomInset) + 180 };
}

function point(location: LocationRecord): MapPoint {
  return { latitude: location.target.lat, longitude: location.target.lng };
}

function cityPoint(city: Pick<City, 'center'> | Pick<Country, 'center'>): MapPoint {
  return { latitude: city.center.lat, longitude: city.center.lng };
}

/**
 * Stops without a known location are dropped, so the result can be shorter than the input or
 * empty; callers check the length where they need at least two points.
 */
function locatedPoints(lookups: MapLookups, stopIds: readonly string[]): MapPoint[] {
  return stopIds.flatMap((id) => {
    const l = locationOfStop(lookups, id);
    return l ? [point(l)] : [];
  });
}

/** The 3D framing of a place, as its landmark view. */
export function landmarkView(location: LocationRecord): SilentFlyTo3D {
  // Optional view fields fall back to 0, and placeName is left out entirely, not set to undefined,
  // when the place has no final name.
  return {
    altitude: cameraAltitude({ baseAltitude: location.baseAltitude, altitudeBonus: location.altitudeBonus }),
    heading: location.heading ?? 0,
    latitude: location.target.lat,
    longitude: location.target.lng,
    range: location.range ?? 0,
    tilt: location.tilt ?? 0,
    ...(location.finalName ? { placeName: location.finalName } : {}),
  };
}

/**
 * Tilt 0 looks straight down from INTRO_CITY_RANGE, which frames a city rather than a single
 * place.
 */
function wideView(at: MapPoint): SilentFlyTo3D {
  return { altitude: 0, heading: 0, latitude: at.latitude, longitude: at.longitude, range: INTRO_CITY_RANGE, tilt: 0 };
}

function countryOf(itinerary: MapItinerary): Country | undefined {
  return itinerary.countryId ? COUNTRIES_BY_ID[itinerary.countryId] : undefined;
}

function languageNameOf(country: Country): string {
  return mapLanguageName(country.languageKey) || 'the language';
}

/**
 * Gives an empty list for a missing route id or a route without stops, so callers can test the
 * length without a null check.
 */
function routeStops(itinerary: MapItinerary, routeId: string | undefined): readonly string[] {
  return (routeId && itinerary.routeStops[routeId]) || [];
}

/** The itinerary's routes in the city of `routeId` (that route itself always), in route order. */
function sameCityRoutes(itinerary: MapItinerary, lookups: MapLookups, routeId: string, cityId: Maybe<string>): string[] {
  // Without a city id only routeId itself can match; otherwise two routes lacking a city would be
  // grouped together. Filtering routeOrder keeps the itinerary's order, which the palette colours
  // and the staggered reveal depend on.
  return itinerary.routeOrder.filter((id) => id === routeId || (cityId != null && lookups.getRoute(id)?.cityId === cityId));
}

/** Camera over every point of the routes' paths; over `fallback` alone when fewer than two. */
function pathsCamera(lookups: MapLookups, routeIds: string[], fallback: MapPoint, padding: number, durationMs: number) {
  // Joins the decoded paths into one point list, where a route without a polyline adds nothing.
  // One point cannot span an area, hence the minimum of two.
  const points = routeIds.flatMap((id) => decodeEncodedPolyline(lookups.getRoute(id)?.encodedPolyline));
  return { type: 'bounds' as const, bounds: { coordinates: points.length >= 2 ? points : [fallback], padding }, durationMs };
}

function paletteColors(routeIds: string[]): Record<string, string> {
  // Colour goes by position in the list and wraps after eight, so the ninth route shares the first
  // one's colour. The marker colour indexes in the "Stops" step use the same i % 8 and must stay
  // in line with this.
  return Object.fromEntries(routeIds.map((id, i) => [id, INTRO_ROUTE_PALETTE[i % 8]]));
}

/**
 * Samples the 1st, 3rd, 5th and 7th stop of each route (a route of three stops gives its 1st
 * and 3rd), and orders the reveal in passes: each pass takes the next sample of every route
 * that still has one, the routes in a fresh random order (Fisher-Yates) each pass.
 */
export function sampleStopsForReveal(stopsByRoute: (readonly string[])[], random: Random): { visible: string[]; order: string[] } {
  const samples = stopsByRoute.map((stops) => [0, 2, 4, 6].filter((i) => i < stops.length).map((i) => stops[i]));
  const visible = samples.flat();
  const order: string[] = [];
  // Position of the next unused sample, per route.
  const next = samples.map(() => 0);
  for (;;) {
    // Routes with samples left. Given samples [a1, a3] and [b1], the first pass takes a1 and b1 in
    // random order and the second takes a3 alone. Each pass advances every open route, so the loop
    // ends, and routes without stops never open.
    const open = samples.map((_, i) => i).filter((i) => next[i] < samples[i].length);
    if (!open.length) break;
    for (let i = open.length - 1; i > 0; i--) {
      // The generator must stay below 1: with i = 2, j is 0, 1 or 2, while a draw of exactly 1
      // would give 3 and reach past the unshuffled part.
      const j = Math.floor(random() * (i + 1));
      [open[i], open[j]] = [open[j], open[i]];
    }
    for (const r of open) order.push(samples[r][next[r]++]);
  }
  // Both lists hold the same samples: visible is grouped by route, order is the mixed sequence
  // used for the reveal.
  return { visible, order };
}

function learnPracticeBody(fluencyLevel: Maybe<string>): IntroBodyPart[] {
  // Any other level, including a missing one, gets the speaking practice wording and chat icon.
  const beginner = fluencyLevel === 'SCRATCH' || fluencyLevel === 'BEGINNER';
  return [
    { type: 'text', text: 'Routes start with quick' },
    { type: 'break' },
    { type: 'icon', icon: 'lesson-icon-circle' },
    { type: 'text', text: ' lessons, then move' },
    { type: 'break' },
    { type: 'text', text: 'to ' },
    { type: 'icon', icon: beginner ? 'story-icon-circle' : 'chat-icon-circle' },
    { type: 'text', text: beginner ? ' conversations' : ' speaking practice' },
  ];
}

/**
 * The part defaults to 'pt1' and random to Math.random. Passing a fixed generator makes the
 * "Stops" order repeatable.
 */
export type AppIntroInput = Common & {
  part?: IntroPart;
  tutorPlaceName?: Maybe<string>;
  fluencyLevel?: Maybe<string>;
  tutorLocation?: Maybe<LocationRecord>;
  random?: Random;
};

/** The app intro's steps of one part, or null when the itinerary is not complete enough. */
export function buildAppIntroSteps({
  bottomInset,
  itinerary,
  lookups,
  part = 'pt1',
  tutorPlaceName,
  fluencyLevel,
  tutorLocation,
  random = Math.random,
}: AppIntroInput): MapIntroStep[] | null {
  // The checks down to the first stop's location run for both parts, so an itinerary that cannot
  // support the second part yields no first part either.
  if (!itinerary?.routeOrder.length) return null;
  const firstRouteId = itinerary.routeOrder[0];
  const firstRoute = lookups.getRoute(firstRouteId);
  const firstStops = routeStops(itinerary, firstRouteId);
  const country = countryOf(itinerary);
  if (!firstRoute || !firstStops.length || !country) return null;
  // The closing steps frame the first route's stops, and bounds need at least two located points.
  if (locatedPoints(lookups, firstStops).length < 2) return null;
  const firstStopLocation = locationOfStop(lookups, firstStops[0]);
  if (!firstStopLocation) return null;

  const padding = introPadding(bottomInset);
  const languageName = languageNameOf(country);
  const homeCity = firstRoute.cityId ? CITIES_BY_ID[firstRoute.cityId] : undefined;
  // Falls back to the country when the first route has no known city; titles, labels and camera
  // centres then use the country's name and centre.
  const place = homeCity ?? country;
  const placeCentre = cityPoint(place);
  const cityRoutes = sameCityRoutes(itinerary, lookups, firstRouteId, firstRoute.cityId);
  // The first route leads routeOrder and so also leads cityRoutes, making index 1 the second route
  // in the same city. With a single route there, the first doubles as the sample.
  const sampleRouteId = cityRoutes[1] ?? firstRouteId;
  const sampleStopsOwn = routeStops(itinerary, sampleRouteId);
  // A sample route without stops borrows the first route's stops, so the later steps still have
  // markers to reveal.
  const sampleStops = sampleStopsOwn.length ? sampleStopsOwn : firstStops;
  const firstRouteLast = locationOfStop(lookups, firstStops[firstStops.length - 1]);
  // Stays undefined when the last stop has no location; the step helper then removes the field.
  const firstRouteLandmarkView = firstRouteLast ? landmarkView(firstRouteLast) : undefined;
  // The ground height comes from the city's elevation, or 0 when the city or its elevation is
  // unknown. Tilt 0 keeps the view looking straight down.
  const tutorFly: SilentFlyTo3D | undefined = tutorLocation
    ? {
        altitude: (tutorLocation.cityId ? CITIES_BY_ID[tutorLocation.cityId]?.elevation : undefined) ?? 0,
        heading: tutorLocation.heading ?? 0,
        latitude: tutorLocation.target.lat,
        longitude: tutorLocation.target.lng,
        range: INTRO_TUTOR_RANGE,
        tilt: 0,
        ...(tutorLocation.finalName ? { placeName: tutorLocation.finalName } : {}),
      }
    : undefined;
  const homeLabel = { latitude: placeCentre.latitude, longitude: placeCentre.longitude, name: place.name };
  // The empty route list is what clears the lines: applyIntroOverride would keep the plain routes
  // if visibleRouteIds were absent. Returns a new object per call, so steps do not share an array.
  const nothingDrawn = (): { visibleRouteIds: string[]; showStopMarkers: boolean } => ({ visibleRouteIds: [], showStopMarkers: false });
  const colors = paletteColors(cityRoutes);
  const routesCamera = (durationMs: number) => pathsCamera(lookups, cityRoutes, placeCentre, 40, durationMs);

  const step = (s: Omit<MapIntroStep2d, 'type' | 'map'> & { map: MapIntroOverride }): MapIntroStep2d => {
    // Later spreads win, so a step can override the hidden labels or the padding through its own
    // map, while anything it leaves out keeps these defaults.
    const out: MapIntroStep2d = { type: '2d', ...s, map: { ...LABELS_OFF, padding, ...s.map } };
    // An undefined view passed by the caller would otherwise remain as a present key.
    if (!out.silentFlyTo3D) delete out.silentFlyTo3D;
    return out;
  };

  // The welcome camera frames these centres; a country without cities is framed on its own centre
  // instead.
  const cityCentres = country.cities.map(cityPoint);
  const steps: MapIntroStep[] = [
    step({
      title: 'Real world fluency',
      introLabel: 'introducing',
      body: `You'll learn ${languageName} while exploring the best places in ${country.theName ?? country.name}`,
      buttonLabel: 'how it works',
      map: {
        camera: { type: 'bounds', bounds: { coordinates: cityCentres.length ? cityCentres : [cityPoint(country)], padding: 60 }, durationMs: 1 },
        ...nothingDrawn(),
        ...countryIntroNames(country),
      },
    }),
    step({
      title: `Starting in ${place.name}`,
      introLabel: 'how it works',
      body: tutorPlaceName
        ? // place names are written to read after "at" ("at Times Square", "at the London Eye")
          `First, we'll meet your ${languageName} tutor at ${tutorPlaceName}`
        : `Let's get your curriculum set up for your ${languageName} learning journey`,
      buttonLabel: 'continue',
      map: { camera: { type: 'center', ...placeCentre, zoom: 13, durationMs: 2000 }, ...nothingDrawn(), introCountryLabel: homeLabel },
      silentFlyTo3D: tutorFly,
    }),
  ];
  // The tutor step needs a place name. Its camera repeats the previous step's centre and zoom with
  // a duration of 1 ms, so the map holds still between the two. A first part has three steps with
  // the tutor and two without.
  if (tutorPlaceName) {
    steps.push(
      step({
        title: 'Choose your tutor',
        introLabel: 'intro',
        body: '',
        subtitle: `They'll guide you along on your ${languageName} learning journey to help you get fluent faster`,
        kind: 'tutor-picker',
        buttonLabel: 'meet your tutor',
        map: { camera: { type: 'center', ...placeCentre, zoom: 13, durationMs: 1 }, ...nothingDrawn(), introCountryLabel: homeLabel },
        silentFlyTo3D: tutorFly,
      }),
    );
  }
  // Returns before any sampling, so building the first part draws no random numbers.
  if (part === 'pt1') return steps;

  // Lists are passed in cityRoutes order, and a route without stops contributes an empty list.
  const sampled = sampleStopsForReveal(cityRoutes.map((id) => routeStops(itinerary, id)), random);
  const samplePoints = locatedPoints(lookups, sampleStops);
  // Uses the sample route's last stop and falls back to the first route's last stop; when neither
  // has a location, the "Landmarks" step is left out.
  const landmarkLocation =
    locationOfStop(lookups, sampleStopsOwn[sampleStopsOwn.length - 1]) ?? firstRouteLast;
  const firstStop = lookups.getStop(firstStops[0]);
  // Holds at least two points thanks to the early check, which is why it can stand in when the
  // sample route has fewer.
  const firstRoutePoints = locatedPoints(lookups, firstStops);

  // Stagger values are milliseconds fed through revealInputs to revealCountAt. In "Routes", three
  // lines appear at 1000, 2000 and 3000 ms. "Stops" sets no route stagger, so the lines are all
  // there at once while five markers appear from 250 ms to 850 ms, 150 ms apart. "Learn →
  // Practice" shows the sample route's full stop list, not the samples.
  const part2: MapIntroStep[] = [
    step({
      title: 'Routes',
      introLabel: 'how it works',
      body: 'We built routes focused on each of the chapters in your curriculum',
      map: {
        camera: routesCamera(500),
        visibleRouteIds: cityRoutes,
        routeColorOverrides: colors,
        forceRouteWidth: 4,
        routeStaggerDelayMs: 1000,
        routeStaggerMs: 1000,
        showStopMarkers: false,
      },
      silentFlyTo3D: firstRouteLandmarkView,
    }),
    step({
      title: 'Stops',
      introLabel: 'how it works',
      body: "You'll practice the new concepts at real-world stops along each route",
      map: {
        camera: routesCamera(1),
        visibleRouteIds: cityRoutes,
        routeColorOverrides: colors,
        forceRouteWidth: 4,
        visibleStopIds: sampled.visible,
        stopRevealOrder: sampled.order,
        introStopColorByRoute: Object.fromEntries(cityRoutes.map((id, i) => [id, i % 8])),
        stopRevealStaggerDelayMs: 250,
        stopRevealStaggerMs: 150,
        ...MARKERS_STAGED,
      },
    }),
    step({
      title: 'Learn → Practice',
      introLabel: 'how it works',
      body: learnPracticeBody(fluencyLevel),
      map: {
        camera: {
          type: 'bounds',
          bounds: { coordinates: samplePoints.length >= 2 ? samplePoints : firstRoutePoints, padding: 60 },
          durationMs: 2000,
        },
        visibleRouteIds: [sampleRouteId],
        forceRouteColor: ROUTE_COLOR_DEFAULT,
        forceRouteWidth: 4,
        visibleStopIds: [...sampleStops],
        stopRevealOrder: [...sampleStops],
        stopRevealStaggerDelayMs: 1000,
        stopRevealStaggerMs: 500,
        ...MARKERS_STAGED,
      },
      silentFlyTo3D: firstRouteLandmarkView,
    }),
  ];
  // No colour, width or stagger is forced here, so the route keeps its plain look where a plain
  // line exists, and its stops show at once.
  if (landmarkLocation) {
    part2.push(
      step({
        title: 'Landmarks',
        introLabel: 'how it works',
        body: "Routes end at landmarks with fun challenges to test what you've learned",
        buttonLabel: 'okay, got it',
        map: {
          camera: { type: 'center', ...point(landmarkLocation), zoom: 16, durationMs: 1000 },
          visibleRouteIds: [sampleRouteId],
          visibleStopIds: [...sampleStops],
          forceFullSizeMarkers: true,
        },
      }),
    );
  }
  // The rating step carries no map. The next step sets no reveal order, so stops appear in
  // visibleStopIds order, which is route order. The last step drops the stagger, marks the first
  // stop as selected and doubles the line width from 4 to 8; its card shows empty text when the
  // stop record is missing.
  part2.push(
    { type: 'rating' },
    step({
      title: 'Ready for your first route?',
      body: '',
      buttonLabel: 'sounds good',
      map: {
        camera: { type: 'bounds', bounds: { coordinates: firstRoutePoints, padding: 60 }, durationMs: 2000 },
        visibleRouteIds: [firstRouteId],
        forceRouteColor: ROUTE_COLOR_CURRENT,
        forceRouteWidth: 4,
        visibleStopIds: [...firstStops],
        stopRevealStaggerDelayMs: 1000,
        stopRevealStaggerMs: 500,
        ...MARKERS_STAGED,
        routePreviewStopId: firstStops[0],
      },
      silentFlyTo3D: wideView(placeCentre),
    }),
    step({
      title: "Let's head to your first stop",
      body: '',
      map: {
        camera: { type: 'center', ...point(firstStopLocation), zoom: 16, durationMs: 1000 },
        visibleRouteIds: [firstRouteId],
        forceRouteColor: ROUTE_COLOR_CURRENT,
        forceRouteWidth: 8,
        visibleStopIds: [...firstStops],
        selectedStopId: firstStops[0],
        introCard: {
          title: firstStop?.title ?? '',
          subtitle: firstStopLocation.finalName ? `at ${firstStopLocation.finalName}` : '',
          description: firstStop?.description ?? '',
          stopType: firstStop?.stopType,
          repetitionRouteId: firstStop?.repetitionRouteId,
        },
      },
    }),
  );
  // Contains the second part alone; the first part's steps are not repeated here.
  return part2;
}

/**
 * The firstRoute flag changes the overview title between "first" and "next" and nothing else.
 */
export type RouteIntroInput = Common & { routeId: string; firstRoute?: boolean };

/** The route intro: the route's stops with its overview card, then its first stop. */
export function buildRouteIntroSteps({ bottomInset, routeId, itinerary, lookups, firstRoute = false }: RouteIntroInput): MapIntroStep[] | null {
  if (!itinerary) return null;
  const route = lookups.getRoute(routeId);
  const stops = routeStops(itinerary, routeId);
  // Less strict than the app intro: one stop is enough as long as the first one has a location,
  // and the country may be unknown.
  if (!route || !stops.length) return null;
  const firstLocation = locationOfStop(lookups, stops[0]);
  if (!firstLocation) return null;
  const lastLocation = locationOfStop(lookups, stops[stops.length - 1]);
  const city = route.cityId ? CITIES_BY_ID[route.cityId] : undefined;
  const country = countryOf(itinerary);
  // Centre of the closing wide view: the route's city, else the country, else the first stop,
  // which is known to have a location by now.
  const wideAt = city ? cityPoint(city) : country ? cityPoint(country) : point(firstLocation);

  // Built without the app intro's step helper, so the hidden labels and the padding are spread in
  // by hand. Stops appear in route order, the first at 1000 ms and then one per 500 ms.
  const overview: MapIntroStep2d = {
    type: '2d',
    title: `Ready for the ${firstRoute ? 'first' : 'next'} route?`,
    body: '',
    buttonLabel: 'sounds good',
    map: {
      camera: { type: 'bounds', bounds: { coordinates: locatedPoints(lookups, stops), padding: 60 }, durationMs: 1500 },
      visibleRouteIds: [routeId],
      forceRouteColor: ROUTE_COLOR_CURRENT,
      forceRouteWidth: 4,
      visibleStopIds: [...stops],
      stopRevealStaggerDelayMs: 1000,
      stopRevealStaggerMs: 500,
      ...MARKERS_STAGED,
      ...LABELS_OFF,
      padding: introPadding(bottomInset),
      routePreviewStopId: stops[0],
    },
  };
  // Set only when the last stop has a location, so the key is absent otherwise.
  if (lastLocation) overview.silentFlyTo3D = landmarkView(lastLocation);
  // The second step sets neither label flags nor visibleStopIds, so city and country labels return
  // and the plain stop markers are kept, with the first stop selected. Its 1500 ms auto-advance
  // outlasts the 1000 ms camera move.
  return [
    overview,
    {
      type: '2d',
      title: "Let's head to the first stop",
      body: '',
      autoAdvanceMs: 1500,
      map: {
        camera: { type: 'center', ...point(firstLocation), zoom: 16, durationMs: 1000 },
        visibleRouteIds: [routeId],
        showStopMarkers: true,
        selectedStopId: stops[0],
      },
      silentFlyTo3D: wideView(wideAt),
    },
  ];
}

export type FluencyIntroInput = Common & { levelName: string; routeId: string };

/** The new level's routes, then the route intro of its first route. */
export function buildFluencyLevelIntroSteps({ bottomInset, levelName, routeId, itinerary, lookups }: FluencyIntroInput): MapIntroStep[] | null {
  if (!itinerary) return null;
  const route = lookups.getRoute(routeId);
  const country = countryOf(itinerary);
  // The country is required here, unlike in the route intro, because it is the camera's fallback
  // when the route's city is unknown.
  if (!route || !country) return null;
  // Built before the level step so that a route intro that cannot be made cancels the whole list.
  // The flag gives the title "Ready for the first route?".
  const routeIntro = buildRouteIntroSteps({ bottomInset, routeId, itinerary, lookups, firstRoute: true });
  if (!routeIntro) return null;
  const city = route.cityId ? CITIES_BY_ID[route.cityId] : undefined;
  const cityRoutes = sameCityRoutes(itinerary, lookups, routeId, route.cityId);
  // The text counts all routes of the itinerary, while the map shows those in this route's city.
  // The 2000 ms reveal delay equals the camera move, so the first line appears as the move is due
  // to end, and the others follow one second apart.
  const level: MapIntroStep2d = {
    type: '2d',
    title: `The ${levelName} level`,
    introLabel: 'introducing',
    body: `You'll get ${itinerary.routeOrder.length} more routes with new skills to practice at this fluency level`,
    map: {
      camera: pathsCamera(lookups, cityRoutes, cityPoint(city ?? country), 40, 2000),
      visibleRouteIds: cityRoutes,
      routeColorOverrides: paletteColors(cityRoutes),
      forceRouteWidth: 4,
      routeStaggerDelayMs: 2000,
      routeStaggerMs: 1000,
      showStopMarkers: false,
      ...LABELS_OFF,
      padding: introPadding(bottomInset),
    },
  };
  // Three steps in all: the level, the route overview and the first stop.
  return [level, ...routeIntro];
}
