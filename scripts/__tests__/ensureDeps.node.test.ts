// The install step decides from npm's own record whether node_modules matches the lockfile, so a
// plain `npm ci` counts as installed; and nothing run from a test ever installs.
import { execFileSync, spawnSync } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { tempDir } from '@/test/tempDir';

import { missingInstall } from '../install-state.mjs';

const root = path.resolve(__dirname, '..', '..');
const dir = tempDir('deps');

type Packages = Record<string, Record<string, unknown>>;

/**
 * Address and integrity are both made from name and version, so a new version changes all three
 * fields: `pkg('right', '2.2.0')` has the integrity `sha512-right-2.2.0`, where 2.1.0 had
 * `sha512-right-2.1.0`.
 */
const pkg = (name: string, version: string) => ({
  version,
  resolved: `https://registry.invalid/${name}/-/${name}-${version}.tgz`,
  integrity: `sha512-${name}-${version}`,
});
const lockFile = (folder: string) => path.join(folder, 'package-lock.json');
const recordFile = (folder: string) => path.join(folder, 'node_modules', '.package-lock.json');
const readPackages = (file: string): Packages => JSON.parse(readFileSync(file, 'utf8')).packages;
/**
 * Writes the whole file anew around `packages`; the lockfile and npm's record share this one
 * shape, so both go through here.
 */
const writePackages = (file: string, packages: Packages) =>
  writeFileSync(file, JSON.stringify({ name: 'fixture', version: '1.0.0', lockfileVersion: 3, requires: true, packages }));
/**
 * `edit` must change the object it is given, since what it returns is ignored.
 */
const editPackages = (file: string, edit: (packages: Packages) => void) => {
  const packages = readPackages(file);
  edit(packages);
  writePackages(file, packages);
};

/**
 * Numbers the project folders, so a test that spoils its project can't affect another one.
 */
let fixtures = 0;
/**
 * A project folder as `npm ci` leaves it: the lockfile, a folder per installed package and npm's
 * record of them (without the project's own entry or the optional package for another system).
 */
function installedProject(): string {
  fixtures += 1;
  const folder = path.join(dir, `project-${fixtures}`);
  const lock: Packages = {
    '': { name: 'fixture', version: '1.0.0', dependencies: { left: '^1.0.0', right: '^2.0.0' } },
    'node_modules/left': pkg('left', '1.0.0'),
    'node_modules/right': pkg('right', '2.1.0'),
    'node_modules/right/node_modules/left': { ...pkg('left', '0.9.0'), dev: true },
    'node_modules/for-another-system': { ...pkg('for-another-system', '1.0.0'), optional: true, os: ['aix'] },
  };
  // A copy one level deep: the two deletes below leave `lock` whole. The entries themselves are
  // still shared, which does no harm because both objects are only written out as JSON.
  const record: Packages = { ...lock };
  delete record[''];
  delete record['node_modules/for-another-system'];
  // Creating these folders also creates the project folder and its `node_modules`, which must
  // exist before the two writes below, as `writeFileSync` makes no folders.
  for (const at of Object.keys(record)) {
    mkdirSync(path.join(folder, at), { recursive: true });
    writeFileSync(path.join(folder, at, 'package.json'), '{}');
  }
  writePackages(lockFile(folder), lock);
  writePackages(recordFile(folder), record);
  return folder;
}

// Each row spoils a sound project in one way and gives the reason that must be named. `void` lets
// an assignment or a delete stand as the body of an arrow function that returns nothing.
test.each<[string, (folder: string) => void, RegExp]>([
  ['node_modules is absent', (f) => rmSync(path.join(f, 'node_modules'), { recursive: true }), /node_modules is absent/],
  ['an install cut short before npm wrote its record', (f) => rmSync(recordFile(f)), /no finished install/],
  ['a record npm left unreadable', (f) => writeFileSync(recordFile(f), '{"packages":'), /cannot be read/],
  ['the lockfile moved a package to a new version', (f) => editPackages(lockFile(f), (p) => void (p['node_modules/right'] = pkg('right', '2.2.0'))), /node_modules\/right .*version/],
  ['a nested copy has other contents', (f) => editPackages(lockFile(f), (p) => void (p['node_modules/right/node_modules/left'].integrity = 'sha512-other')), /right\/node_modules\/left .*integrity/],
  ['the lockfile names a new package', (f) => editPackages(lockFile(f), (p) => void (p['node_modules/added'] = pkg('added', '1.0.0'))), /node_modules\/added is not installed/],
  ['a package folder was deleted by hand', (f) => rmSync(path.join(f, 'node_modules/left'), { recursive: true }), /node_modules\/left .*folder is gone/],
  ['the lockfile dropped a package still installed', (f) => editPackages(lockFile(f), (p) => void delete p['node_modules/left']), /node_modules\/left .*no longer names/],
])('needs an install when %s', (_name, spoil, reason) => {
  const folder = installedProject();
  // The project must count as installed first; otherwise the reason found after `spoil` could come
  // from the fixture itself.
  expect(missingInstall(folder)).toBe('');
  spoil(folder);
  expect(missingInstall(folder)).toMatch(reason);
});

test('a package recorded from another registry address is still installed', () => {
  const folder = installedProject();
  // Only `resolved` changes here, while version and integrity stay equal to the lockfile's, so a
  // difference in address alone must not ask for an install.
  editPackages(recordFile(folder), (p) => void (p['node_modules/left'].resolved = 'https://mirror.invalid/left/-/left-1.0.0.tgz'));
  expect(missingInstall(folder)).toBe('');
});

test("this project's own install counts as installed", () => {
  // jest runs from it, so it is whole; npm's record has the shape the rule reads
  expect(missingInstall(root)).toBe('');
});

