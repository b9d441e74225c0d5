/*
 * Checks that the intro's country and city names can be laid out without collisions, using the
 * real country data and no rendering. welcome() runs the chain for one country and phone: fit the
 * camera to the cities, project each point to the screen, place the names, then turn the
 * placements back into boxes. The tests compare those boxes with each other, with the dots and
 * with the label area, and a final test uses hand-made points.
 */
import { countryIntroNames, introPadding } from '@/components/home/map/introSteps';
import { COUNTRIES_CITIES } from '@/data/languages';

import {
  INTRO_CITY_FONT,
  INTRO_CITY_WIDTH,
  INTRO_COUNTRY_FONT,
  INTRO_COUNTRY_WIDTH,
  introDotBox,
  labelArea,
  nameBox,
  nameSize,
  placeIntroLabels,
  type Box,
} from '../labelLayout';
import { fitBounds, makeProjector } from '../projection';

// The welcome step of the first-run intro: the country framed by its cities (bounds over their
// centres, padded 60), a dot and a name for each city and the country's name, over the intro's
// overlay padding, on phones 360 and 430 points wide.

const overlap = (a: Box, b: Box) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
/**
 * Edges may coincide here, while overlap needs a real intersection: boxes ending and starting at x
 * = 100 do not overlap.
 */
const inside = (b: Box, area: Box) => b.left >= area.left && b.right <= area.right && b.top >= area.top && b.bottom <= area.bottom;

const PHONES = [
  { width: 360, height: 740, topInset: 24, bottomInset: 0 },
  { width: 430, height: 932, topInset: 59, bottomInset: 34 },
];
/**
 * A country without cities has no points to fit a camera to, so it is left out.
 */
const MAP_COUNTRIES = COUNTRIES_CITIES.filter((c) => c.cities.length > 0);

/** The welcome step's names as the map draws them, at the step's zoom plus `zoomDelta` (a frame of its camera move). */
function welcome(country: (typeof MAP_COUNTRIES)[number], phone: (typeof PHONES)[number], zoomDelta = 0) {
  const viewport = { width: phone.width, height: phone.height };
  const padding = { top: 0, left: 0, right: 0, bottom: introPadding(phone.bottomInset).bottom };
  const names = countryIntroNames(country);
  const dots = names.introCityDots ?? [];
  const fitted = fitBounds(dots, 60, viewport, padding, 5)!;
  // Only the zoom changes and the centre stays. At a delta of -1 the distances between points
  // halve while the names keep their size, which makes it the most crowded frame tested.
  const projector = makeProjector({ ...fitted, zoom: fitted.zoom + zoomDelta }, viewport, padding);
  const area = labelArea(viewport, padding, phone.topInset);
  const countryName = names.introCountryLabel!;
  const toPlace = {
    country: { ...projector.toScreen(countryName.latitude, countryName.longitude), name: countryName.name },
    dots: dots.map((d) => ({ id: d.id, name: d.name, ...projector.toScreen(d.latitude, d.longitude) })),
  };
  const placed = placeIntroLabels(toPlace, area);
  // Only names that were given a place become boxes; a city missing from placed.dots adds no
  // label.
  const labels: { name: string; box: Box }[] = [
    ...(placed.country ? [{ name: countryName.name, box: nameBox(placed.country.x, placed.country.y, nameSize(countryName.name, INTRO_COUNTRY_FONT, INTRO_COUNTRY_WIDTH)) }] : []),
    ...placed.dots.map((spot) => {
      // Placed spots are matched to their city by id, so the result does not depend on their
      // order.
      const name = dots.find((d) => d.id === spot.id)!.name;
      return { name, box: nameBox(spot.x, spot.y, nameSize(name, INTRO_CITY_FONT, INTRO_CITY_WIDTH)) };
    }),
  ];
  // Built from every projected dot, not just the named ones, so a name is also kept off the dot of
  // a city whose name was dropped.
  const dotBoxes = toPlace.dots.map((d) => ({ name: `the dot of ${d.name}`, box: introDotBox(d.x, d.y) }));
  return { placed, labels, dotBoxes, area };
}

test('the nine map countries are laid out', () => {
  // Pins the data set that feeds the table below; giving cities to another country adds rows there
  // and fails here first.
  expect(MAP_COUNTRIES.map((c) => c.name).sort()).toEqual(['Brazil', 'England', 'France', 'Germany', 'Italy', 'Mexico', 'Portugal', 'Spain', 'United States']);
});

describe.each(PHONES)('on a phone $width points wide', (phone) => {
  test.each(MAP_COUNTRIES.map((c) => [c.name, c] as const))('%s: no name covers another name or a dot, all inside the label area; the country name is kept', (_name, country) => {
    for (const zoomDelta of [0, -0.5, -1]) {
      const { placed, labels, dotBoxes, area } = welcome(country, phone, zoomDelta);
      expect(placed.country).not.toBeNull();
      // Collisions are gathered rather than asserted one by one, so a failure lists them all
      // together with the zoom delta.
      const faults: string[] = [];
      for (const [i, a] of labels.entries()) {
        if (!inside(a.box, area)) faults.push(`${a.name} leaves the label area`);
        // Starting at i + 1 compares each pair once and never a name with itself.
        for (const b of labels.slice(i + 1)) if (overlap(a.box, b.box)) faults.push(`${a.name} over ${b.name}`);
        // This includes a city's own dot, which its name must clear too.
        for (const d of dotBoxes) if (overlap(a.box, d.box)) faults.push(`${a.name} over ${d.name}`);
      }
      expect([zoomDelta, faults]).toEqual([zoomDelta, []]);
    }
  });
});

test('a city name with room stays under its dot; one that would cover the country name gives way to it', () => {
  const area = { left: 12, top: 56, right: 378, bottom: 600 };
  // The country is optional. The point is far from every edge of the area, so nothing pushes the
  // name away from its usual side.
  const alone = placeIntroLabels({ dots: [{ id: 'madrid', name: 'Madrid', x: 200, y: 300 }] }, area);
  expect(alone.dots).toHaveLength(1);
  expect(alone.dots[0].x).toBe(200);
  // Screen y grows downwards, so a larger y means below the dot.
  expect(alone.dots[0].y).toBeGreaterThan(300);
  // the country's point on the city's dot: the country name moves off the dot, the city name finds another side
  const both = placeIntroLabels({ country: { name: 'Spain', x: 200, y: 300 }, dots: [{ id: 'madrid', name: 'Madrid', x: 200, y: 300 }] }, area);
  // The box is rebuilt with the same font and width constants as in welcome(), since a placement
  // holds only the centre point.
  const countryBox = nameBox(both.country!.x, both.country!.y, nameSize('Spain', INTRO_COUNTRY_FONT, INTRO_COUNTRY_WIDTH));
  expect(overlap(countryBox, introDotBox(200, 300))).toBe(false);
  for (const spot of both.dots) expect(overlap(countryBox, nameBox(spot.x, spot.y, nameSize('Madrid', INTRO_CITY_FONT, INTRO_CITY_WIDTH)))).toBe(false);
});
