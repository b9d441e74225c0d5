// Pictures for the placeholder images that are not line icons: simple drawn flags (3:2), the
// app's wordmark, header art (a gradient with one soft shape) and coloured badges and tiles
// around a glyph. Each picture is painted per pixel, sampled 3×3 per pixel for smooth edges, and
// returned as RGBA rows for `rgbaPng`.
import { createHash } from 'node:crypto';

import { landmarkAlpha } from './placeholder-icons.mjs';
import { nameAlpha } from './placeholder-type.mjs';

const SS = 3;

/**
 * RGBA pixels of `paint(x, y)` over a `width`×`height` box, where y runs 0..1 down the box and x
 * runs 0..width/height across it (so shapes keep their proportions). `paint` returns
 * [r, g, b, a] (a in 0..1) or null for transparent.
 */
export function raster(width, height, paint) {
  const rgba = new Uint8Array(width * height * 4);
  for (let py = 0; py < height; py++)
    for (let px = 0; px < width; px++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) {
          const c = paint((px + (sx + 0.5) / SS) / height, (py + (sy + 0.5) / SS) / height);
          if (!c) continue;
          const a = c[3] ?? 1;
          acc[0] += c[0] * a;
          acc[1] += c[1] * a;
          acc[2] += c[2] * a;
          acc[3] += a;
        }
      const o = (py * width + px) * 4;
      if (acc[3] > 0) for (let i = 0; i < 3; i++) rgba[o + i] = Math.round(acc[i] / acc[3]);
      rgba[o + 3] = Math.round((255 * acc[3]) / (SS * SS));
    }
  return rgba;
}

