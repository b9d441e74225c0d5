// Makes the web's font files: the four faces the app's styles name, as WOFF2 subset to the
// scripts the app's languages are written in (Latin with Vietnamese, Greek, Cyrillic; the
// others, such as Arabic or Japanese, are not in these faces at all), one file per face and
// script it has letters of (see SUBSETS in webFontFaces.mjs), and writes the head block of
// public/index.html that declares them and asks for the ones the first screens need as the
// page starts.
// The files are committed; run this again when a face or the ranges change:
//   node scripts/make-web-fonts.mjs          writes public/fonts/ and the head block
//   node scripts/make-web-fonts.mjs --check  fails when what is committed differs
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

import { fontCodePoints } from './fontCodePoints.mjs';
import { FACES, FEATURES, headBlock, SUBSETS, subsetRanges, withHeadBlock } from './webFontFaces.mjs';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FONTS_DIR = join(root, 'public', 'fonts');
const TEMPLATE = join(root, 'public', 'index.html');

const textOf = (ranges) => ranges.map(([from, to]) => String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i))).join('');

/**
 * The WOFF2 subset of each face for each script it has letters of (a face without any letter of
 * a script gets no file for it: a text in that script is drawn by the browser's own fonts, as it
 * would be with the file), with the file name that carries its content hash.
 */
async function makeFaces() {
  const jobs = FACES.flatMap(({ family, source }) => {
    const font = readFileSync(require.resolve(source));
    const has = fontCodePoints(font);
    return SUBSETS.filter((subset) => subset.ranges.some(([from, to]) => [...has].some((c) => c >= from && c <= to))).map((subset) => ({ family, font, subset }));
  });
  return Promise.all(
    jobs.map(async ({ family, font, subset }) => {
      const body = await subsetFont(font, textOf(subsetRanges(subset)), { targetFormat: 'woff2', keepFeatures: FEATURES });
      const hash = createHash('sha256').update(body).digest('hex').slice(0, 20);
      return { family, subset: subset.name, file: `${family}.${subset.name}.${hash}.woff2`, body };
    }),
  );
}

async function main() {
  const check = process.argv.includes('--check');
  const faces = await makeFaces();
  const template = readFileSync(TEMPLATE, 'utf8');
  const html = withHeadBlock(template, headBlock(faces));
  const wanted = new Set(faces.map((f) => f.file));
  const present = existsSync(FONTS_DIR) ? readdirSync(FONTS_DIR) : [];
  if (check) {
    const stale = [
      ...(html !== template ? ['public/index.html'] : []),
      ...faces.filter((f) => !present.includes(f.file)).map((f) => f.file),
      ...present.filter((f) => !wanted.has(f)),
    ];
    if (stale.length) {
      console.error(`web fonts out of date (${stale.join(', ')}): run node scripts/make-web-fonts.mjs`);
      process.exit(1);
    }
    return;
  }
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const f of present) if (!wanted.has(f)) rmSync(join(FONTS_DIR, f));
  for (const { file, body } of faces) writeFileSync(join(FONTS_DIR, file), body);
  writeFileSync(TEMPLATE, html);
  for (const { file, body } of faces) console.log(`${file}\t${body.length} bytes`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
