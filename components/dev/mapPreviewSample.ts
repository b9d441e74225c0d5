// A small built-in itinerary in France (two routes in Paris, one in Lyon) for the map preview.
import type { LocationRecord, MapItinerary, MapLookups, RouteRecord, StopRecord } from '@/components/home/map';

export const FRANCE_ID = '699280d25657e41bab674b5a';
const PARIS = '699280d25657e41bab674bc6';
const LYON = '699280d25657e41bab674bd6';

/** Encodes points in the maps platform's polyline format (precision 5). */
export function encodePolyline(points: readonly (readonly [number, number])[]): string {
  let out = '';
  let prevLat = 0;
  let prevLng = 0;
  const encodeValue = (value: number) => {
    let v = value < 0 ? ~(value << 1) : value << 1;
    while (v >= 0x20) {
      out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    out += String.fromCharCode(v + 63);
  };
  for (const [lat, lng] of points) {
    const la = Math.round(lat * 1e5);
    const ln = Math.round(lng * 1e5);
    encodeValue(la - prevLat);
    encodeValue(ln - prevLng);
    prevLat = la;
    prevLng = ln;
  }
  return out;
}

type StopSeed = [id: string, title: string, place: string, type: string, lat: number, lng: number, placeType?: string];

const ROUTE_SEEDS: { id: string; name: string; cityId: string; stops: StopSeed[] }[] = [
  {
    id: 'route-marais',
    name: 'Cafés of the Marais',
    cityId: PARIS,
    stops: [
      ['s-louvre', 'Saying hello', 'Café Marly', 'LESSON', 48.8612, 2.3358, 'cafe'],
      ['s-rivoli', 'Ordering a coffee', 'Angelina', 'CHAT', 48.8649, 2.3285, 'cafe'],
      ['s-halles', 'At the market', 'Marché des Enfants Rouges', 'STORY', 48.8629, 2.3617, 'food'],
      ['s-vosges', 'Asking the way', 'Place des Vosges', 'CHAT', 48.8556, 2.3655, 'park'],
      ['s-bastille', 'Numbers and prices', 'Marché Bastille', 'LESSON', 48.8532, 2.3691, 'shop'],
      ['s-notredame', 'The cathedral challenge', 'Notre-Dame de Paris', 'LANDMARK', 48.853, 2.3499, 'religious'],
    ],
  },
  {
    id: 'route-montmartre',
    name: 'Montmartre mornings',
    cityId: PARIS,
    stops: [
      ['s-abbesses', 'Meeting a painter', 'Place des Abbesses', 'CHAT', 48.8844, 2.3386, 'art'],
      ['s-tertre', 'Talking about art', 'Place du Tertre', 'LESSON', 48.8865, 2.3408, 'art'],
      ['s-moulin', 'Evening plans', 'Le Moulin de la Galette', 'STORY', 48.8876, 2.3358, 'music'],
      ['s-review', 'Looking back', 'Square Louise Michel', 'CHAT', 48.8850, 2.3433, 'park'],
      ['s-sacrecoeur', 'The hilltop challenge', 'Sacré-Cœur', 'LANDMARK', 48.8867, 2.3431, 'religious'],
    ],
  },
  {
    id: 'route-lyon',
    name: 'Lyon at the table',
    cityId: LYON,
    stops: [
      ['s-bellecour', 'Meeting friends', 'Place Bellecour', 'CHAT', 45.7578, 4.832, 'park'],
      ['s-bouchon', 'Reading the menu', 'Daniel et Denise', 'LESSON', 45.7605, 4.8275, 'food'],
      ['s-halles-lyon', 'Cheese tasting', 'Les Halles Paul Bocuse', 'STORY', 45.7631, 4.8507, 'food'],
      ['s-terreaux', 'Getting around', 'Place des Terreaux', 'CHAT', 45.7674, 4.8336, 'historical'],
      ['s-fourviere', 'The basilica challenge', 'Basilique de Fourvière', 'LANDMARK', 45.7623, 4.8227, 'religious'],
    ],
  },
];

export type SampleCaches = {
  itinerary: MapItinerary;
  lookups: MapLookups;
  stops: Record<string, StopRecord>;
  locations: Record<string, LocationRecord>;
  routes: Record<string, RouteRecord>;
};

export function buildSample(): SampleCaches {
  const routes: Record<string, RouteRecord> = {};
  const stops: Record<string, StopRecord> = {};
  const locations: Record<string, LocationRecord> = {};
  const routeStops: Record<string, string[]> = {};
  for (const seed of ROUTE_SEEDS) {
    routes[seed.id] = {
      id: seed.id,
      cityId: seed.cityId,
      name: seed.name,
      outcome: 'get around with confidence',
      landmarkBadgeImage: '',
      encodedPolyline: encodePolyline(seed.stops.map(([, , , , lat, lng]) => [lat, lng] as const)),
    };
    routeStops[seed.id] = seed.stops.map(([id]) => id);
    for (const [id, title, place, type, lat, lng, placeType] of seed.stops) {
      stops[id] = {
        id,
        title,
        description: `Practise at ${place}.`,
        stopType: type,
        locationId: `loc-${id}`,
        repetitionRouteId: id === 's-review' ? 'route-marais' : null,
      };
      locations[`loc-${id}`] = {
        id: `loc-${id}`,
        target: { lat, lng },
        finalName: place,
        finalType: placeType,
        gPlaceID: `place-${id}`,
        cityId: seed.cityId,
      };
    }
  }
  const itinerary: MapItinerary = {
    itineraryId: 'sample-france',
    countryId: FRANCE_ID,
    routeOrder: ROUTE_SEEDS.map((r) => r.id),
    routeStops,
  };
  return {
    itinerary,
    routes,
    stops,
    locations,
    lookups: {
      getRoute: (id) => routes[id],
      getStop: (id) => stops[id],
      getLocation: (id) => locations[id],
    },
  };
}

/** Stops the preview counts as done: the first two of the Marais route. */
export const SAMPLE_COMPLETED = new Set(['s-louvre', 's-rivoli']);
export const SAMPLE_NEXT_STOP = 's-halles';
export const SAMPLE_CURRENT_ROUTE = 'route-marais';