const inDisc = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** Whether (x, y) lies inside the polygon `points`. */
function inPoly(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

const star = (cx, cy, r) =>
  Array.from({ length: 10 }, (_, i) => [cx + (i % 2 ? r * 0.4 : r) * Math.sin((i * Math.PI) / 5), cy - (i % 2 ? r * 0.4 : r) * Math.cos((i * Math.PI) / 5)]);
const triangle = (cx, cy, r, up) => [0, 1, 2].map((i) => [cx + r * Math.sin((i * 2 * Math.PI) / 3), cy + (up ? -1 : 1) * r * Math.cos((i * 2 * Math.PI) / 3)]);

const C = {
  red: [206, 17, 38], white: [255, 255, 255], blue: [0, 56, 147], navy: [1, 33, 105], green: [0, 146, 70],
  yellow: [252, 209, 22], gold: [255, 206, 0], black: [20, 20, 20], saffron: [255, 153, 51], sky: [0, 87, 183],
  nordicBlue: [0, 106, 167], brown: [140, 90, 40], darkGreen: [0, 102, 51],
};

/** Bands of equal (or given) weight, down the flag or across it. */
function bands(colours, across = false, weights = colours.map(() => 1)) {
  const total = weights.reduce((a, b) => a + b, 0);
  return (x, y) => {
    let t = (across ? x / 1.5 : y) * total;
    for (let i = 0; i < colours.length; i++) {
      if (t < weights[i]) return colours[i];
      t -= weights[i];
    }
    return colours[colours.length - 1];
  };
}

/** A Nordic cross, its upright left of centre, with an optional narrower cross inside it. */
function nordic(field, cross, inner) {
  return (x, y) => {
    if (inner && (Math.abs(x - 0.56) < 0.06 || Math.abs(y - 0.5) < 0.06)) return inner;
    if (Math.abs(x - 0.56) < 0.12 || Math.abs(y - 0.5) < 0.12) return cross;
    return field;
  };
}

const over = (base, ...layers) => (x, y) => {
  for (const [test, colour] of layers) if (test(x, y)) return colour;
  return base(x, y);
};
const plain = (colour) => () => colour;

const FLAGS = {
  brazil: over(plain(C.green), [(x, y) => inDisc(x, y, 0.75, 0.5, 0.2), C.navy], [(x, y) => Math.abs(x - 0.75) / 0.62 + Math.abs(y - 0.5) / 0.4 <= 1, C.yellow]),
  china: over(plain(C.red), [(x, y) => inPoly(x, y, star(0.26, 0.28, 0.16)), C.gold]),
  'czech-republic': over(bands([C.white, C.red]), [(x, y) => x < 0.75 * (1 - 2 * Math.abs(y - 0.5)), C.sky]),
  danish: nordic(C.red, C.white),
  england: over(plain(C.white), [(x, y) => Math.abs(x - 0.75) < 0.1 || Math.abs(y - 0.5) < 0.1, C.red]),
  finland: nordic(C.white, C.nordicBlue),
  france: bands([C.blue, C.white, C.red], true),
  germany: bands([C.black, C.red, C.gold]),
  greece: over(
    bands(Array.from({ length: 9 }, (_, i) => (i % 2 ? C.white : C.sky))),
    [(x, y) => x < 0.56 && y < 0.556 && (Math.abs(x - 0.28) < 0.06 || Math.abs(y - 0.278) < 0.06), C.white],
    [(x, y) => x < 0.56 && y < 0.556, C.sky],
  ),
  hungary: bands([C.red, C.white, C.green]),
  india: over(bands([C.saffron, C.white, C.green]), [(x, y) => Math.abs(Math.hypot(x - 0.75, y - 0.5) - 0.11) < 0.025 || inDisc(x, y, 0.75, 0.5, 0.03), C.navy]),
  indonesia: bands([C.red, C.white]),
  israel: over(
    plain(C.white),
    [(x, y) => Math.abs(y - 0.17) < 0.07 || Math.abs(y - 0.83) < 0.07, C.blue],
    [(x, y) => (inPoly(x, y, triangle(0.75, 0.5, 0.22, true)) || inPoly(x, y, triangle(0.75, 0.5, 0.22, false))) && !(inPoly(x, y, triangle(0.75, 0.5, 0.15, true)) || inPoly(x, y, triangle(0.75, 0.5, 0.15, false))), C.blue],
  ),
  italy: bands([C.green, C.white, C.red], true),
  japan: over(plain(C.white), [(x, y) => inDisc(x, y, 0.75, 0.5, 0.3), C.red]),
  korea: over(
    plain(C.white),
    [(x, y) => inDisc(x, y, 0.75, 0.5, 0.25) && y > 0.5, C.blue],
    [(x, y) => inDisc(x, y, 0.75, 0.5, 0.25), C.red],
    [(x, y) => [[0.3, 0.2], [1.2, 0.2], [0.3, 0.8], [1.2, 0.8]].some(([cx, cy]) => Math.abs(x - cx) < 0.1 && Math.abs(y - cy) < 0.08 && Math.abs(y - cy) % 0.055 < 0.035), C.black],
  ),
  mexico: over(bands([C.darkGreen, C.white, C.red], true), [(x, y) => inDisc(x, y, 0.75, 0.5, 0.12), C.brown]),
  netherlands: bands([[174, 28, 40], C.white, [33, 70, 139]]),
  norway: nordic(C.red, C.white, C.navy),
  poland: bands([C.white, [220, 20, 60]]),
  portugal: over(bands([C.darkGreen, C.red], true, [2, 3]), [(x, y) => inDisc(x, y, 0.6, 0.5, 0.2), C.gold]),
  romania: bands([C.navy, C.gold, C.red], true),
  russia: bands([C.white, C.blue, C.red]),
  'saudi-arabia': over(plain(C.darkGreen), [(x, y) => (Math.abs(y - 0.7) < 0.025 && x > 0.4 && x < 1.1) || (Math.abs(y - 0.4) < 0.06 && x > 0.35 && x < 1.15 && Math.floor(x * 14) % 2 === 0), C.white]),
  spain: bands([C.red, C.gold, C.red], false, [1, 2, 1]),
  sweden: nordic(C.nordicBlue, C.yellow),
  thailand: bands([C.red, C.white, C.navy, C.white, C.red], false, [1, 1, 2, 1, 1]),
  turkey: over(
    plain(C.red),
    [(x, y) => inPoly(x, y, star(0.9, 0.5, 0.1)), C.white],
    [(x, y) => inDisc(x, y, 0.6, 0.5, 0.25) && !inDisc(x, y, 0.66, 0.5, 0.2), C.white],
  ),
  ukraine: bands([C.sky, C.gold]),
  usa: over(
    bands(Array.from({ length: 13 }, (_, i) => (i % 2 ? C.white : [178, 34, 52]))),
    [(x, y) => x < 0.6 && y < 7 / 13 && inDisc(x, y, Math.round(x * 10 - 0.5) / 10 + 0.05, Math.round(y * 10 - 0.5) / 10 + 0.05, 0.022), C.white],
    [(x, y) => x < 0.6 && y < 7 / 13, [60, 59, 110]],
  ),
  vietnam: over(plain([218, 37, 29]), [(x, y) => inPoly(x, y, star(0.75, 0.52, 0.3)), C.yellow]),
};

/** Whether a drawn flag exists for this country key (the file name after "flag-"). */
export function hasFlag(country) {
  return Object.hasOwn(FLAGS, country);
}

/** A 3:2 drawn flag, 96×64, with a thin shade at its edge so white fields read on white. */
export function flagPixels(country) {
  const paint = FLAGS[country] ?? plain([200, 200, 200]);
  return raster(96, 64, (x, y) => {
    const c = paint(x, y);
    const edge = Math.min(x, 1.5 - x, y, 1 - y) < 0.015;
    return edge ? c.map((v) => Math.round(v * 0.85)) : c;
  });
}

/** A country's two main colours (first and last band of its flag), for header art. */
function countryColours(name) {
  const country = Object.keys(FLAGS).find((key) => name.includes(key));
  if (!country) return null;
  return [FLAGS[country](0.05, 0.05), FLAGS[country](1.45, 0.95)];
}

function hashColour(name, salt, base = 70, spread = 130) {
  const hash = createHash('md5').update(`${salt}:${name}`).digest();
  return [base + (hash[0] % spread), base + (hash[1] % spread), base + (hash[2] % spread)];
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/**
 * Header art, 160×96: a gradient from top to bottom (a country's colours where the name names
 * one, darkened so white text reads on it) with a soft sun and a hill line.
 */
export function headerPixels(name, width = 160, height = 96) {
  const [top, bottom] = (countryColours(name) ?? [hashColour(name, 'top'), hashColour(name, 'bottom')]).map((c) => mix(c, [20, 24, 40], 0.35));
  const aspect = width / height;
  return raster(width, height, (x, y) => {
    let c = mix(top, bottom, y);
    if (inDisc(x, y, aspect * 0.7, 0.36, 0.18)) c = mix(c, [255, 255, 255], 0.35);
    if (y > 0.78 - 0.1 * Math.sin((x / aspect) * Math.PI * 1.4)) c = mix(c, [0, 0, 0], 0.25);
    return c;
  });
}

// The wordmark's lowercase letters, drawn with strokes: each letter is [advance, strokes], strokes
// in letter units (x from the letter's left, y 0..1 of the image height).
const STROKE = 0.09;
const LETTERS = {
  p: [0.4, [['line', 0.05, 0.34, 0.05, 0.95], ['ring', 0.2, 0.53, 0.16]]],
  a: [0.42, [['ring', 0.18, 0.53, 0.16], ['line', 0.34, 0.34, 0.34, 0.71]]],
  r: [0.3, [['line', 0.05, 0.34, 0.05, 0.71], ['arc', 0.21, 0.53, 0.16, Math.PI, Math.PI * 1.7]]],
  l: [0.2, [['line', 0.06, 0.1, 0.06, 0.71]]],
  n: [0.4, [['line', 0.05, 0.34, 0.05, 0.71], ['arc', 0.2, 0.53, 0.15, Math.PI, Math.PI * 2], ['line', 0.35, 0.53, 0.35, 0.71]]],
  d: [0.42, [['ring', 0.18, 0.53, 0.16], ['line', 0.34, 0.1, 0.34, 0.71]]],
};

function onStroke(x, y, [kind, ...a]) {
  if (kind === 'line') {
    const [x0, y0, x1, y1] = a;
    const len2 = (x1 - x0) ** 2 + (y1 - y0) ** 2 || 1;
    const t = Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / len2));
    return Math.hypot(x - (x0 + t * (x1 - x0)), y - (y0 + t * (y1 - y0))) <= STROKE / 2;
  }
  const [cx, cy, r, from = 0, to = Math.PI * 2] = a;
  let angle = Math.atan2(y - cy, x - cx);
  if (angle < 0) angle += Math.PI * 2;
  return Math.abs(Math.hypot(x - cx, y - cy) - r) <= STROKE / 2 && angle >= from && angle <= to;
}

