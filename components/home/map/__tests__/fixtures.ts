// A small itinerary in France: two routes in Paris (five and three stops) and one in Lyon.
import { encodePolyline } from '@/components/dev/mapPreviewSample';

import type { LocationRecord, MapItinerary, MapLookups, RouteRecord, StopRecord } from '..';

/**
 * The fixture uses FRANCE, PARIS and LYON as its country and city ids. The map code looks them up
 * in its own table, so they must match the ids there.
 */
export const FRANCE = '699280d25657e41bab674b5a';
export const PARIS = '699280d25657e41bab674bc6';
export const LYON = '699280d25657e41bab674bd6';
export const GERMANY = '699280d25657e41bab674b5e';
export const CZECHIA = '69a9334bb92eff8c74c949bc';

/**
 * One stop in short form. `extra` is laid over the built record last and can replace a default
 * field.
 */
type Seed = [id: string, type: string, lat: number, lng: number, extra?: Partial<StopRecord>];

const SEEDS: Record<string, { cityId: string; name: string; stops: Seed[] }> = {
  r1: {
    cityId: PARIS,
    name: 'Cafés',
    stops: [
      ['a1', 'LESSON', 48.861, 2.335],
      ['a2', 'CHAT', 48.864, 2.328],
      ['a3', 'STORY', 48.862, 2.361],
      ['a4', 'CHAT', 48.855, 2.365],
      ['a5', 'LANDMARK', 48.853, 2.349],
    ],
  },
  r2: {
    cityId: PARIS,
    name: 'Montmartre',
    stops: [
      ['b1', 'CHAT', 48.884, 2.338],
      ['b2', 'ONBOARDING_TUTOR', 48.886, 2.34],
      ['b3', 'LANDMARK', 48.887, 2.343],
    ],
  },
  r3: {
    cityId: LYON,
    name: 'Lyon',
    stops: [
      ['c1', 'CHAT', 45.757, 4.832, { repetitionRouteId: 'r1' }],
      ['c2', 'LESSON', 45.76, 4.827],
      ['c3', 'STORY', 45.763, 4.85],
      ['c4', 'LANDMARK', 45.762, 4.822],
    ],
  },
};

/**
 * Builds new records on each call, so a test file that changes its copy leaves the others as they
 * were.
 */
export function makeFixture() {
  const routes: Record<string, RouteRecord> = {};
  const stops: Record<string, StopRecord> = {};
  const locations: Record<string, LocationRecord> = {};
  const routeStops: Record<string, string[]> = {};
  for (const [routeId, seed] of Object.entries(SEEDS)) {
    // Only r1 has a badge image. The route line runs through the stops' own coordinates, in stop
    // order.
    routes[routeId] = {
      id: routeId,
      cityId: seed.cityId,
      name: seed.name,
      outcome: 'order food',
      landmarkBadgeImage: routeId === 'r1' ? 'https://img.example/badge-r1.png' : '',
      encodedPolyline: encodePolyline(seed.stops.map(([, , lat, lng]) => [lat, lng] as const)),
    };
    routeStops[routeId] = seed.stops.map(([id]) => id);
    for (const [id, stopType, lat, lng, extra] of seed.stops) {
      // c1 gets `repetitionRouteId` 'r1' this way, because the spread comes after the null.
      stops[id] = { id, stopType, title: `Stop ${id}`, description: `About ${id}`, locationId: `L${id}`, repetitionRouteId: null, ...extra };
      // The location id is the stop id after an L: a1 lies at La1, named 'Place a1'. Tests use
      // these ids directly.
      locations[`L${id}`] = { id: `L${id}`, target: { lat, lng }, finalName: `Place ${id}`, finalType: 'cafe', gPlaceID: `g-${id}`, cityId: seed.cityId };
    }
  }
  const itinerary: MapItinerary = { itineraryId: 'it-1', countryId: FRANCE, routeOrder: ['r1', 'r2', 'r3'], routeStops };
  // An id without a record, such as 'ghost', gives undefined; tests use that for a stop without a
  // place.
  const lookups: MapLookups = {
    getRoute: (id) => routes[id],
    getStop: (id) => stops[id],
    getLocation: (id) => locations[id],
  };
  return { itinerary, lookups, routes, stops, locations };
}

/**
 * Makes the predicate by which the map functions ask about completion. Without arguments no stop
 * counts as completed.
 */
export const completedIn =
  (...ids: string[]) =>
  (id: string) =>
    ids.includes(id);
