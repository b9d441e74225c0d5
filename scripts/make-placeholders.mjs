// Makes a small placeholder image for every local image file that the code requires and that
// does not exist yet, so every asset resolves, drawn to carry the picture's meaning: a plain line
// glyph for icons and place types (a flame for the streak, a cup for a café …), a drawn face for a
// tutor's portrait, drawn flags, the wordmark, header art (see `placeholderFor`). Real artwork
// replaces these files; existing files are never overwritten.
// Usage: node scripts/make-placeholders.mjs [--quiet]
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { badgeColour, badgePixels, completedCoverPixels, flagPixels, hasFlag, headerPixels, wordmarkPixels } from './placeholder-art.mjs';
import { glyphAlpha, iconPixels } from './placeholder-icons.mjs';
import { encodePng } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const quiet = process.argv.includes('--quiet');
const SOURCE_DIRS = ['app', 'components', 'data', 'hooks', 'screens', 'services', 'modules', 'config'];
const IMAGE = /require\(\s*['"]([^'"]+\.(?:png|jpg|jpeg|webp|gif))['"]\s*\)/g;

/** A PNG of RGBA pixels (colour type 6). */
export function rgbaPng(rgba, width, height = width) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    Buffer.from(rgba.buffer, y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  return encodePng(raw, width, height, 6);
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

// Pictures shown large behind text (headers, banners, pitches) get header art.
const HEADER_ART = /[\\/](cinematic|updates)[\\/]|banner|cover|pitch|header/;
const STOP_TYPES = { chat: 'chat', lesson: 'lesson', story: 'story', review: 'review', landmark: 'monument' };

/**
 * The placeholder drawn for an image file of the code: a face for a tutor's portrait, a drawn
 * flag, the wordmark for the logo, header art for large pictures, a stop type's glyph on its
 * colour for map circles and progress bases, the other app's tile for a streak source, a check
 * over the badge for a won landmark's cover, else a line glyph; a name no glyph fits gets header
 * art. Never the file's name in letters.
 */
export function placeholderFor(target) {
  const name = basename(target, extname(target));
  if (/^tutor-(fe)?male-\d+$/.test(name)) return portraitPng(name);
  const ink = /-black$/.test(name) ? [0, 0, 0] : [255, 255, 255];
  if (name.startsWith('flag-') && hasFlag(name.slice(5))) return rgbaPng(flagPixels(name.slice(5)), 96, 64);
  if (/^logo/.test(name)) return rgbaPng(wordmarkPixels(ink), 240, 60);
  if (/completed-cover$/.test(name)) return rgbaPng(completedCoverPixels(), 100, 124);
  if (HEADER_ART.test(target)) return rgbaPng(headerPixels(name), 160, 96);
  const type = /-(icon-circle|base)$/.test(name) && Object.keys(STOP_TYPES).find((key) => name.includes(key));
  if (type) return rgbaPng(badgePixels(glyphAlpha(`place-type-${STOP_TYPES[type]}`), badgeColour(type), 'disc'), 96);
  if (/^streak-(source|sample)-/.test(name)) return rgbaPng(badgePixels(glyphAlpha('streak'), badgeColour(name), 'tile'), 96);
  const icon = iconPixels(name);
  return icon ? rgbaPng(icon, 96) : rgbaPng(headerPixels(name), 160, 96);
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

/** Every local image file the code requires: absolute paths inside the repository. */
export function requiredImages() {
  const targets = new Set();
  for (const top of SOURCE_DIRS)
    for (const file of sourceFiles(join(root, top)))
      for (const match of readFileSync(file, 'utf8').matchAll(IMAGE)) {
        const spec = match[1];
        const target = spec.startsWith('@/') ? join(root, spec.slice(2)) : resolve(dirname(file), spec);
        if (target.startsWith(root)) targets.add(target);
      }
  return [...targets];
}

/** Writes the missing files and says how many it made. */
function makeMissing() {
  let made = 0;
  for (const target of requiredImages()) {
    if (existsSync(target)) continue;
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, placeholderFor(target));
    made++;
    if (!quiet) console.log(`placeholder: ${target.slice(root.length + 1)}`);
  }
  if (!quiet || made) console.log(`[placeholders] ${made} made`);
}

// Run as a script (not when a test imports the drawing functions).
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) makeMissing();