/** The app's wordmark ("parlandra" in drawn strokes), 4:1, in one ink on a transparent box. */
export function wordmarkPixels(ink, width = 240, height = 60) {
  const word = 'parlandra';
  const gap = 0.06;
  const total = [...word].reduce((sum, ch) => sum + LETTERS[ch][0] + gap, -gap);
  let left = (width / height - total) / 2;
  const placed = [...word].map((ch) => {
    const at = left;
    left += LETTERS[ch][0] + gap;
    return [at, LETTERS[ch][1]];
  });
  return raster(width, height, (x, y) => (placed.some(([at, strokes]) => strokes.some((s) => onStroke(x - at, y, s))) ? ink : null));
}

/** A glyph's alpha (`size`×`size`) in white on a disc or a rounded tile of `colour`. */
export function badgePixels(alpha, colour, shape, size = 96) {
  return raster(size, size, (x, y) => {
    const inside = shape === 'disc' ? inDisc(x, y, 0.5, 0.5, 0.5) : Math.max(Math.abs(x - 0.5) - 0.3, 0) ** 2 + Math.max(Math.abs(y - 0.5) - 0.3, 0) ** 2 <= 0.04;
    if (!inside) return null;
    // the glyph, shrunk to the badge's middle 70 %
    const gx = Math.floor(((x - 0.5) / 0.7 + 0.5) * size);
    const gy = Math.floor(((y - 0.5) / 0.7 + 0.5) * size);
    const ink = gx >= 0 && gy >= 0 && gx < size && gy < size ? alpha[gy * size + gx] / 255 : 0;
    return mix(colour, [255, 255, 255], ink);
  });
}

