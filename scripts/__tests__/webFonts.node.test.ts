// The web's font files: what is committed is what the generator makes, the page declares every
// file of each face the styles name and asks as it starts only for the files the first screens
// need, the split by script loses no character nor sends the browser to a file without it, and
// the subset keeps every letter of the languages a learner may have as their own or learn.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { FONTS } from '@/components/ui/fonts';
import { LANGUAGES_ALL_NATIVE } from '@/data/languages/languages';

import { fontCodePoints } from '../fontCodePoints.mjs';
import { BLOCK_END, BLOCK_START, FACES, RANGES, SHARED_MARKS, SUBSETS } from '../webFontFaces.mjs';

const root = path.resolve(__dirname, '..', '..');
const FONTS_DIR = path.join(root, 'public', 'fonts');
const TEMPLATE = path.join(root, 'public', 'index.html');

/** The code points each face's one file held before the faces were split by script. */
const ONE_FILE_RANGES: [number, number][] = [
  [0x0020, 0x007e], [0x00a0, 0x024f], [0x0250, 0x02ff], [0x0300, 0x036f], [0x0370, 0x03ff], [0x0400, 0x052f],
  [0x1ab0, 0x1aff], [0x1c80, 0x1c8f], [0x1d00, 0x1dbf], [0x1e00, 0x1fff], [0x2000, 0x206f], [0x2070, 0x209f],
  [0x20a0, 0x20cf], [0x2100, 0x218f], [0x2190, 0x21ff], [0x2200, 0x22ff], [0x2300, 0x23ff], [0x2460, 0x24ff],
  [0x2500, 0x25ff], [0x2600, 0x26ff], [0x2700, 0x27bf], [0x2c60, 0x2c7f], [0x2de0, 0x2dff], [0x2e00, 0x2e7f],
  [0xa640, 0xa69f], [0xa720, 0xa7ff], [0xab30, 0xab6f], [0xfb00, 0xfb06], [0xfe20, 0xfe2f], [0xfffd, 0xfffd],
];

const within = (ranges: [number, number][]) => (code: number) => ranges.some(([from, to]) => code >= from && code <= to);
const kept = (char: string) => within(RANGES)(char.codePointAt(0) ?? 0);

// The WOFF2 decoder the font maker's subsetter reads its input with (untyped).
const fontverter: { convert: (font: Buffer, to: 'truetype', from: 'woff2') => Promise<Uint8Array> } = createRequire(require.resolve('subset-font'))('fontverter');

/** The code points a WOFF2 file maps to a glyph. */
const woff2CodePoints = async (file: Buffer) => fontCodePoints(Buffer.from(await fontverter.convert(file, 'truetype', 'woff2')));

/** The face rules of the page's head, as the browser reads them. */
function faceRules(html: string) {
  return [...html.matchAll(/@font-face \{ font-family: '([^']+)'; src: url\('\/fonts\/([^']+)'\) format\('woff2'\);[^}]*?unicode-range: ([^;]+); \}/g)].map(
    ([, family, file, range]) => ({
      family,
      file,
      ranges: range.split(', ').map((part) => {
        const [from, to = from] = part.replace('U+', '').split('-');
        return [parseInt(from, 16), parseInt(to, 16)] as [number, number];
      }),
    }),
  );
}

const html = readFileSync(TEMPLATE, 'utf8');
const head = html.slice(html.indexOf(BLOCK_START), html.indexOf(BLOCK_END));

