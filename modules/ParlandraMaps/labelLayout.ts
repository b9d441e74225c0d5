// Where the web map draws route labels: each label tries a few spots around its anchor (above
// first, as before, then below, right and left) and takes the first that covers no marker and no
// label placed before it; a label with no free spot is dropped at that zoom, except the current
// route's, which is never dropped (it then takes the spot that covers the least, on screen). Labels are placed in order of importance (the current route, then open routes,
// then completed ones), so a less important label is the one that gives way. Every label stays
// in the label area: inside the map's sides by a margin, below the screen's own controls at its
// top, above what the padding covers; a free-standing name (the 3D view's target) is moved into
// it and clear of the markers. The intro's country and city names have a layout of their own
// (placeIntroLabels): the country name always stands, the city names give way to it and to each
// other.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface LabelToPlace {
  id: string;
  /** screen point of the label's anchor */
  x: number;
  y: number;
  name: string;
  isCurrent: boolean;
  isCompleted: boolean;
}

export interface PlacedLabel {
  id: string;
  /** centre of the label on screen */
  x: number;
  y: number;
}

/** Estimated size of a route pill: 12 px bold text, 10 px side padding, at most 200 px wide. */
export function labelSize(name: string): { width: number; height: number } {
  return { width: Math.min(200, Math.round(name.length * 7.2) + 22), height: 26 };
}

/** Centre offsets from the anchor, in the order they are tried. */
const SPOTS: readonly ((w: number, h: number) => { dx: number; dy: number })[] = [
  () => ({ dx: 0, dy: -64 }),
  (_w, h) => ({ dx: 0, dy: 24 + h / 2 }),
  (w) => ({ dx: w / 2 + 26, dy: -20 }),
  (w) => ({ dx: -(w / 2 + 26), dy: -20 }),
];

const GAP = 4;

/** Room kept between a label and the map's sides. */
export const LABEL_MARGIN = 12;
/** The band at the map's top (below the safe area) where the screen's own controls stand: the back button, the top bar. */
export const TOP_CONTROLS_HEIGHT = 56;

/** The part of the map labels may take, for a map of `viewport` with `padding`, `topInset` under the status bar. */
export function labelArea(
  viewport: { width: number; height: number },
  padding: { top: number; bottom: number; left: number; right: number },
  topInset = 0,
): Box {
  return {
    left: padding.left + LABEL_MARGIN,
    right: viewport.width - padding.right - LABEL_MARGIN,
    top: Math.max(padding.top, topInset + TOP_CONTROLS_HEIGHT),
    bottom: viewport.height - padding.bottom - LABEL_MARGIN,
  };
}

/** The least move that puts `box` inside `area` (its top left corner in, where it is the larger). */
export function shiftInto(box: Box, area: Box): { dx: number; dy: number } {
  const along = (low: number, high: number, min: number, max: number) => (low < min || high - low > max - min ? min - low : high > max ? max - high : 0);
  return { dx: along(box.left, box.right, area.left, area.right), dy: along(box.top, box.bottom, area.top, area.bottom) };
}

/** Estimated size of a bold name of `fontSize` px wrapped at `maxWidth`. */
export function nameSize(name: string, fontSize: number, maxWidth: number): { width: number; height: number } {
  const oneLine = Math.round(name.length * fontSize * 0.6) + 4;
  return { width: Math.min(maxWidth, oneLine), height: Math.ceil(oneLine / maxWidth) * Math.round(fontSize * 1.3) };
}

const boxAround = (cx: number, cy: number, width: number, height: number): Box => ({
  left: cx - width / 2,
  right: cx + width / 2,
  top: cy - height / 2,
  bottom: cy + height / 2,
});

/**
 * Where a free-standing name centred on (`x`, `y`) is drawn: there, or above, below, right or
 * left of it, each moved into `area`; the first that covers none of `markers`, else the one
 * covering the least. Gives its centre.
 */
