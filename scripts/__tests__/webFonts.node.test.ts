// The web's font files: what is committed is what the generator makes, the page declares and
// asks for each face the styles name, and the subset keeps every letter of the languages a
// learner may have as their own or learn.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FONTS } from '@/components/ui/fonts';
import { LANGUAGES_ALL_NATIVE } from '@/data/languages/languages';

import { BLOCK_END, BLOCK_START, FACES, RANGES } from '../webFontFaces.mjs';

const root = path.resolve(__dirname, '..', '..');
const FONTS_DIR = path.join(root, 'public', 'fonts');
const TEMPLATE = path.join(root, 'public', 'index.html');

const kept = (char: string) => {
  const code = char.codePointAt(0) ?? 0;
  return RANGES.some(([from, to]) => code >= from && code <= to);
};

describe('web fonts', () => {
  it('are committed as the generator makes them', () => {
    expect(() =>
      execFileSync(process.execPath, [path.join(root, 'scripts', 'make-web-fonts.mjs'), '--check'], { stdio: 'pipe', timeout: 60000 }),
    ).not.toThrow();
  });

  it("are declared and asked for in the page's head, one per face the styles name", () => {
    const html = readFileSync(TEMPLATE, 'utf8');
    const head = html.slice(html.indexOf(BLOCK_START), html.indexOf(BLOCK_END));
    expect(head.length).toBeGreaterThan(0);
    expect(html.indexOf(BLOCK_END)).toBeLessThan(html.indexOf('</head>'));
    expect(FACES.map((f) => f.family).sort()).toEqual(Object.values(FONTS).sort());
    const files = readdirSync(FONTS_DIR);
    for (const family of Object.values(FONTS)) {
      const file = files.find((f) => f.startsWith(`${family}.`) && f.endsWith('.woff2'));
      expect(file).toBeDefined();
      expect(head).toContain(`<link rel="preload" href="/fonts/${file}" as="font" type="font/woff2" crossorigin />`);
      expect(head).toContain(`font-family: '${family}'; src: url('/fonts/${file}') format('woff2')`);
    }
  });

  it.each(Object.values(LANGUAGES_ALL_NATIVE).map((l) => [l!.name, l!.helpHow] as const))(
    'keep every letter of %s',
    (_, text) => {
      const letters = [...text.normalize('NFC')].filter((c) => /\p{L}|\p{M}|\p{P}/u.test(c));
      expect(letters.filter((c) => !kept(c))).toEqual([]);
    },
  );
});
