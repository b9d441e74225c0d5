// The generated placeholder pictures carry their picture's meaning, and never replace a file.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { LANDMARK_BADGES } from '../placeholder-art.mjs';
import { loadCatalog } from '../../server/catalog';
import { badgePng } from '../../server/media';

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
  const at_ = (u: number, v: number) => Math.min(height - 1, Math.floor(v * height)) * row + 1 + Math.min(width - 1, Math.floor(u * width)) * channels;
  return {
    width,
    height,
    channels,
    alpha: (u: number, v: number) => (channels === 4 ? raw[at_(u, v) + 3] : 255),
    rgb: (u: number, v: number) => [...raw.subarray(at_(u, v), at_(u, v) + 3)],
    /** How many different colours (with alpha) the picture uses. */
    colours: () => {
      const seen = new Set<string>();
      for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) seen.add(raw.subarray(y * row + 1 + x * channels, y * row + 1 + (x + 1) * channels).join());
      return seen.size;
    },
  };
}
type Pixels = ReturnType<typeof pixels>;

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
  const [portrait, other] = run<[string, string]>(`return [b64(drawing.placeholderFor(${JSON.stringify(file)})), b64(drawing.placeholderFor(${JSON.stringify(file.replace(name, 'someone'))}))]`);
  expect(portrait).not.toBe(other);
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

// Where red, green or blue leads a pixel by a clear margin, or it is white.
const hue = ([r, g, b]: number[]) => (Math.min(r, g, b) > 220 ? 'white' : r > g + 60 && r > b + 60 ? 'red' : b > r + 60 ? 'blue' : g > r + 40 && g > b ? 'green' : 'other');

const drawn: [string, string, (p: Pixels) => void][] = [
  ['a flag in its bands, 3:2', 'flags/flag-france.png', (p) => {
    expect([p.width, p.height]).toEqual([96, 64]);
    expect([hue(p.rgb(0.15, 0.5)), hue(p.rgb(0.5, 0.5)), hue(p.rgb(0.85, 0.5))]).toEqual(['blue', 'white', 'red']);
  }],
  ['a flag with a disc', 'flags/flag-japan.png', (p) => expect([hue(p.rgb(0.5, 0.5)), hue(p.rgb(0.15, 0.2))]).toEqual(['red', 'white'])],
  ['a Nordic cross left of centre', 'flags/flag-sweden.png', (p) => expect([hue(p.rgb(0.2, 0.2)), hue(p.rgb(0.375, 0.2)), hue(p.rgb(0.7, 0.5))]).toEqual(['blue', 'other', 'other'])],
  ['the wordmark: a wide row of separate letters on a clear box', 'icons/logo-white.png', (p) => {
    expect(p.width).toBeGreaterThanOrEqual(3 * p.height);
    expect(p.alpha(0.01, 0.02)).toBe(0);
    // strokes cross the line through the letters' middle many times (nine letters)
    let runs = 0;
    for (let x = 0, inked = false; x < p.width; x++) {
      const now = p.alpha(x / p.width, 0.53) > 128;
      if (now && !inked) runs++;
      inked = now;
    }
    expect(runs).toBeGreaterThanOrEqual(9);
  }],
  ['header art: an opaque gradient, darker or lighter from top to bottom', 'chat/end-chat-banner.png', (p) => {
    expect(p.alpha(0.5, 0.5)).toBe(255);
    expect(p.rgb(0.1, 0.05)).not.toEqual(p.rgb(0.1, 0.7));
  }],
  ['an intro icon as a glyph on a clear square', 'chat/intro-lock-icon.png', (p) => {
    expect(p.alpha(0.03, 0.03)).toBe(0);
    expect(p.alpha(0.5, 0.66)).toBe(255);
  }],
  ['a map circle: the stop type on its colour in a disc', 'maps/lesson-icon-circle.png', (p) => {
    expect(p.alpha(0.03, 0.03)).toBe(0);
    expect(hue(p.rgb(0.5, 0.12))).toBe('blue');
  }],
  ['an app tile with a flame', 'streaks/streak-source-other.png', (p) => {
    expect(p.alpha(0.01, 0.01)).toBe(0);
    expect(p.alpha(0.5, 0.5)).toBe(255);
    expect(p.rgb(0.5, 0.42)).toEqual([255, 255, 255]);
  }],
  ["a won landmark's cover: a check on a green disc over the badge's corner, the badge seen through", 'progress/landmark-completed-cover.png', (p) => {
    expect(p.width / p.height).toBeCloseTo(50 / 62, 2); // the landmark's box
    expect(p.alpha(0.5, 0.9)).toBe(0); // clear below the badge
    expect(p.alpha(0.5, 25 / 62)).toBeGreaterThan(0); // the badge dimmed …
    expect(p.alpha(0.5, 25 / 62)).toBeLessThan(128); // … and still in sight
    expect(hue(p.rgb(0.75, 7 / 62))).toBe('green'); // the disc
    expect([p.alpha(0.75, 12.5 / 62), p.alpha(0.8, 20 / 62)]).toEqual([255, 255]);
    expect(p.rgb(0.716, 15.4 / 62)).toEqual([255, 255, 255]); // the check's corner
  }],
  ["the progress button: the progress tab's bar chart, not a dot", 'icons/progress-dot-white.png', (p) => {
    // three bars rising to the right, with clear space above the short ones
    expect([p.alpha(0.3, 0.75), p.alpha(0.5, 0.6), p.alpha(0.7, 0.3)].every((a) => a > 128)).toBe(true);
    expect([p.alpha(0.3, 0.5), p.alpha(0.5, 0.3), p.alpha(0.9, 0.5)]).toEqual([0, 0, 0]);
  }],
];