/** The colour a stop type's badge wears (a hash colour for any other name). */
export function badgeColour(name) {
  const byType = { chat: [232, 119, 34], lesson: [52, 120, 246], story: [142, 68, 173], review: [39, 174, 96], landmark: [212, 160, 23] };
  const type = Object.keys(byType).find((key) => name.includes(key));
  return type ? byType[type] : hashColour(name, 'tile', 60, 120);
}

// The sample routes' landmarks: route id → [the landmark's name as a local writes it, its
// silhouette (a kind of `LANDMARK_KINDS`)]. A new route's landmark is one line here.
export const LANDMARK_BADGES = {
  'route-paris-left-bank': ['Tour Eiffel', 'lattice-tower'],
  'route-lyon-old-town': ['Fourvière', 'basilica'],
  'route-nice-riviera': ['Colline du Château', 'hilltop'],
  'route-de-berlin-mitte': ['Brandenburger Tor', 'gate'],
  'route-en-alt-london-west-end': ['Big Ben', 'clock-tower'],
  'route-en-alt-york-old-town': ['York Minster', 'cathedral'],
  'route-en-nyc-village': ['Empire State Building', 'skyscraper'],
  'route-en-sf-cable-cars': ['Golden Gate Bridge', 'suspension-bridge'],
  'route-es-alt-centro-historico': ['Zócalo', 'square'],
  'route-barcelona-gothic': ['Catedral de Barcelona', 'cathedral'],
  'route-it-roma-centro': ['Fontana di Trevi', 'fountain'],
  'route-pt-alt-lisboa-baixa-castelo': ['Castelo de São Jorge', 'castle'],
  'route-pt-alt-porto-ribeira': ['Torre dos Clérigos', 'bell-tower'],
  'route-pt-rio-centro-urca': ['Pão de Açúcar', 'peak'],
  'route-pt-sao-paulo-centro': ['Catedral da Sé', 'cathedral'],
  // the component catalogue's sample badge
  'sample-landmark': ['Tour Eiffel', 'lattice-tower'],
};

/**
 * A route's landmark badge, `size`² RGBA: a round medal (a gold rim around a deep colour of the
 * route's own) with the landmark's silhouette and its name in white; clear outside the medal. A
 * route missing from `LANDMARK_BADGES` shows `fallbackName` (else no name) under an obelisk.
 */
