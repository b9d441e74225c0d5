// The web export as it is deployed: `expo export --platform web` into the folder given
// (dist by default), then the start hints in its page's head (scripts/webStartHints.ts) and the
// script that sends the start's first requests from the page (scripts/webStartRequests.ts), all
// with the build settings of this process's environment, then the compile hint in the scripts
// that run as they load (scripts/webCompileHints.ts), then the brotli and gzip copies of
// its text files that a host sends (serve-dist.mjs sends them too).
// Usage: node scripts/export-web.mjs [dir]
import { execFileSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Exports into `outDir` with `env` as the build's environment; the bundler's own output goes to `stdio`. */
export function exportWebApp(outDir, env = process.env, stdio = 'inherit') {
  const bin = (name) => join(root, 'node_modules', '.bin', name);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { cwd: root, env, stdio });
  execFileSync(bin('tsx'), [join(root, 'scripts', 'webStartHints.ts'), outDir], { cwd: root, env, stdio });
  execFileSync(bin('tsx'), [join(root, 'scripts', 'webStartRequests.ts'), outDir], { cwd: root, env, stdio });
  execFileSync(bin('tsx'), [join(root, 'scripts', 'webCompileHints.ts'), outDir], { cwd: root, env, stdio });
  // A process of its own: the copies are made in parallel, and this stays synchronous.
  execFileSync(process.execPath, [join(root, 'scripts', 'serve-dist.mjs'), '--precompress', outDir], { cwd: root, stdio });
}

if (/export-web\.mjs$/.test(process.argv[1] ?? '')) exportWebApp(resolve(process.argv[2] ?? 'dist'));
