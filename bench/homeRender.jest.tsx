// Render cost of the map home with a generated itinerary of 40 routes of 15 stops: the first
// draw (caches already loaded), a marker selection and a camera rest. For each: the median
// time of the update, the commits of the screen, the drawings of the map view, and how many
// markers and lines the update handed over as new records. Figures go to HOME_BENCH_OUT.
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { encodePolyline } from '@/components/dev/mapPreviewSample';
import { mapsFake } from '@/modules/ParlandraMaps/fake';
import type { ParlandraMapsViewProps } from '@/modules/ParlandraMaps';
import { addCatalog, makeLocation } from '@/test/curriculumServer';
import { FRANCE, PARIS } from '@/test/fixtures/mapItinerary';
import { renderHome } from '@/test/homeHarness';

import { generateCurriculum } from './curriculumFixture';

const ROUTES = 40;
const STOPS = 15;
const ROUNDS = 15;

function bigWorld() {
  const world = generateCurriculum(ROUTES, STOPS, 'itinerary-1');
  addCatalog(world, 'catalog-1', Array.from({ length: 60 }, (_, i) => `x${i}`));
  world.itineraries['itinerary-1'].countryId = FRANCE;
  Object.keys(world.locations).forEach((id, i) => {
    world.locations[id] = makeLocation(id, 1, { target: { __typename: 'LatLng', lat: 48.8 + (i % 40) * 0.003, lng: 2.25 + Math.floor(i / 40) * 0.003 } });
  });
  for (const [id, route] of Object.entries(world.routes)) {
    const points = (route.stopIds ?? []).map((stopId) => world.locations[world.stops[stopId].locationId ?? ''].target);
    world.routes[id] = { ...route, cityId: PARIS, encodedPolyline: encodePolyline(points.map((p) => [p.lat, p.lng] as const)) };
  }
  return world;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function changed<T>(before: readonly T[], after: readonly T[]): number {
  const old = new Set(before);
  return after.filter((x) => !old.has(x)).length;
}

type Sample = { ms: number; commits: number; mapDraws: number; newMarkers: number; newLines: number };

test('map home render cost', async () => {
  let commits = 0;
  const t = await renderHome({ world: bigWorld(), completed: ['stop-0-0', 'stop-0-1'], onRender: () => (commits += 1) });
  const measure = async (change: () => void | Promise<void>): Promise<Sample> => {
    const before: ParlandraMapsViewProps | null = mapsFake.mounted ? mapsFake.props : null;
    const draws = mapsFake.renderCount;
    commits = 0;
    const start = process.hrtime.bigint();
    await act(async () => {
      await change();
    });
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    const after = mapsFake.props;
    return {
      ms,
      commits,
      mapDraws: mapsFake.renderCount - draws,
      newMarkers: before ? changed(before.stopMarkers, after.stopMarkers) : after.stopMarkers.length,
      newLines: before ? changed(before.routes, after.routes) : after.routes.length,
    };
  };

  if (mapsFake.props.stopMarkers.length !== ROUTES * STOPS) throw new Error(`expected ${ROUTES * STOPS} markers, got ${mapsFake.props.stopMarkers.length}`);

  const first: Sample[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    await t.update({ showHome: false });
    mapsFake.reset();
    first.push(await measure(() => t.update({ showHome: true })));
  }
  const select: Sample[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const id = i % 2 ? 'stop-0-5' : 'stop-0-9';
    select.push(await measure(() => mapsFake.fire('onMarkerPress', { id })));
  }
  // A rest after the move of a marker press: the spent command is dropped (same zoom), or the
  // lines take the new zoom's widths.
  const idle: Sample[] = [];
  const idleZoom: Sample[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    await act(async () => mapsFake.fire('onMarkerPress', { id: i % 2 ? 'stop-0-5' : 'stop-0-9' }));
    idle.push(await measure(() => mapsFake.fire('onCameraIdle', { latitude: 48.85, longitude: 2.3, zoom: 16 })));
    await act(async () => mapsFake.fire('onMarkerPress', { id: i % 2 ? 'stop-0-9' : 'stop-0-5' }));
    idleZoom.push(await measure(() => mapsFake.fire('onCameraIdle', { latitude: 48.85, longitude: 2.3, zoom: i % 2 ? 16 : 15 })));
  }

  const figures: { name: string; value: number; unit: string }[] = [];
  for (const [name, samples] of [
    ['first draw', first],
    ['marker selection', select],
    ['camera idle', idle],
    ['camera idle at a new zoom', idleZoom],
  ] as const) {
    figures.push({ name: `home ${name}: time`, value: median(samples.map((s) => s.ms)), unit: 'ms' });
    figures.push({ name: `home ${name}: screen commits`, value: median(samples.map((s) => s.commits)), unit: 'commits' });
    figures.push({ name: `home ${name}: map view draws`, value: median(samples.map((s) => s.mapDraws)), unit: 'draws' });
    figures.push({ name: `home ${name}: new marker records`, value: median(samples.map((s) => s.newMarkers)), unit: 'markers' });
    figures.push({ name: `home ${name}: new route lines`, value: median(samples.map((s) => s.newLines)), unit: 'lines' });
  }
  // A selection re-marks the two markers that change and keeps every line.
  expect(median(select.map((s) => s.newMarkers))).toBe(2);
  expect(median(select.map((s) => s.newLines))).toBe(0);
  expect(median(idle.map((s) => s.newMarkers + s.newLines))).toBe(0);
  const out = process.env.HOME_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.log(figures.map((f) => `${f.name}\t${f.value.toFixed(3)}\t${f.unit}`).join('\n'));
}, 120000);
