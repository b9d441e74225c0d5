// Makes a small placeholder image (flat colour with a short label; for icons, a plain line
// glyph) for every local image file that the code requires and that does not exist yet, so
// every asset resolves. Real artwork
// replaces these files; existing files are never overwritten.
// Usage: node scripts/make-placeholders.mjs [--quiet]
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { iconPixels } from './placeholder-icons.mjs';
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

function* sourceFiles(dir) {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sourceFiles(path);
    else if (/\.(ts|tsx|js|jsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) yield path;
  }
}

let made = 0;
for (const top of SOURCE_DIRS) {
  for (const file of sourceFiles(join(root, top))) {
    for (const match of readFileSync(file, 'utf8').matchAll(IMAGE)) {
      const spec = match[1];
      const target = spec.startsWith('@/') ? join(root, spec.slice(2)) : resolve(dirname(file), spec);
      if (!target.startsWith(root) || existsSync(target)) continue;
      mkdirSync(dirname(target), { recursive: true });
      const name = basename(target, extname(target));
      const icon = /[\\/]icons[\\/]/.test(target) ? iconPixels(name) : null;
      writeFileSync(target, icon ? rgbaPng(icon, 96) : placeholderPng(name.replace(/[-_]+/g, ' ')));
      made++;
      if (!quiet) console.log(`placeholder: ${target.slice(root.length + 1)}`);
    }
  }
}
if (!quiet || made) console.log(`[placeholders] ${made} made`);
