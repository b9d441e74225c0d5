// What the browser checks and the web benchmark both need around the exported app: a free
// port, headless Chromium, the development backend as a child process and the web export
// pointed at it.
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWebApp } from '../../scripts/export-web.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The fixed sign-in code the backend started here accepts. */
const SIGN_IN_CODE = '123456';

/**
 * Launch flags of headless Chromium for these runs (no GPU, no background traffic; a fake
 * microphone and camera that need no permission prompt, so recordings run unattended).
 */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/** Permissions every check's browser context is given. */
export const CONTEXT_PERMISSIONS = ['microphone'];

export function freePort() {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.on('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });
}

/**
 * Chromium's path: CHROMIUM_PATH, or Debian's package on the path. With `install`, the
 * package is installed when missing and this runs as root, but never under a test (a run that a
 * jest test starts finds Chromium or fails, as the install step of node modules does).
 */
export function findChromium({ install = false } = {}) {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const which = () => {
    try {
      return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
    } catch {
      return '';
    }
  };
  let path = which();
  if (!path && install && process.getuid?.() === 0 && !process.env.JEST_WORKER_ID) {
    console.log('[e2e] installing Debian chromium…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null', {
      shell: '/bin/sh',
      stdio: 'inherit',
    });
    path = which();
  }
  if (!path) throw new Error('Chromium not found: install it (Debian package "chromium") or set CHROMIUM_PATH');
  return path;
}

export async function waitForHttp(url, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`timed out waiting for ${url}`);
}

/**
 * The development backend as a child process that may be stopped and started again. It keeps
 * its data in `dataFile` (in memory only when empty), so with a file, accounts made before a
 * stop are still there after the start. Its error output goes to this process's, or with
 * `onOutput`, to that function, a text at a time (a runner that runs several backends at once
 * files each one's output under the check it serves).
 */
export function makeBackend(port, dataFile, { onOutput } = {}) {
  const entry = join(root, 'server', 'index.ts');
  let child = null;
  // the settings (environment entries such as PARLANDRA_DAILY_STORIES) of the running backend
  let running = {};
  return {
    available: existsSync(entry),
    url: `http://127.0.0.1:${port}`,
    port,
    signInCode: SIGN_IN_CODE,
    /** Starts the backend, with `settings` as extra environment entries; nothing when it runs. */
    async start(settings = {}) {
      if (!existsSync(entry) || child) return;
      running = { ...settings };
      child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [entry], {
        cwd: root,
        env: { ...process.env, PORT: String(port), PARLANDRA_DEV_SIGNIN_CODE: SIGN_IN_CODE, PARLANDRA_DATA_FILE: dataFile, ...running },
        stdio: ['ignore', 'ignore', onOutput ? 'pipe' : 'inherit'],
      });
      child.stderr?.setEncoding('utf8').on('data', onOutput);
      await waitForHttp(`${this.url}/health`);
    },
    /** Stops the backend and starts it again with these settings (the data is kept). */
    async restart(settings = {}) {
      await this.stop();
      await this.start(settings);
    },
    /** Back to the default settings when a check started it with its own; nothing otherwise. */
    async restoreDefaults() {
      if (Object.keys(running).length === 0) return;
      await this.restart({});
    },
    async stop() {
      if (!child) return;
      const c = child;
      child = null;
      if (c.exitCode !== null || c.signalCode !== null) return;
      await new Promise((ok) => {
        c.once('exit', ok);
        c.kill('SIGTERM');
      });
    },
  };
}

/**
 * Exports the web app (development role) into `outDir`, as it is deployed (with its start
 * hints), pointed at the backend on `backendPort`, with a bundler cache of its own in
 * `metroCacheDir`. `settings` are build settings laid over these (a benchmark's production role).
 */
export function exportWeb(outDir, backendPort, metroCacheDir, settings = {}) {
  exportWebApp(outDir, { ...exportEnvironment(backendPort, metroCacheDir), ...settings }, ['ignore', 'ignore', 'inherit']);
}

/**
 * The build settings of the browser checks' exports: the development role with the catalogue,
 * pointed at the backend on `backendPort`, with a bundler cache of its own in `metroCacheDir`.
 */
export function exportEnvironment(backendPort, metroCacheDir) {
  return {
    ...process.env,
    CI: '1',
    PARLANDRA_METRO_CACHE_DIR: metroCacheDir,
    PARLANDRA_ROLE: 'development',
    EXPO_PUBLIC_PARLANDRA_CATALOGUE: '1',
    PARLANDRA_LOCAL_SERVER_IP: '127.0.0.1',
    PARLANDRA_LOCAL_SERVER_PORT: String(backendPort),
  };
}