export function landmarkBadgePixels(routeId, fallbackName = '', size = 256) {
  const [name, kind] = Object.hasOwn(LANDMARK_BADGES, routeId) ? LANDMARK_BADGES[routeId] : [fallbackName, 'monument'];
  const field = mix(hashColour(routeId, 'badge', 40, 150), [16, 22, 44], 0.45);
  const rim = [212, 160, 23];
  const glyphBox = Math.round(size * 0.44);
  const glyphLeft = Math.round((size - glyphBox) / 2);
  const glyphTop = Math.round(size * (name ? 0.13 : 0.28));
  const glyph = landmarkAlpha(kind, glyphBox);
  const lettering = name ? nameAlpha(name, size, size, [size * 0.17, size * 0.6, size * 0.83, size * 0.83]) : null;
  // per pixel: the rings' edges sampled 3×3 for smooth circles, the glyph and the lettering read
  // from their own smoothed masks
  const rgba = new Uint8Array(size * size * 4);
  const edge = mix(field, [0, 0, 0], 0.3);
  const colourAt = (u, v, ink, out) => {
    const r = Math.hypot(u - 0.5, v - 0.5);
    if (r > 0.5) return false;
    const t = 0.08 * (1 - v);
    for (let i = 0; i < 3; i++) {
      const face = field[i] + (255 - field[i]) * t;
      out[i] += r > 0.46 ? rim[i] + ([120, 80, 0][i] - rim[i]) * Math.min(1, (r - 0.46) / 0.04) * 0.6 : r > 0.44 ? edge[i] : face + (255 - face) * ink;
    }
    return true;
  };
  const acc = [0, 0, 0];
  for (let py = 0; py < size; py++)
    for (let px = 0; px < size; px++) {
      const gx = px - glyphLeft;
      const gy = py - glyphTop;
      const g = gx >= 0 && gy >= 0 && gx < glyphBox && gy < glyphBox ? glyph[gy * glyphBox + gx] : 0;
      const ink = Math.max(g, lettering ? lettering[py * size + px] : 0) / 255;
      const r = Math.hypot((px + 0.5) / size - 0.5, (py + 0.5) / size - 0.5);
      const n = Math.abs(r - 0.5) < 1.5 / size || Math.abs(r - 0.46) < 1.5 / size || Math.abs(r - 0.44) < 1.5 / size ? 3 : 1;
      acc[0] = acc[1] = acc[2] = 0;
      let covered = 0;
      for (let sy = 0; sy < n; sy++)
        for (let sx = 0; sx < n; sx++) if (colourAt((px + (sx + 0.5) / n) / size, (py + (sy + 0.5) / n) / size, ink, acc)) covered++;
      const o = (py * size + px) * 4;
      if (covered) for (let i = 0; i < 3; i++) rgba[o + i] = Math.round(acc[i] / covered);
      rgba[o + 3] = Math.round((255 * covered) / (n * n));
    }
  return rgba;
}

const segmentDistance = (x, y, [x0, y0], [x1, y1]) => {
  const len2 = (x1 - x0) ** 2 + (y1 - y0) ** 2 || 1;
  const t = Math.max(0, Math.min(1, ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / len2));
  return Math.hypot(x - (x0 + t * (x1 - x0)), y - (y0 + t * (y1 - y0)));
};

/**
 * The cover laid over a won landmark (its base and badge, a 50:62 box, the badge a circle of 42
 * at 4, 4): the badge dimmed a little and a white check on a green disc over its upper right,
 * clear elsewhere, so the landmark stays in sight beside the sign that it is done. 100×124.
 */
export function completedCoverPixels(width = 100, height = 124) {
  const unit = width / 50 / height; // one of the box's points
  const badgeR = 21 * unit;
  const discR = 9.5 * unit;
  const [cx, cy] = [37.5 * unit, 12.5 * unit];
  const tick = [[cx - discR * 0.45, cy + discR * 0.02], [cx - discR * 0.1, cy + discR * 0.38], [cx + discR * 0.5, cy - discR * 0.36]];
  const green = [39, 174, 96];
  return raster(width, height, (x, y) => {
    const r = Math.hypot(x - cx, y - cy);
    if (r <= discR) {
      const onTick = Math.min(segmentDistance(x, y, tick[0], tick[1]), segmentDistance(x, y, tick[1], tick[2])) <= discR * 0.13;
      return onTick ? [255, 255, 255] : green;
    }
    if (r <= discR * 1.14) return [255, 255, 255];
    if (Math.hypot(x - 25 * unit, y - 25 * unit) <= badgeR) return [10, 14, 28, 0.3];
    return null;
  });
}