describe('the install step run as a script', () => {
  /**
   * Runs scripts/ensure-deps.mjs from a copy inside `folder`, with an `npm` on the PATH that only
   * notes its arguments and a placeholder step that notes it ran. Returns what each noted.
   */
  function runInstallStep(folder: string, env: Record<string, string | undefined>) {
    const bin = path.join(folder, 'bin');
    mkdirSync(path.join(folder, 'scripts'), { recursive: true });
    mkdirSync(bin, { recursive: true });
    for (const file of ['ensure-deps.mjs', 'install-state.mjs']) copyFileSync(path.join(root, 'scripts', file), path.join(folder, 'scripts', file));
    writeFileSync(path.join(folder, 'scripts', 'make-placeholders.mjs'), `import { writeFileSync } from 'node:fs';\nwriteFileSync(${JSON.stringify(path.join(folder, 'placeholders-ran'))}, '');\n`);
    writeFileSync(path.join(bin, 'npm'), `#!/bin/sh\necho "$@" >> ${JSON.stringify(path.join(folder, 'npm-calls'))}\n`);
    chmodSync(path.join(bin, 'npm'), 0o755);
    const run = spawnSync(process.execPath, [path.join(folder, 'scripts', 'ensure-deps.mjs')], {
      cwd: folder,
      env: { ...process.env, ...env, PATH: `${bin}:${path.dirname(process.execPath)}:/usr/bin:/bin` },
      encoding: 'utf8',
      timeout: 20000,
    });
    // Gives `null` for a file that was never made and '' for an empty one. The placeholder mark is
    // empty, so it has to be compared with `null`; a plain truth test would read it as not run.
    const noted = (name: string) => (existsSync(path.join(folder, name)) ? readFileSync(path.join(folder, name), 'utf8').trim() : null);
    return { code: run.status, output: `${run.stdout}${run.stderr}`, npm: noted('npm-calls'), placeholders: noted('placeholders-ran') !== null };
  }

  test('after a plain `npm ci` it installs nothing and goes on to the placeholders', () => {
    const run = runInstallStep(installedProject(), { JEST_WORKER_ID: undefined });
    expect(run).toEqual({ code: 0, output: '', npm: null, placeholders: true });
  });

  test('outside a test, a missing install is made with `npm ci`', () => {
    const folder = installedProject();
    rmSync(recordFile(folder));
    const run = runInstallStep(folder, { JEST_WORKER_ID: undefined });
    // The placeholders are expected here too, so the step must go on after npm has ended well.
    expect([run.code, run.npm, run.placeholders]).toEqual([0, 'ci --no-audit --no-fund', true]);
  });

  test('under a test it never installs: it says what is missing and fails', () => {
    const folder = installedProject();
    // Here the lockfile asks for 3.0.0 while npm's record still has 2.1.0, so an install is due
    // and only the worker id holds it back.
    editPackages(lockFile(folder), (p) => void (p['node_modules/right'] = pkg('right', '3.0.0')));
    const run = runInstallStep(folder, { JEST_WORKER_ID: '1' });
    expect(run.npm).toBeNull();
    expect(run.code).not.toBe(0);
    expect(run.output).toMatch(/node_modules\/right .*run `npm ci` before the tests/);
  });
});

test('no test, test helper or browser check runs an npm install itself', () => {
  // This file has to leave itself out, because its own test names contain the very command it
  // searches for.
  const self = path.relative(root, __filename);
  // Takes tracked files and new ones that git does not ignore, so a test is checked before it is
  // committed. `existsSync` drops files that are still in the index but deleted from disk, which
  // could not be read below.
  const testFiles = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { cwd: root, encoding: 'utf8' })
    .split('\n')
    .filter((f) => /(^|\/)(__tests__|e2e|test)\/|\.test\.[cm]?[jt]sx?$/.test(f) && /\.[cm]?[jt]sx?$/.test(f) && f !== self && existsSync(path.join(root, f)));
  // Without this, an empty or broken file list would pass the search with nothing searched.
  expect(testFiles.length).toBeGreaterThan(50);
  // Matches the command as shell text (`npm ci`) and as a program with an argument list (`'npm',
  // ['install'`). Other commands, such as `npm run`, don't match.
  const installs = /\bnpm(['"`]\s*,\s*\[\s*['"`]|\s+)(ci|install|i|add)\b/;
  expect(testFiles.filter((f) => installs.test(readFileSync(path.join(root, f), 'utf8')))).toEqual([]);
});

test('a browser-check run started under a test never installs Chromium: it fails to find it', () => {
  // A stand-in apt-get notes any call; the path holds no Chromium.
  const folder = path.join(dir, 'chromium');
  const bin = path.join(folder, 'bin');
  mkdirSync(bin, { recursive: true });
  const calls = path.join(folder, 'apt-calls');
  writeFileSync(path.join(bin, 'apt-get'), `#!/bin/sh\necho "$@" >> ${JSON.stringify(calls)}\n`);
  chmodSync(path.join(bin, 'apt-get'), 0o755);
  const harness = path.join(root, 'e2e', 'helpers', 'harness.mjs');
  // The refusal is caught and printed, so the message reaches the test through stdout.
  const probe = `import(${JSON.stringify(harness)}).then((h) => { try { h.findChromium({ install: true }); } catch (e) { console.log(e.message); } });`;
  const env: NodeJS.ProcessEnv = { ...process.env, PATH: bin, JEST_WORKER_ID: '1' };
  // A value inherited from the machine that runs the tests must not decide the outcome.
  delete env.CHROMIUM_PATH;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', probe], { env, encoding: 'utf8', timeout: 20000 });
  expect(run.stdout).toMatch(/Chromium not found/);
  expect(existsSync(calls)).toBe(false);
});
