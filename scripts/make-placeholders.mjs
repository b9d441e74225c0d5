// Makes a small placeholder image for every local image file that the code requires and that
// does not exist yet, so every asset resolves, drawn to carry the picture's meaning: a plain line
// glyph for icons and place types (a flame for the streak, a cup for a café …), a drawn face for a
// tutor's portrait, else flat colour with a short label. Real artwork replaces these files;
// existing files are never overwritten.
// Usage: node scripts/make-placeholders.mjs [--quiet]
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { iconPixels, isPlaceTypeName } from './placeholder-icons.mjs';
import { encodePng } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const quiet = process.argv.includes('--quiet');
const SOURCE_DIRS = ['app', 'components', 'data', 'hooks', 'screens', 'services', 'modules', 'config'];
const IMAGE = /require\(\s*['"]([^'"]+\.(?:png|jpg|jpeg|webp|gif))['"]\s*\)/g;

// 3×5 pixel glyphs, enough for short labels.
const FONT = {
  A: '010101111101101', B: '110101110101110', C: '011100100100011', D: '110101101101110', E: '111100110100111',
  F: '111100110100100', G: '011100101101011', H: '101101111101101', I: '111010010010111', J: '001001001101010',
  K: '101101110101101', L: '100100100100111', M: '101111111101101', N: '110101101101101', O: '010101101101010',
  P: '110101110100100', Q: '010101101110011', R: '110101110101101', S: '011100010001110', T: '111010010010010',
  U: '101101101101111', V: '101101101101010', W: '101101111111101', X: '101101010101101', Y: '101101010010010',
  Z: '111001010100111', 0: '111101101101111', 1: '010110010010111', 2: '110001010100111', 3: '110001010001110',
  4: '101101111001001', 5: '111100110001110', 6: '011100111101111', 7: '111001010010010', 8: '111101111101111',
  9: '111101111001110', '-': '000000111000000', ' ': '000000000000000',
};

/** A PNG of RGBA pixels (colour type 6). */
export function rgbaPng(rgba, size) {
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, y * size * 4, size * 4).copy(raw, y * (size * 4 + 1) + 1);
  }
  return encodePng(raw, size, size, 6);
}

export function placeholderPng(label, size = 96) {
  const hash = createHash('md5').update(label).digest();
  const bg = [96 + (hash[0] % 128), 96 + (hash[1] % 128), 96 + (hash[2] % 128)];
  const text = label.toUpperCase().replace(/[^A-Z0-9 -]/g, '').slice(0, 8);
  const scale = Math.max(1, Math.floor(size / (4 * Math.max(text.length, 4) + 2)));
  const textW = text.length * 4 * scale;
  const x0 = Math.floor((size - textW) / 2);
  const y0 = Math.floor((size - 5 * scale) / 2);
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 3 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      let ink = false;
      const gx = Math.floor((x - x0) / scale);
      const gy = Math.floor((y - y0) / scale);
      if (x >= x0 && y >= y0 && gy < 5 && gx < text.length * 4 && gx % 4 < 3) {
        const glyph = FONT[text[Math.floor(gx / 4)]] ?? FONT[' '];
        ink = glyph[gy * 3 + (gx % 4)] === '1';
      }
      const o = y * (size * 3 + 1) + 1 + x * 3;
      const px = ink ? [255, 255, 255] : bg;
      raw[o] = px[0];
      raw[o + 1] = px[1];
      raw[o + 2] = px[2];
    }
  }
  return encodePng(raw, size, size, 2);
}

/**
 * A tutor's portrait: head and shoulders in a circle of the name's colour; "female" names wear
 * their hair long. Truecolour with alpha, transparent outside the circle.
 */
