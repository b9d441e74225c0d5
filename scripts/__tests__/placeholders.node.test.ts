// The generated placeholder pictures carry their picture's meaning, and never replace a file.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

const root = path.resolve(__dirname, '..', '..');

/** RGBA (or RGB) pixel reader of the PNGs the generator writes (one IDAT, filter 0 rows). */
function pixels(png: Buffer) {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const channels = png[25] === 6 ? 4 : 3;
  let at = 8;
  const data: Buffer[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') data.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(data));
  const row = width * channels + 1;
  return {
    width,
    height,
    alpha: (u: number, v: number) => (channels === 4 ? raw[Math.floor(v * height) * row + 1 + Math.floor(u * width) * channels + 3] : 255),
  };
}

/** Runs the drawing scripts as they run (ES modules in a node process of their own). */
function run<T>(body: string): T {
  const code = `import * as drawing from ${JSON.stringify(path.join(root, 'scripts/make-placeholders.mjs'))};
import * as icons from ${JSON.stringify(path.join(root, 'scripts/placeholder-icons.mjs'))};
import { createHash } from 'node:crypto';
const b64 = (x) => Buffer.from(x).toString('base64');
const digest = (x) => createHash('md5').update(Buffer.from(x)).digest('hex');
process.stdout.write(JSON.stringify(await (async () => { ${body} })()));`;
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', code], { cwd: root, encoding: 'utf8' })) as T;
}
const png = (b64: string) => Buffer.from(b64, 'base64');

test('the streak is a flame: a hollow core under its tip, not a filled drop', () => {
  const streak = pixels(png(run<string>(`return b64(drawing.placeholderFor(${JSON.stringify(path.join(root, 'assets/images/icons/icon-streak-white.png'))}))`)));
  expect(streak.alpha(0.5, 0.2)).toBeGreaterThan(128); // the tip
  expect(streak.alpha(0.5, 0.64)).toBe(0); // the hollow core
  expect(streak.alpha(0.5, 0.86)).toBeGreaterThan(128); // the base below it
});

test.each(['tutor-male-1', 'tutor-male-2', 'tutor-female-1', 'tutor-female-2'])('the portrait %s is a drawn face in a circle, not a label', (name) => {
  const file = path.join(root, `assets/images/icons/${name}.png`);
  const [portrait, label] = run<[string, string]>(`return [b64(drawing.placeholderFor(${JSON.stringify(file)})), b64(drawing.placeholderPng(${JSON.stringify(name.replace(/-/g, ' '))}))]`);
  expect(portrait).not.toBe(label);
  const p = pixels(png(portrait));
  expect(p.alpha(0.02, 0.02)).toBe(0); // outside the circle
  expect(p.alpha(0.5, 0.44)).toBe(255); // the face
});

test('every place type the code pictures has its own glyph', () => {
  const places = readdirSync(path.join(root, 'assets/images/places')).filter((f) => f.startsWith('place-type-')).map((f) => f.replace(/\.png$/, ''));
  expect(places.length).toBeGreaterThan(20);
  const glyphs = run<[string, boolean, string][]>(`return ${JSON.stringify(places)}.map((n) => [n, icons.isPlaceTypeName(n), icons.iconPixels(n) ? digest(icons.iconPixels(n)) : ''])`);
  const drawn = new Map<string, string>();
  for (const [name, known, key] of glyphs) {
    expect([name, known]).toEqual([name, true]);
    drawn.set(key, [drawn.get(key), name].filter(Boolean).join(' = '));
  }
  // one glyph may serve kin types (a park and a garden), but most differ
  expect(drawn.size).toBeGreaterThan(places.length - 5);
});

test('a run makes nothing when every file exists, and never rewrites one', () => {
  const before = statSync(path.join(root, 'assets/images/icons/tutor-male-1.png')).mtimeMs;
  const out = execFileSync(process.execPath, [path.join(root, 'scripts/make-placeholders.mjs')], { cwd: root, encoding: 'utf8' });
  expect(out).toContain('[placeholders] 0 made');
  expect(statSync(path.join(root, 'assets/images/icons/tutor-male-1.png')).mtimeMs).toBe(before);
  expect(existsSync(path.join(root, 'assets/images/icons/tutor-male-1.png'))).toBe(true);
});
