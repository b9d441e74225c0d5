// Explore shows stops where the learner is: every city of a sample itinerary has places of its
// country's explore catalogue, each within the city (a few kilometres of its route's stops).
// Every place, city and country of every course has its pictures.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { COUNTRIES_CITIES, cityProgressImageUrl } from '@/data/languages/countries';
import { startDevServer, stopDevServer } from '@/test/devBackend';

import { loadCatalog } from '../catalog';
import type { DevServer } from '../server';

const catalog = loadCatalog();
const km = (a: { lat: number; lng: number }, b: { lat: number; lng: number }) => {
  const rad = Math.PI / 180;
  const x = (b.lng - a.lng) * rad * Math.cos(((a.lat + b.lat) / 2) * rad);
  const y = (b.lat - a.lat) * rad;
  return Math.sqrt(x * x + y * y) * 6371;
};

test.each(catalog.itineraries.map((i) => [i.id, i] as const))('%s: each of its cities has explore places near its route', (_id, itinerary) => {
  const explore = catalog.exploreCatalogs.find((c) => c.countryId === itinerary.countryId && c.languageKeys.some((k) => itinerary.languageKeys.includes(k)));
  expect(explore).toBeDefined();
  for (const routeId of itinerary.routeIds) {
    const route = catalog.routes.get(routeId)!;
    const routeTargets = route.stopIds.map((s) => catalog.locations.get(catalog.stops.get(s)!.locationId)!.target);
    const places = explore!.stops.map((s) => catalog.locations.get(s.locationId)!).filter((l) => l.cityId === route.cityId);
    expect([route.name, places.length > 0]).toEqual([route.name, true]);
    for (const place of places) expect([place.finalName, Math.min(...routeTargets.map((t) => km(t, place.target))) < 8]).toEqual([place.finalName, true]);
  }
});

test('the sample places have one record each, and every explore stop plays a script of its own kind', () => {
  const text = readFileSync(path.join(__dirname, '..', 'data', 'places.json'), 'utf8');
  const ids = (JSON.parse(text) as { locations: { id: string }[] }).locations.map((l) => l.id);
  expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  const tables = { CHAT: catalog.chats, LESSON: catalog.lessons, STORY: catalog.stories, LANDMARK: catalog.landmarks } as Record<string, Record<string, unknown>>;
  for (const c of catalog.exploreCatalogs) {
    for (const s of c.stops) expect([s.id, s.stopType, Boolean(tables[s.stopType]?.[s.script])]).toEqual([s.id, s.stopType, true]);
  }
});

describe('pictures of every course', () => {
  let server: DevServer;
  let base: string;
  beforeAll(async () => ({ server, base } = await startDevServer()));
  afterAll(() => stopDevServer(server));

  const png = async (url: string) => {
    const r = await fetch(url);
    const bytes = Buffer.from(await r.arrayBuffer());
    return { url, status: r.status, type: r.headers.get('content-type'), png: bytes.subarray(1, 4).toString('latin1'), width: bytes.length > 24 ? bytes.readUInt32BE(16) : 0 };
  };
  const coursesOf = () =>
    catalog.itineraries.map((itinerary) => ({
      itinerary,
      explore: catalog.exploreCatalogs.filter((c) => c.languageKeys.some((k) => itinerary.languageKeys.includes(k))),
    }));

  test.each(coursesOf().map((c) => [c.itinerary.id, c] as const))('%s: its country, cities, places and badges', async (_id, { itinerary, explore }) => {
    const country = COUNTRIES_CITIES.find((c) => c.id === itinerary.countryId);
    expect(country?.name).toEqual(expect.any(String));
    // the country's progress header is a picture of the app's own
    expect(country!.progressHeader).toBeDefined();
    const header = path.join(__dirname, '..', '..', 'assets', 'images', 'cinematic', `progress-header-${country!.name === 'United States' ? 'usa' : country!.name.toLowerCase()}.webp`);
    expect([header, existsSync(header)]).toEqual([header, true]);

    const stops = [...itinerary.routeIds.flatMap((r) => catalog.routes.get(r)!.stopIds), ...explore.flatMap((c) => c.stops.map((s) => s.id))].map((id) => catalog.stops.get(id)!);
    const locations = [...new Set(stops.map((s) => s.locationId))].map((id) => catalog.locations.get(id)!);
    const cityIds = new Set([...itinerary.routeIds.map((r) => catalog.routes.get(r)!.cityId), ...locations.map((l) => l.cityId)]);
    const fetched: Awaited<ReturnType<typeof png>>[] = [];
    for (const cityId of cityIds) {
      const city = country!.cities.find((c) => c.id === cityId);
      // every city used is one of the country's, with its progress picture
      expect([cityId, city?.name]).toEqual([cityId, expect.any(String)]);
      fetched.push(await png(city!.progressSection.replace(/^.*\/images\//, `${base}/media/cities/images/`)));
    }
    for (const l of locations) for (const side of ['indoor', 'outdoor']) fetched.push(await png(`${base}/media/photos/${l.id}-${side}.png`));
    for (const r of itinerary.routeIds) fetched.push(await png(`${base}/media/badges/${r}.png`));
    expect(fetched.filter((f) => f.status !== 200 || f.type !== 'image/png' || f.png !== 'PNG' || f.width < 100)).toEqual([]);
  });

  test('a tutor greets in the language of the clip\'s address, a language without a course has no greeting', async () => {
    const clip = async (route: string) => {
      const r = await fetch(`${base}/media/tutors/tutor-greetings/${route}`);
      return { status: r.status, type: r.headers.get('content-type'), bytes: Buffer.from(await r.arrayBuffer()).toString('base64') };
    };
    const [fr, de, en, enAlt] = await Promise.all(['fr/primary/clement-beginner.mp3', 'de/primary/tobias-beginner.mp3', 'en/primary/alex-beginner.mp3', 'en/alt/alex-beginner.mp3'].map(clip));
    for (const c of [fr, de, en, enAlt]) expect([c.status, c.type]).toEqual([200, 'audio/wav']);
    expect(new Set([fr.bytes, de.bytes, en.bytes, enAlt.bytes]).size).toBe(4);
    expect((await clip('cs/primary/jana-beginner.mp3')).status).toBe(404);
  });

  test('the progress picture address of a city is the one the app builds', () => {
    expect(cityProgressImageUrl('berlin', `${'http://x'}/media/cities`)).toBe('http://x/media/cities/images/map/cities/progress-city-berlin.webp');
  });
});
