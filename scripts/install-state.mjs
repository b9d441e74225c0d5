// Whether node_modules holds what package-lock.json asks for. npm keeps its own record of the
// tree it installed in node_modules/.package-lock.json, written when `npm ci` or `npm install`
// ends: the install is whole when that record names every package of the lockfile, at the same
// version with the same contents (integrity), with its folder present, and nothing the lockfile no
// longer names. An optional package may be missing (those for other systems are never installed).
// Where a package was fetched from is not compared: a registry set in npm's own settings may
// record another address for the same tarball.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const SAME = ['version', 'integrity', 'link'];

function packagesOf(file) {
  try {
    const packages = JSON.parse(readFileSync(file, 'utf8')).packages;
    return packages && typeof packages === 'object' ? packages : null;
  } catch {
    return null;
  }
}

/** Why node_modules under `root` does not match the lockfile, or '' when it does. */
export function missingInstall(root) {
  if (!existsSync(join(root, 'node_modules'))) return 'node_modules is absent';
  const wanted = packagesOf(join(root, 'package-lock.json'));
  if (!wanted) return 'package-lock.json has no packages to read';
  const recordFile = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(recordFile)) return 'node_modules holds no finished install (npm keeps no record of one)';
  const installed = packagesOf(recordFile);
  if (!installed) return "npm's record of the install (node_modules/.package-lock.json) cannot be read";
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '') continue; // the project itself
    const got = Object.hasOwn(installed, path) ? installed[path] : undefined;
    if (!got) {
      if (entry.optional) continue;
      return `${path} is not installed`;
    }
    const differs = SAME.find((field) => (got[field] ?? null) !== (entry[field] ?? null));
    if (differs) return `${path} is installed with another ${differs} than the lockfile's`;
    if (!existsSync(join(root, path))) return `${path} is recorded as installed but its folder is gone`;
  }
  const extra = Object.keys(installed).find((path) => path !== '' && !Object.hasOwn(wanted, path));
  if (extra) return `${extra} is installed but the lockfile no longer names it`;
  return '';
}
