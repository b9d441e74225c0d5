// Lettering for the placeholder pictures: lines of text set in the app's own bold face (Space
// Grotesk, read from its TrueType file) and filled into a coverage mask, so a picture can carry a
// name in any letters the face has (accents, cedillas, tildes) without a drawing library.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { fontGlyphIndices } from './fontCodePoints.mjs';

// this folder, both as an ES module and as the CommonJS the test runner turns it into
const here = typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url));
const FONT_FILE = join(here, '..', 'node_modules', '@expo-google-fonts', 'space-grotesk', '700Bold', 'SpaceGrotesk_700Bold.ttf');

function tables(font) {
  const at = {};
  for (let i = 0, n = font.readUInt16BE(4); i < n; i++) at[font.toString('latin1', 12 + i * 16, 16 + i * 16)] = font.readUInt32BE(12 + i * 16 + 8);
  for (const tag of ['cmap', 'glyf', 'head', 'hhea', 'hmtx', 'loca', 'maxp'])
    if (at[tag] === undefined) throw new Error(`the lettering face has no ${tag} table`);
  return at;
}

/** code point → glyph index, from the face's Unicode cmap. */
function glyphIndexer(font) {
  const glyphs = fontGlyphIndices(font);
  return (code) => glyphs.get(code) ?? 0;
}

/** Points along one TrueType contour (on- and off-curve points), its quadratic curves flattened. */
function flatten(points) {
  // two off-curve points in a row have an on-curve point between them
  const full = [];
  points.forEach((p, i) => {
    const prev = points[(i + points.length - 1) % points.length];
    if (!p.on && !prev.on) full.push({ x: (p.x + prev.x) / 2, y: (p.y + prev.y) / 2, on: true });
    full.push(p);
  });
  const first = full.findIndex((p) => p.on);
  if (first < 0) return [];
  const ring = [...full.slice(first), ...full.slice(0, first), full[first]];
  const out = [[ring[0].x, ring[0].y]];
  for (let i = 1; i < ring.length; i++) {
    const p = ring[i];
    if (p.on) {
      out.push([p.x, p.y]);
      continue;
    }
    const [from, to] = [ring[i - 1], ring[i + 1]];
    for (let s = 1; s <= 6; s++) {
      const t = s / 6;
      out.push([(1 - t) ** 2 * from.x + 2 * (1 - t) * t * p.x + t * t * to.x, (1 - t) ** 2 * from.y + 2 * (1 - t) * t * p.y + t * t * to.y]);
    }
    i++;
  }
  return out;
}

function loadFace(font) {
  const t = tables(font);
  const unitsPerEm = font.readUInt16BE(t.head + 18);
  const longLoca = font.readInt16BE(t.head + 50) === 1;
  const glyphs = font.readUInt16BE(t.maxp + 4);
  const ascender = font.readInt16BE(t.hhea + 4);
  const descender = font.readInt16BE(t.hhea + 6);
  const metrics = font.readUInt16BE(t.hhea + 34);
  const indexOf = glyphIndexer(font);
  const loca = (g) => (longLoca ? font.readUInt32BE(t.loca + g * 4) : font.readUInt16BE(t.loca + g * 2) * 2);
  const advance = (g) => font.readUInt16BE(t.hmtx + Math.min(g, metrics - 1) * 4);

  /** The glyph's contours as polygons in font units (y up). */
  function outline(g, depth = 0) {
    if (g >= glyphs || depth > 4) return [];
    const at = t.glyf + loca(g);
    if (loca(g + 1) === loca(g)) return []; // a space
    const contours = font.readInt16BE(at);
    if (contours < 0) {
      // a composite: parts placed by offset (and scaled), as accented letters are built
      const parts = [];
      let p = at + 10;
      for (let more = true; more; ) {
        const flags = font.readUInt16BE(p);
        const part = font.readUInt16BE(p + 2);
        p += 4;
        const words = flags & 1;
        const dx = words ? font.readInt16BE(p) : font.readInt8(p);
        const dy = words ? font.readInt16BE(p + 2) : font.readInt8(p + 1);
        p += words ? 4 : 2;
        let [a, b, c, d] = [1, 0, 0, 1];
        const f2 = (o) => font.readInt16BE(o) / 16384;
        if (flags & 0x08) {
          a = d = f2(p); // one scale
          p += 2;
        } else if (flags & 0x40) {
          [a, d] = [f2(p), f2(p + 2)]; // a scale for x and one for y
          p += 4;
        } else if (flags & 0x80) {
          [a, b, c, d] = [f2(p), f2(p + 2), f2(p + 4), f2(p + 6)]; // a 2×2 transform
          p += 8;
        }
        const offset = flags & 2 ? [dx, dy] : [0, 0]; // point-matched parts are rare in a Latin face: placed at the origin
        for (const poly of outline(part, depth + 1)) parts.push(poly.map(([x, y]) => [a * x + c * y + offset[0], b * x + d * y + offset[1]]));
        more = (flags & 0x20) !== 0;
      }
      return parts;
    }
    const endPts = Array.from({ length: contours }, (_, i) => font.readUInt16BE(at + 10 + i * 2));
    const count = contours ? endPts[contours - 1] + 1 : 0;
    let p = at + 10 + contours * 2;
    p += 2 + font.readUInt16BE(p); // instructions
    const flags = [];
    while (flags.length < count) {
      const f = font[p++];
      flags.push(f);
      if (f & 8) for (let r = font[p++]; r > 0; r--) flags.push(f);
    }
    const coords = (short, same) => {
      let v = 0;
      return flags.map((f) => {
        if (f & short) v += f & same ? font[p++] : -font[p++];
        else if (!(f & same)) {
          v += font.readInt16BE(p);
          p += 2;
        }
        return v;
      });
    };
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    const polys = [];
    for (let c = 0, from = 0; c < contours; from = endPts[c] + 1, c++) {
      const pts = [];
      for (let i = from; i <= endPts[c]; i++) pts.push({ x: xs[i], y: ys[i], on: (flags[i] & 1) === 1 });
      polys.push(flatten(pts));
    }
    return polys;
  }

  return { unitsPerEm, ascender, descender, indexOf, advance, outline };
}