export function portraitPng(name, size = 96) {
  const hash = createHash('md5').update(name).digest();
  const bg = [70 + (hash[0] % 100), 90 + (hash[1] % 100), 110 + (hash[2] % 100)];
  const skins = [[241, 204, 170], [224, 172, 128], [190, 132, 92], [141, 92, 62]];
  const skin = skins[hash[3] % skins.length];
  const hair = [[40, 28, 20], [90, 60, 30], [200, 160, 90], [20, 20, 24]][hash[4] % 4];
  const shirt = [30 + (hash[5] % 60), 40 + (hash[6] % 60), 60 + (hash[7] % 80)];
  const longHair = /female/.test(name);
  const rgba = new Uint8Array(size * size * 4);
  const SS = 3;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) {
          const u = (x + (sx + 0.5) / SS) / size;
          const v = (y + (sy + 0.5) / SS) / size;
          if ((u - 0.5) ** 2 + (v - 0.5) ** 2 > 0.25) continue; // outside the circle
          let px = bg;
          if (longHair && (u - 0.5) ** 2 / 0.06 + (v - 0.5) ** 2 / 0.07 <= 1 && v < 0.72) px = hair;
          if ((u - 0.5) ** 2 / 0.09 + (v - 1.02) ** 2 / 0.09 <= 1) px = shirt; // shoulders
          if ((u - 0.5) ** 2 + (v - 0.68) ** 2 <= 0.006) px = skin; // neck
          const head = (u - 0.5) ** 2 / 0.033 + (v - 0.44) ** 2 / 0.045 <= 1;
          if (head) px = skin;
          if (head && v < 0.36 && (u - 0.5) ** 2 / 0.036 + (v - 0.4) ** 2 / 0.03 <= 1.05) px = hair; // hair line
          if ((u - 0.43) ** 2 + (v - 0.44) ** 2 <= 0.0006 || (u - 0.57) ** 2 + (v - 0.44) ** 2 <= 0.0006) px = [35, 30, 30]; // eyes
          const smile = Math.hypot(u - 0.5, v - 0.47);
          if (v > 0.5 && smile > 0.06 && smile < 0.075 && Math.abs(u - 0.5) < 0.06) px = [150, 60, 60];
          acc[0] += px[0];
          acc[1] += px[1];
          acc[2] += px[2];
          acc[3] += 255;
        }
      const n = SS * SS;
      const o = (y * size + x) * 4;
      const covered = acc[3] / 255;
      rgba[o] = covered ? acc[0] / covered : 0;
      rgba[o + 1] = covered ? acc[1] / covered : 0;
      rgba[o + 2] = covered ? acc[2] / covered : 0;
      rgba[o + 3] = acc[3] / n;
    }
  return rgbaPng(rgba, size);
}

/** The placeholder drawn for an image file of the code (see above). */
export function placeholderFor(target) {
  const name = basename(target, extname(target));
  if (/^tutor-(fe)?male-\d+$/.test(name)) return portraitPng(name);
  const glyphed = /[\\/]icons[\\/]/.test(target) || isPlaceTypeName(name);
  const icon = glyphed ? iconPixels(name) : null;
  return icon ? rgbaPng(icon, 96) : placeholderPng(name.replace(/[-_]+/g, ' '));
}

function* sourceFiles(dir) {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx|js|jsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

/** Writes the missing files and says how many it made. */
function makeMissing() {
  let made = 0;
  for (const top of SOURCE_DIRS) {
    for (const file of sourceFiles(join(root, top))) {
      for (const match of readFileSync(file, 'utf8').matchAll(IMAGE)) {
        const spec = match[1];
        const target = spec.startsWith('@/') ? join(root, spec.slice(2)) : resolve(dirname(file), spec);
        if (!target.startsWith(root) || existsSync(target)) continue;
        mkdirSync(dirname(target), { recursive: true });
        writeFileSync(target, placeholderFor(target));
        made++;
        if (!quiet) console.log(`placeholder: ${target.slice(root.length + 1)}`);
      }
    }
  }
  if (!quiet || made) console.log(`[placeholders] ${made} made`);
}

// Run as a script (not when a test imports the drawing functions).
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) makeMissing();
