// Explore shows stops where the learner is: every city of a sample itinerary has places of its
// country's explore catalogue, each within the city (a few kilometres of its route's stops).
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { loadCatalog } from '../catalog';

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
  for (const c of catalog.exploreCatalogs) {
    for (const s of c.stops) expect([s.id, s.script.split('-')[0]]).toEqual([s.id, s.stopType.toLowerCase()]);
  }
});
