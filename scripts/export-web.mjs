// The web export as it is deployed: `expo export --platform web` into the folder given
// (dist by default), then the start hints in its page's head (scripts/webStartHints.ts) and the
// script that sends the start's first requests from the page (scripts/webStartRequests.ts), all
// with the build settings of this process's environment, then the compile hint in the scripts
// that run as they load (scripts/webCompileHints.ts), then the brotli and gzip copies of
// its text files that a host sends (serve-dist.mjs sends them too).
// Usage: node scripts/export-web.mjs [dir]
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { BuildSettingError, buildExtra } = createRequire(import.meta.url)('./build-settings.js');

/** Exports into `outDir` with `env` as the build's environment; the bundler's own output goes to `stdio`. */
export function exportWebApp(outDir, env = process.env, stdio = 'inherit') {
  // a mistyped setting stops the export before anything is built (a BuildSettingError)
  buildExtra(env);
  const bin = (name) => join(root, 'node_modules', '.bin', name);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], { cwd: root, env, stdio });
  execFileSync(bin('tsx'), [join(root, 'scripts', 'webStartHints.ts'), outDir], { cwd: root, env, stdio });
  execFileSync(bin('tsx'), [join(root, 'scripts', 'webStartRequests.ts'), outDir], { cwd: root, env, stdio });
  execFileSync(bin('tsx'), [join(root, 'scripts', 'webCompileHints.ts'), outDir], { cwd: root, env, stdio });
  // A process of its own: the copies are made in parallel, and this stays synchronous.
  execFileSync(process.execPath, [join(root, 'scripts', 'serve-dist.mjs'), '--precompress', outDir], { cwd: root, stdio });
}

if (/export-web\.mjs$/.test(process.argv[1] ?? '')) {
  try {
    exportWebApp(resolve(process.argv[2] ?? 'dist'));
  } catch (e) {
    // One line: the setting refused, or the step that failed (which has said why above).
    if (e instanceof BuildSettingError) console.error(`[build] ${e.message} Not building.`);
    else if (typeof e?.status === 'number') console.error(`[export] ${e.spawnargs?.map((a) => a.replace(`${root}/`, '')).join(' ') ?? 'a step'} ended with ${e.status}.`);
    else throw e;
    process.exit(1);
  }
}