export function placeFreeLabel(x: number, y: number, size: { width: number; height: number }, area: Box, markers: readonly Box[]): { x: number; y: number } {
  const { width, height } = size;
  const offsets = [{ dx: 0, dy: 0 }, ...SPOTS.map((spot) => spot(width, height))];
  const spots = offsets.map(({ dx, dy }) => {
    const box = boxAround(x + dx, y + dy, width, height);
    const shift = shiftInto(box, area);
    const cx = x + dx + shift.dx;
    const cy = y + dy + shift.dy;
    return { cx, cy, box: boxAround(cx, cy, width, height) };
  });
  const best = spots.find((s) => !markers.some((m) => overlaps(m, s.box))) ?? leastCovering(spots, [...markers], [], () => false);
  return { x: best.cx, y: best.cy };
}

const overlaps = (a: Box, b: Box) => a.left < b.right + GAP && b.left < a.right + GAP && a.top < b.bottom + GAP && b.top < a.bottom + GAP;

const rank = (l: LabelToPlace) => (l.isCurrent ? 0 : l.isCompleted ? 2 : 1);

const area = (a: Box, b: Box) => Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) * Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top));

/** Of spots that all cover something: the one covering the least (labels weigh double; off screen worst). */
function leastCovering<T extends { box: Box }>(spots: T[], taken: Box[], labels: Box[], offScreen: (b: Box) => boolean): T {
  const cost = (s: T) => (offScreen(s.box) ? 1e9 : 0) + taken.reduce((sum, t) => sum + area(t, s.box), 0) + labels.reduce((sum, t) => sum + area(t, s.box), 0);
  return spots.reduce((best, s) => (cost(s) < cost(best) ? s : best));
}

/** The screen box a stop marker covers, its point at the pin's tip; with its name, the two lines under it too. */
export function markerBox(x: number, y: number, size: number, withName = false): Box {
  if (withName) return { left: x - 62, right: x + 62, top: y - size - 8, bottom: y + 40 };
  return { left: x - size / 2 - 2, right: x + size / 2 + 2, top: y - size - 8, bottom: y + 2 };
}

/**
 * Places the labels (see above); gives the kept ones with their centres, in input order. With a
 * label area, a spot that would leave it counts as taken.
 */
export function placeRouteLabels(labels: readonly LabelToPlace[], markers: readonly Box[], area?: Box): PlacedLabel[] {
  const offScreen = (b: Box) => !!area && (b.left < area.left || b.top < area.top || b.right > area.right || b.bottom > area.bottom);
  const taken: Box[] = [...markers];
  const placed = new Map<string, PlacedLabel>();
  const order = labels.map((l, i) => ({ l, i })).sort((a, b) => rank(a.l) - rank(b.l) || a.i - b.i);
  const labelBoxes: Box[] = [];
  for (const { l } of order) {
    const { width, height } = labelSize(l.name);
    const boxes = SPOTS.map((spot) => {
      const { dx, dy } = spot(width, height);
      const cx = l.x + dx;
      const cy = l.y + dy;
      return { cx, cy, box: boxAround(cx, cy, width, height) };
    });
    const free =
      boxes.find((b) => !offScreen(b.box) && !taken.some((t) => overlaps(t, b.box))) ?? (l.isCurrent ? leastCovering(boxes, taken, labelBoxes, offScreen) : undefined);
    if (!free) continue;
    taken.push(free.box);
    labelBoxes.push(free.box);
    placed.set(l.id, { id: l.id, x: free.cx, y: free.cy });
  }
  return labels.flatMap((l) => (placed.has(l.id) ? [placed.get(l.id)!] : []));
}

/** Font sizes of the intro's names: the country (or home city) name and the city names under their dots. */
export const INTRO_COUNTRY_FONT = 22;
export const INTRO_COUNTRY_WIDTH = 300;
export const INTRO_CITY_FONT = 13;
export const INTRO_CITY_WIDTH = 200;
/** Half the span of an intro city dot (radius 5 and its 2 px ring). */
const DOT_HALF = 6;
/** How far a city's name stands from its dot's centre. */
const CITY_NAME_OFFSET = 14;

export interface IntroNameToPlace {
  /** screen point of the place */
  x: number;
  y: number;
  name: string;
}