describe('web fonts', () => {
  it('are committed as the generator makes them', () => {
    expect(() =>
      execFileSync(process.execPath, [path.join(root, 'scripts', 'make-web-fonts.mjs'), '--check'], { stdio: 'pipe', timeout: 60000 }),
    ).not.toThrow();
  });

  it("are declared in the page's head, a file per face the styles name and script it has, and only the first screens' files are asked for up front", () => {
    expect(head.length).toBeGreaterThan(0);
    expect(html.indexOf(BLOCK_END)).toBeLessThan(html.indexOf('</head>'));
    expect(FACES.map((f) => f.family).sort()).toEqual(Object.values(FONTS).sort());
    const files = readdirSync(FONTS_DIR);
    const rules = faceRules(head);
    expect(rules.map((r) => r.file).sort()).toEqual([...files].sort());
    for (const family of Object.values(FONTS)) {
      const latin = files.find((f) => f.startsWith(`${family}.latin.`) && f.endsWith('.woff2'));
      expect(latin).toBeDefined();
      expect(head).toContain(`font-family: '${family}'; src: url('/fonts/${latin}') format('woff2')`);
    }
    const preloaded = [...head.matchAll(/<link rel="preload" href="\/fonts\/([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g)].map(([, file]) => file);
    expect(preloaded.sort()).toEqual(files.filter((f) => /\.latin\.[0-9a-f]+\.woff2$/.test(f)).sort());
    expect(preloaded).toHaveLength(FACES.length);
  });

  describe.each(FACES.map((f) => [f.family, f.source] as const))('%s split by script', (family, source) => {
    const rules = faceRules(head).filter((r) => r.family === family);
    let original: Set<number>;
    let perFile: Map<string, Set<number>>;
    beforeAll(async () => {
      original = new Set([...fontCodePoints(readFileSync(path.join(root, 'node_modules', source)))].filter(within(ONE_FILE_RANGES)));
      // one at a time: the WOFF2 decoder hands back its own working memory
      perFile = new Map();
      for (const r of rules) perFile.set(r.file, await woff2CodePoints(readFileSync(path.join(FONTS_DIR, r.file))));
    });

    it('keeps every character the one file had, and no other, in a file for each script it has letters of', () => {
      const scripts = SUBSETS.filter((subset) => [...original].some(within(subset.ranges))).map((subset) => subset.name);
      expect(rules.map((r) => r.file.split('.')[1]).sort()).toEqual(scripts.sort());
      const union = new Set(rules.flatMap((r) => [...perFile.get(r.file)!]));
      expect([...original].filter((c) => !union.has(c)).map((c) => c.toString(16))).toEqual([]);
      expect([...union].filter((c) => !original.has(c)).map((c) => c.toString(16))).toEqual([]);
    });

    it('has in each file every character its unicode-range sends the browser there for', () => {
      for (const rule of rules) {
        const expected = [...original].filter(within(rule.ranges));
        expect({ file: rule.file, codes: [...perFile.get(rule.file)!].sort((a, b) => a - b) }).toEqual({ file: rule.file, codes: expected.sort((a, b) => a - b) });
      }
    });

    it('declares ranges that share only the combining marks, which every file has (a letter and its accent come from one file), the Latin file last so it is looked in first', () => {
      const shared = within(SHARED_MARKS);
      const marks = [...original].filter(shared);
      expect(marks.length).toBeGreaterThan(0);
      for (const rule of rules) {
        const missing = marks.filter((c) => !within(rule.ranges)(c) || !perFile.get(rule.file)!.has(c));
        expect({ file: rule.file, missing }).toEqual({ file: rule.file, missing: [] });
      }
      for (const [i, a] of rules.entries())
        for (const b of rules.slice(i + 1)) {
          const overlap = [...original].filter((c) => within(a.ranges)(c) && within(b.ranges)(c) && !shared(c));
          expect({ between: [a.file, b.file], overlap }).toEqual({ between: [a.file, b.file], overlap: [] });
        }
      expect(rules[rules.length - 1].file).toContain('.latin.');
    });
  });

  it.each(Object.values(LANGUAGES_ALL_NATIVE).map((l) => [l!.name, l!.helpHow] as const))(
    'keep every letter of %s',
    (_, text) => {
      const letters = [...text.normalize('NFC')].filter((c) => /\p{L}|\p{M}|\p{P}/u.test(c));
      expect(letters.filter((c) => !kept(c))).toEqual([]);
    },
  );
});
