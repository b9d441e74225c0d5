// In the browser every route file and every module loaded with `import()` is a script of its own,
// and the bundler puts a module that two of those scripts import into the shared script loaded up
// front, before the first screen. The animation and gesture libraries and the speech recogniser
// belong to the later screens: only their script may import them, so that no screen that draws
// first (the map, the onboarding, the sign-in) and none of the map's deferred widgets loads them.
// The start's own effects load no audio library either. This follows the
// app's own imports as the bundler resolves them for the web (the `.web` forms first, the `@/`
// alias, folder indexes; type-only imports are dropped) up to the packages they name.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../../..');
const LATER_LIBRARIES = ['react-native-reanimated', 'react-native-gesture-handler', 'react-native-worklets', 'expo-speech-recognition'];
const START_EFFECTS = 'screens/shell/useStartupEffects.ts';
const AUDIO_LIBRARIES = ['expo-audio'];
const LATER_SCREENS = 'screens/laterScreens/screens.ts';
const EXTENSIONS = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js'];
const ASSET = /\.(png|jpe?g|gif|webp|svg|ttf|otf|woff2?|mp3|m4a|wav|mp4|json|graphql)$/;

type Imports = { files: string[]; packages: string[]; lazy: string[] };

function resolveFile(base: string): string | null {
  for (const candidate of [...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => join(base, 'index' + e))]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return existsSync(base) && statSync(base).isFile() ? base : null;
}

/** The file a local specifier names, null for a package; fails for a local one it cannot find. */
function local(from: string, spec: string): string | null | 'asset' {
  const base = spec.startsWith('@/') ? join(ROOT, spec.slice(2)) : spec.startsWith('.') ? resolve(dirname(from), spec) : null;
  if (base === null) return null;
  const file = resolveFile(base);
  if (file) return ASSET.test(file) ? 'asset' : file;
  if (ASSET.test(spec)) return 'asset';
  throw new Error(`${relative(ROOT, from)}: cannot resolve ${spec}`);
}

const packageOf = (spec: string) => spec.split('/').slice(0, spec.startsWith('@') ? 2 : 1).join('/');

const parsed = new Map<string, Imports>();
function importsOf(file: string): Imports {
  const known = parsed.get(file);
  if (known) return known;
  const source = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  const found: Imports = { files: [], packages: [], lazy: [] };
  const add = (spec: string, lazy: boolean) => {
    const target = local(file, spec);
    if (target === 'asset') return;
    if (target === null) {
      if (!lazy) found.packages.push(packageOf(spec));
    } else (lazy ? found.lazy : found.files).push(target);
  };
  const statics = /(?:^|[;\s])(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|[;\s])import\s*['"]([^'"]+)['"]|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const m of source.matchAll(statics)) {
    if (m[2]) continue; // import type / export type
    const clause = m[3] ?? '';
    // `import { type A, type B } from` is dropped as a whole
    if (/^\{[^}]*\}$/.test(clause.trim()) && clause.replace(/[{}\s]/g, '').split(',').filter(Boolean).every((s) => s.startsWith('type'))) continue;
    add(m[4] ?? m[5] ?? m[6], false);
  }
  for (const m of source.matchAll(/(typeof\s+)?\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)) if (!m[1]) add(m[2], true);
  parsed.set(file, found);
  return found;
}

/** The packages a script reaches through its static imports, and the scripts it loads lazily. */
function closure(entry: string) {
  const packages = new Set<string>();
  const lazy = new Set<string>();
  const seen = new Set<string>();
  const queue = [entry];
  for (let guard = 0; queue.length && guard < 20000; guard++) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const imports = importsOf(file);
    imports.packages.forEach((p) => packages.add(p));
    imports.lazy.forEach((l) => lazy.add(l));
    queue.push(...imports.files);
  }
  return { packages, lazy, files: seen.size };
}

// The development screens and the component catalogue are bundled only by development builds.
const DEVELOPMENT_ONLY = [join(ROOT, 'app', 'dev'), join(ROOT, 'app', 'catalogue.tsx')];

function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (DEVELOPMENT_ONLY.includes(path)) return [];
    if (statSync(path).isDirectory()) return routeFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every script of the web build (the entry, the route files but the development ones, the lazy modules) with what it reaches. */
function webScripts() {
  const scripts = new Map<string, ReturnType<typeof closure>>();
  const queue = [join(ROOT, 'index.ts'), ...routeFiles(join(ROOT, 'app'))];
  while (queue.length) {
    const script = queue.pop()!;
    if (scripts.has(script)) continue;
    const reached = closure(script);
    scripts.set(script, reached);
    queue.push(...reached.lazy);
  }
  return scripts;
}

test('only the later screens script imports the animation, gesture and speech libraries; the start, the first screens and the map widgets do not', () => {
  const scripts = webScripts();
  const name = (file: string) => relative(ROOT, file);

  // the walk does its job: it reaches the map, its deferred widgets and the later screens
  for (const script of ['app/(app)/index.tsx', 'app/onboarding.tsx', 'components/home/DeferredWidgets/widgets.ts', LATER_SCREENS]) {
    expect(scripts.has(join(ROOT, script))).toBe(true);
  }
  const later = scripts.get(join(ROOT, LATER_SCREENS))!;
  expect(LATER_LIBRARIES.filter((lib) => !later.packages.has(lib))).toEqual([]);

  const importing = [...scripts]
    .filter(([file, reached]) => file !== join(ROOT, LATER_SCREENS) && LATER_LIBRARIES.some((lib) => reached.packages.has(lib)))
    .map(([file, reached]) => `${name(file)}: ${LATER_LIBRARIES.filter((lib) => reached.packages.has(lib)).join(', ')}`);
  expect(importing).toEqual([]);
});

test("the start's effects set the audio session without loading the audio library", () => {
  // the walk reaches the library where it is used
  expect(closure(join(ROOT, 'hooks/audio/useAudioPlayback.ts')).packages.has('expo-audio')).toBe(true);
  const reached = closure(join(ROOT, START_EFFECTS));
  expect(AUDIO_LIBRARIES.filter((lib) => reached.packages.has(lib))).toEqual([]);
});
