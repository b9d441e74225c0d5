// The web's font faces: which files, which code points, and the head block of the page that
// declares them and asks for them as it starts. Made into files by scripts/make-web-fonts.mjs.
//
// Each face is split by script into files the browser fetches only when a text on the page
// needs one of their characters (each face rule names its `unicode-range`): the Latin letters of
// Western European languages, with the punctuation and symbols every script's text uses, are
// asked for as the page starts; the other Latin letters (Central European, Vietnamese, phonetic),
// Greek and Cyrillic follow when a text needs them. The combining marks are in every file, so a
// letter and the accent over it are always drawn from one file.

export const BLOCK_START = '<!-- web fonts: made by scripts/make-web-fonts.mjs -->';
export const BLOCK_END = '<!-- end of web fonts -->';

/** The faces, under the family names the styles use (components/ui/fonts.ts). */
export const FACES = [
  { family: 'SpaceMono_400Regular', source: '@expo-google-fonts/space-mono/400Regular/SpaceMono_400Regular.ttf' },
  { family: 'SpaceGrotesk_400Regular', source: '@expo-google-fonts/space-grotesk/400Regular/SpaceGrotesk_400Regular.ttf' },
  { family: 'SpaceGrotesk_500Medium', source: '@expo-google-fonts/space-grotesk/500Medium/SpaceGrotesk_500Medium.ttf' },
  { family: 'Inter_500Medium', source: '@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf' },
];

/** The combining marks, which go with letters of every script. */
export const SHARED_MARKS = [[0x0300, 0x036f]];

/**
 * The files of each face, by script. `preload`: asked for as the page starts (the first screens'
 * texts are in it). The last is declared last, so it is the first a browser looks in for a
 * character more than one file has (the combining marks).
 */
export const SUBSETS = [
  { name: 'greek', preload: false, ranges: [[0x0370, 0x03ff], [0x1f00, 0x1fff]] },
  { name: 'cyrillic', preload: false, ranges: [[0x0400, 0x052f], [0x1c80, 0x1c8f], [0x2de0, 0x2dff], [0xa640, 0xa69f]] },
  {
    name: 'latin-ext',
    preload: false,
    ranges: [
      [0x0100, 0x024f], [0x0250, 0x02ff], [0x1ab0, 0x1aff], [0x1d00, 0x1dbf], [0x1e00, 0x1eff], [0x2c60, 0x2c7f],
      [0xa720, 0xa7ff], [0xab30, 0xab6f], [0xfb00, 0xfb06], [0xfe20, 0xfe2f],
    ],
  },
  {
    name: 'latin',
    preload: true,
    ranges: [
      [0x0020, 0x007e], [0x00a0, 0x00ff], [0x2000, 0x206f], [0x2070, 0x209f], [0x20a0, 0x20cf], [0x2100, 0x218f],
      [0x2190, 0x21ff], [0x2200, 0x22ff], [0x2300, 0x23ff], [0x2460, 0x24ff], [0x2500, 0x25ff], [0x2600, 0x26ff],
      [0x2700, 0x27bf], [0x2e00, 0x2e7f], [0xfffd, 0xfffd],
    ],
  },
];

/** The code points one file of a face holds: its script's, and the combining marks. */
export function subsetRanges(subset) {
  return [...subset.ranges, ...SHARED_MARKS].sort((a, b) => a[0] - b[0]);
}

/**
 * Code points kept over all files: Latin (with its extensions and Vietnamese), combining marks,
 * Greek, Cyrillic, and the punctuation, currency, letter-like, number, arrow, maths and shape
 * symbols that text in any of them uses.
 */
export const RANGES = [...SUBSETS.flatMap((s) => s.ranges), ...SHARED_MARKS].sort((a, b) => a[0] - b[0]);

/**
 * The typographic features kept: those a browser applies to text by default (marks, local
 * forms, kerning, ligatures and contextual forms) and the numeric and case forms CSS can ask
 * for. The faces' stylistic sets and character variants, which nothing here asks for, go.
 */
export const FEATURES = [
  'ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig', 'rclt', 'rvrn',
  'frac', 'numr', 'dnom', 'tnum', 'pnum', 'lnum', 'onum', 'zero', 'case', 'sups', 'subs', 'ordn',
];

const hex = (n) => n.toString(16).toUpperCase();

/** A `unicode-range` value: "U+20-7E, U+A0-24F, …". */
export function unicodeRange(ranges) {
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}

/**
 * The head block: a preload of each file the first screens need and a face rule per file, in
 * the order of SUBSETS (the render gate waits for the files its text needs to settle).
 */
export function headBlock(files) {
  const subsetOf = (name) => SUBSETS.find((s) => s.name === name);
  const ordered = SUBSETS.flatMap((s) => files.filter((f) => f.subset === s.name));
  const lines = ordered
    .filter((f) => subsetOf(f.subset).preload)
    .map(({ file }) => `<link rel="preload" href="/fonts/${file}" as="font" type="font/woff2" crossorigin />`);
  const rules = ordered.map(
    ({ family, subset, file }) =>
      `      @font-face { font-family: '${family}'; src: url('/fonts/${file}') format('woff2'); font-display: swap; unicode-range: ${unicodeRange(subsetRanges(subsetOf(subset)))}; }`,
  );
  return [BLOCK_START, ...lines.map((l) => `    ${l}`), '    <style id="web-fonts">', ...rules, '    </style>', `    ${BLOCK_END}`].join('\n');
}

/** `template` with its head block replaced by `block`. */
export function withHeadBlock(template, block) {
  const start = template.indexOf(BLOCK_START);
  const end = template.indexOf(BLOCK_END);
  if (start < 0 || end < start) throw new Error('the page has no web fonts block to replace');
  return template.slice(0, start) + block + template.slice(end + BLOCK_END.length);
}