export interface IntroLabelsToPlace {
  country?: IntroNameToPlace | null;
  dots: readonly (IntroNameToPlace & { id: string })[];
}

export interface IntroLabelsPlaced {
  /** centre of the country name and the box it covers, when there is one */
  country: { x: number; y: number; box: Box } | null;
  /** the city names kept, with their centres and the boxes they cover, in input order */
  dots: (PlacedLabel & { box: Box })[];
}

/** The screen box an intro city dot covers. */
export function introDotBox(x: number, y: number): Box {
  return { left: x - DOT_HALF, right: x + DOT_HALF, top: y - DOT_HALF, bottom: y + DOT_HALF };
}

/** The screen box of a name of `size` centred on (`x`, `y`). */
export function nameBox(x: number, y: number, size: { width: number; height: number }): Box {
  return boxAround(x, y, size.width, size.height);
}

/**
 * The intro's names: the country name and a name under each city dot. The country name is
 * always drawn, at its point or just above, below or beside it (moved into `area`), where it
 * covers no dot if it can. Each city name then takes the first spot, under its dot, above it,
 * right or left of it (moved into `area`), that covers no dot, no country name and no city name
 * placed before it; a name with no free spot is left out. Dots are never moved.
 */
export function placeIntroLabels({ country, dots }: IntroLabelsToPlace, area: Box): IntroLabelsPlaced {
  const dotBoxes = dots.map((d) => introDotBox(d.x, d.y));
  const inArea = (cx: number, cy: number, size: { width: number; height: number }) => {
    const shift = shiftInto(boxAround(cx, cy, size.width, size.height), area);
    return { cx: cx + shift.dx, cy: cy + shift.dy, box: boxAround(cx + shift.dx, cy + shift.dy, size.width, size.height) };
  };

  let countryAt: IntroLabelsPlaced['country'] = null;
  const taken: Box[] = [];
  if (country) {
    const size = nameSize(country.name, INTRO_COUNTRY_FONT, INTRO_COUNTRY_WIDTH);
    const { width: w, height: h } = size;
    const offsets = [
      { dx: 0, dy: 0 },
      { dx: 0, dy: -(h + GAP * 2) },
      { dx: 0, dy: h + GAP * 2 },
      { dx: 0, dy: -2 * (h + GAP * 2) },
      { dx: 0, dy: 2 * (h + GAP * 2) },
      { dx: w / 2 + 20, dy: 0 },
      { dx: -(w / 2 + 20), dy: 0 },
    ];
    const spots = offsets.map(({ dx, dy }) => inArea(country.x + dx, country.y + dy, size));
    const best = spots.find((s) => !dotBoxes.some((d) => overlaps(d, s.box))) ?? leastCovering(spots, dotBoxes, [], () => false);
    countryAt = { x: best.cx, y: best.cy, box: best.box };
    taken.push(best.box);
  }

  const placed: IntroLabelsPlaced['dots'] = [];
  for (const dot of dots) {
    const size = nameSize(dot.name, INTRO_CITY_FONT, INTRO_CITY_WIDTH);
    const { width: w, height: h } = size;
    const offsets = [
      { dx: 0, dy: CITY_NAME_OFFSET },
      { dx: 0, dy: -CITY_NAME_OFFSET },
      { dx: w / 2 + DOT_HALF + GAP * 2, dy: 0 },
      { dx: -(w / 2 + DOT_HALF + GAP * 2), dy: 0 },
    ].map(({ dx, dy }) => ({ dx, dy: dy === 0 ? 0 : Math.sign(dy) * Math.max(Math.abs(dy), h / 2 + DOT_HALF + GAP) }));
    const free = offsets
      .map(({ dx, dy }) => inArea(dot.x + dx, dot.y + dy, size))
      .find((s) => !dotBoxes.some((d) => overlaps(d, s.box)) && !taken.some((t) => overlaps(t, s.box)));
    if (!free) continue;
    taken.push(free.box);
    placed.push({ id: dot.id, x: free.cx, y: free.cy, box: free.box });
  }
  return { country: countryAt, dots: placed };
}
