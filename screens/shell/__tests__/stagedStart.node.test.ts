import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// The web start's stages, read from its source: each library stage must come before every
// stage that imports it, or the earlier stage evaluates the later one's modules itself (the
// split is lost and the order among libraries is no longer the start's own).

const ROOT = resolve(__dirname, '..', '..', '..');
const SHELL = join(ROOT, 'screens', 'shell');
const SOURCE = readFileSync(join(SHELL, 'stagedStart.web.ts'), 'utf8');

interface Stage {
  name: string;
  required: string;
}

function readStages(source: string): Stage[] {
  const list = source.slice(source.indexOf('START_STAGES'), source.indexOf('];', source.indexOf('START_STAGES')));
  return [...list.matchAll(/name: '([^']+)',\s*load: \(\) => [^\n]*?require\('([^']+)'\)/g)].map(([, name, required]) => ({
    name,
    required,
  }));
}

const packageOf = (specifier: string) => specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/');
const modulesDir = join(ROOT, 'node_modules');

/** A file or folder of a package as the web build finds it (its `module` build first). */
function resolveFile(path: string): string | null {
  for (const candidate of [path, `${path}.web.js`, `${path}.js`, `${path}.mjs`]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  if (existsSync(path) && statSync(path).isDirectory()) {
    const manifest = join(path, 'package.json');
    if (existsSync(manifest)) {
      const { module, main } = JSON.parse(readFileSync(manifest, 'utf8')) as { module?: string; main?: string };
      const entry = module ?? main;
      if (entry) return resolveFile(join(path, entry));
    }
    return resolveFile(join(path, 'index'));
  }
  return null;
}

/** What a stage evaluates first: a library's file, or for one of the shell's own stage files, the library it imports. */
function stageTarget(stage: Stage): { pkg: string; file: string } | null {
  let specifier = stage.required;
  if (specifier.startsWith('./stagedStart')) {
    const shim = readFileSync(join(SHELL, `${specifier.slice(2)}.web.ts`), 'utf8');
    specifier = /^import '([^']+)';$/m.exec(shim)![1];
  } else if (specifier.startsWith('.')) {
    return null;
  }
  const pkg = packageOf(specifier);
  // a package whose `exports` name its subpaths: the build the app's own imports get
  const manifest = JSON.parse(readFileSync(join(modulesDir, pkg, 'package.json'), 'utf8')) as {
    exports?: Record<string, unknown>;
  };
  const subpath = `.${specifier.slice(pkg.length)}`;
  const exported = manifest.exports?.[subpath] as { default?: unknown } | undefined;
  const target = exported && typeof exported === 'object' ? exported.default : undefined;
  const file = typeof target === 'string' ? resolveFile(join(modulesDir, pkg, target)) : resolveFile(join(modulesDir, specifier));
  return file ? { pkg, file } : null;
}

// Imports a module runs when it is evaluated: on lines of its own top level (a require
// indented inside a function runs only when that is called).
const IMPORTS = /^(?:\S[^\n]*?)?(?:\bfrom\s*|\bimport\s*|\brequire\()\s*["']([^"']+)["']/gm;

/** Every file of `pkg` that `file` reaches through its imports, and the other packages it imports. */
function reach(pkg: string, file: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [file];
  while (queue.length > 0 && files.size < 5000) {
    const current = queue.pop()!;
    if (files.has(current)) continue;
    files.add(current);
    for (const [, specifier] of readFileSync(current, 'utf8').matchAll(IMPORTS)) {
      let next: string | null = null;
      if (specifier.startsWith('.')) next = resolveFile(resolve(dirname(current), specifier));
      else if (packageOf(specifier) === pkg) next = resolveFile(join(modulesDir, specifier));
      else packages.add(packageOf(specifier));
      if (next) queue.push(next);
    }
  }
  return { files, packages };
}

const stages = readStages(SOURCE);

test('the stage list reads as written: each stage requires the module it is named after', () => {
  const listed = (SOURCE.match(/\{ name: '|\n\s+name: '/g) ?? []).length;
  expect(stages).toHaveLength(listed);
  for (const stage of stages) expect(stage.required).toBe(stage.name);
});

test('the polyfills first, the process set-up before the app, the signed-in layout then the router last', () => {
  const names = stages.map((stage) => stage.name);
  expect(names[0]).toBe('./polyfills');
  expect(names.slice(-2)).toEqual(['../../app/(app)/_layout', 'expo-router/entry']);
  expect(names.filter((name) => name.startsWith('.') && !name.startsWith('./stagedStart'))).toEqual([
    './polyfills',
    './prepare',
    '../../app/(app)/_layout',
  ]);
});

test('no library stage imports a library or part of one that a later stage evaluates', () => {
  const targets = stages.map((stage) => ({ stage, target: stageTarget(stage) }));
  for (const { stage, target } of targets) {
    if (!stage.required.startsWith('.') || stage.required.startsWith('./stagedStart')) {
      expect({ stage: stage.name, resolved: target !== null }).toEqual({ stage: stage.name, resolved: true });
    }
  }
  const misplaced: string[] = [];
  targets.forEach(({ stage, target }, index) => {
    if (!target) return;
    const reached = reach(target.pkg, target.file);
    for (const later of targets.slice(index + 1)) {
      if (!later.target) continue;
      const imported = later.target.pkg === target.pkg ? reached.files.has(later.target.file) : reached.packages.has(later.target.pkg);
      if (imported) misplaced.push(`${stage.name} imports ${later.stage.name}`);
    }
  });
  expect(misplaced).toEqual([]);
});