test.each(drawn)('%s (%s)', (_what, file, check) => {
  check(pixels(png(run<string>(`return b64(drawing.placeholderFor(${JSON.stringify(path.join(root, 'assets/images', file))}))`))));
});

test('no image the code shows is drawn as a flat two-colour label', () => {
  const all = run<[string, string][]>(`return drawing.requiredImages().map((f) => [f, b64(drawing.placeholderFor(f))])`);
  expect(all.length).toBeGreaterThan(150);
  // and the landmark badges the development backend serves
  for (const id of Object.keys(LANDMARK_BADGES)) all.push([path.join(root, `media/badges/${id}.png`), badgePng(id).toString('base64')]);
  const flat = all.filter(([, b64]) => {
    const p = pixels(png(b64));
    return p.channels === 3 && p.colours() <= 2;
  });
  expect(flat.map(([f]) => path.relative(root, f))).toEqual([]);
});

test('the generated pictures in the repository are the ones the drawing makes now', () => {
  // a file equal to no drawing is real artwork and stays; a placeholder of an older drawing shows here
  const files = ['flags/flag-france.png', 'icons/logo-white.png', 'chat/end-chat-banner.png', 'cinematic/progress-header-france.webp', 'streaks/streak-source-other.png', 'progress/tab-saved-white.png', 'progress/landmark-completed-cover.png', 'icons/progress-dot-white.png'];
  const made = run<string[]>(`return ${JSON.stringify(files.map((f) => path.join(root, 'assets/images', f)))}.map((f) => b64(drawing.placeholderFor(f)))`);
  files.forEach((f, i) => expect([f, readFileSync(path.join(root, 'assets/images', f)).toString('base64') === made[i]]).toEqual([f, true]));
});

test('every committed placeholder is the one `npm run placeholders` makes now', () => {
  // Real artwork that replaces a placeholder is named here, and only it may differ from the drawing.
  const artwork: string[] = [];
  const stale = run<[string, string][]>(`return drawing.requiredImages().map((f) => [f, b64(drawing.placeholderFor(f))])`)
    .map(([file, made]) => [path.relative(root, file), made] as const)
    .filter(([file]) => !artwork.includes(file))
    .filter(([file, made]) => !existsSync(path.join(root, file)) || readFileSync(path.join(root, file)).toString('base64') !== made)
    .map(([file]) => file);
  // after changing a drawing: delete these files, run `npm run placeholders` and commit what it makes
  expect(stale).toEqual([]);
});

describe('landmark badges', () => {
  // The badges the development backend serves: a medal with the landmark's silhouette and name.
  const routes = [...loadCatalog().routes.keys()];

  test('every sample route has its landmark in the badge table', () => {
    expect(routes.length).toBeGreaterThan(10);
    expect(routes.filter((id) => !Object.hasOwn(LANDMARK_BADGES, id))).toEqual([]);
  });

  /** Runs of white across a row of the badge: the letters of a name, the parts of a silhouette. */
  const whiteRuns = (p: Pixels, v: number, from = 0.12, to = 0.88) => {
    let runs = 0;
    for (let x = Math.floor(from * p.width), white = false; x < to * p.width; x++) {
      const now = Math.min(...p.rgb(x / p.width, v)) > 200;
      if (now && !white) runs++;
      white = now;
    }
    return runs;
  };
  /** The rows of the lower band where white ink is, as [first, last] in 0..1 of the height. */
  const inkedRows = (p: Pixels) => {
    const rows: number[] = [];
    for (let y = Math.floor(0.56 * p.height); y < 0.88 * p.height; y++) if (whiteRuns(p, y / p.height) > 0) rows.push(y / p.height);
    return rows;
  };

  test.each(Object.entries(LANDMARK_BADGES))('%s shows %j', (routeId) => {
    const bytes = badgePng(routeId);
    const p = pixels(bytes);
    expect([p.width, p.height, p.channels]).toEqual([256, 256, 4]);
    expect([p.alpha(0.02, 0.02), p.alpha(0.98, 0.98)]).toEqual([0, 0]); // round, clear outside
    expect(p.alpha(0.5, 0.5)).toBe(255);
    expect(hue(p.rgb(0.5, 0.015))).not.toBe('white'); // a rim, not a white edge
    expect(p.colours()).toBeGreaterThan(20); // drawn, never a flat label
    // the silhouette: white in the upper middle
    const silhouette = Array.from({ length: 40 }, (_, i) => 0.16 + i * 0.01).filter((v) => whiteRuns(p, v, 0.28, 0.72) > 0);
    expect(silhouette.length).toBeGreaterThan(15);
    // the name: letters in the lower band (several white strokes across a line of it)
    const rows = inkedRows(p);
    expect(rows.length).toBeGreaterThan(10);
    expect(Math.max(...rows.map((v) => whiteRuns(p, v)))).toBeGreaterThanOrEqual(6);
  });

  test('each badge is its own: another landmark differs, a missing one shows the name it is given', () => {
    const drawnBadges = new Set(Object.keys(LANDMARK_BADGES).map((id) => badgePng(id).toString('base64')));
    expect(drawnBadges.size).toBe(Object.keys(LANDMARK_BADGES).length);
    const named = pixels(badgePng('route-not-in-the-table', 'Somewhere Else'));
    const unnamed = pixels(badgePng('route-not-in-the-table'));
    const letters = (p: Pixels) => Math.max(0, ...inkedRows(p).map((v) => whiteRuns(p, v)));
    expect(letters(named)).toBeGreaterThanOrEqual(6);
    expect(letters(unnamed)).toBeLessThanOrEqual(2); // the obelisk alone
  });
});