let face;
const theFace = () => (face ??= loadFace(readFileSync(FONT_FILE)));

/** A line's polygons in em units (x from the line's start, y down from the cap line's top) and its width. */
function setLine(text) {
  const f = theFace();
  const polys = [];
  let pen = 0;
  for (const ch of text.normalize('NFC')) {
    const g = f.indexOf(ch.codePointAt(0));
    for (const poly of f.outline(g)) polys.push(poly.map(([x, y]) => [(pen + x) / f.unitsPerEm, (f.ascender - y) / f.unitsPerEm]));
    pen += f.advance(g);
  }
  return { polys, width: pen / f.unitsPerEm, height: (f.ascender - f.descender) / f.unitsPerEm };
}

/**
 * Splits a name into at most `maxLines` lines at spaces, as evenly as the words allow (a single
 * word stays whole).
 */
export function wrapName(name, maxLines = 2) {
  const words = name.trim().split(/\s+/);
  if (words.length === 1 || maxLines === 1) return [words.join(' ')];
  let best = [words.join(' ')];
  let bestWidth = setLine(best[0]).width;
  for (let cut = 1; cut < words.length; cut++) {
    const lines = [words.slice(0, cut).join(' '), ...wrapName(words.slice(cut).join(' '), maxLines - 1)];
    const widest = Math.max(...lines.map((l) => setLine(l).width));
    if (widest < bestWidth) [best, bestWidth] = [lines, widest];
  }
  return best;
}

/**
 * Coverage (0..255 a pixel) of a name set in the box [x0, y0, x1, y1] (pixels of a
 * `width`×`height` mask) on one line or wrapped into up to `rows` lines, whichever sets it larger,
 * each line centred and no larger than `rows` lines would be; filled by the non-zero rule with
 * 4×4 samples a pixel.
 */
export function nameAlpha(name, width, height, box, rows = 2) {
  const options = [[name.trim()], wrapName(name, rows)].map((lines) => layout(lines.map(setLine), box, rows));
  return fill(options.reduce((a, b) => (b.size > a.size ? b : a)), width, height);
}

function layout(set, [x0, y0, x1, y1], rows) {
  const lineHeight = set[0]?.height ?? 1;
  const size = Math.min((y1 - y0) / (lineHeight * Math.max(rows, set.length)), (x1 - x0) / Math.max(...set.map((l) => l.width), 0.01));
  const top = (y0 + y1) / 2 - (size * lineHeight * set.length) / 2;
  const edges = [];
  set.forEach((line, i) => {
    const left = (x0 + x1) / 2 - (size * line.width) / 2;
    for (const poly of line.polys)
      for (let k = 0; k < poly.length; k++) {
        const [ax, ay] = poly[k];
        const [bx, by] = poly[(k + 1) % poly.length];
        edges.push([left + ax * size, top + (i * lineHeight + ay) * size, left + bx * size, top + (i * lineHeight + by) * size]);
      }
  });
  return { size, edges };
}

function fill({ edges }, width, height) {
  const SS = 4;
  const cover = new Float32Array(width * height);
  for (let sy = 0; sy < height * SS; sy++) {
    const y = (sy + 0.5) / SS;
    const crossings = [];
    for (const [ax, ay, bx, by] of edges)
      if (ay <= y !== by <= y) crossings.push([ax + ((y - ay) * (bx - ax)) / (by - ay), by > ay ? 1 : -1]);
    crossings.sort((a, b) => a[0] - b[0]);
    let winding = 0;
    for (let i = 0; i < crossings.length - 1; i++) {
      winding += crossings[i][1];
      if (winding === 0) continue;
      // the samples whose centres fall between this crossing and the next
      const from = Math.max(0, Math.ceil(crossings[i][0] * SS - 0.5));
      const to = Math.min(width * SS - 1, Math.floor(crossings[i + 1][0] * SS - 0.5));
      for (let sx = from; sx <= to; sx++) cover[Math.floor(sy / SS) * width + Math.floor(sx / SS)] += 1;
    }
  }
  return Uint8Array.from(cover, (v) => Math.round((255 * v) / (SS * SS)));
}
