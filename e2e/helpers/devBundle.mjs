// The web app as a development bundle (React's and Reanimated's own checks on, not minified),
// for the browser checks that must hear what those say while the learner walks the screens: a
// state update in another component's render, an animation value read during render.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportEnvironment } from './harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * The addresses a development bundle opens to the bundler's live reload, which a static export
 * has no server for; the checks answer them with a socket that stays silent.
 */
export const LIVE_RELOAD_SOCKETS = /\/(hot|message)(\?.*)?$/;

/**
 * Exports the development bundle (development role) into `outDir`, pointed at the backend on
 * `backendPort`, with its own bundler cache in `metroCacheDir`; resolves once it is written.
 */
export function exportDevelopmentBundle(outDir, backendPort, metroCacheDir) {
  const args = ['export', '--platform', 'web', '--dev', '--no-minify', '--output-dir', outDir];
  const child = spawn(join(root, 'node_modules', '.bin', 'expo'), args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: exportEnvironment(backendPort, metroCacheDir),
  });
  return new Promise((ok, fail) => {
    child.once('error', fail);
    child.once('exit', (code, signal) => (code === 0 ? ok() : fail(new Error(`the development bundle's export ended with ${signal ?? code}`))));
  });
}
