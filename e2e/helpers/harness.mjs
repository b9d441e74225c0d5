// What the browser checks and the web benchmark both need around the exported app: a free
// port, headless Chromium, the development backend as a child process and the web export
// pointed at it.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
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

/**
 * The ports the kernel hands out by itself (to a listen on port 0, and as the local end of every
 * outgoing connection): Linux's own range, or its default where that cannot be read.
 */
export function ephemeralPorts(rangeFile = '/proc/sys/net/ipv4/ip_local_port_range') {
  try {
    const [low, high] = readFileSync(rangeFile, 'utf8').trim().split(/\s+/).map(Number);
    if (Number.isInteger(low) && Number.isInteger(high) && low > 0 && low <= high) return { low, high };
  } catch {
    // not Linux, or not readable
  }
  return { low: 32768, high: 60999 };
}

/** Whether a server may listen on `port` of every address now, as the backend does. */
function canListen(port) {
  return new Promise((ok) => {
    const s = createServer();
    s.once('error', () => ok(false));
    s.listen(port, () => s.close(() => ok(true)));
  });
}

const handedOut = new Set();

/**
 * A free port below the kernel's ephemeral range, never the same one twice in a process. A
 * backend is stopped and started again on its port while a run goes on, and a port the kernel
 * may hand out can, in that moment, go to whatever opens a connection or a server then (once a
 * backend's restarts found its port taken for the rest of a run).
 */
export async function freePort() {
  const { low } = ephemeralPorts();
  const from = Math.min(20000, Math.max(1024, low - 10000));
  if (low - from < 100) throw new Error(`no ports below the kernel's ephemeral range (from ${low}) to take`);
  for (let tries = 0; tries < 200; tries++) {
    const port = from + Math.floor(Math.random() * (low - from));
    // (one handed out before may not be listened on yet)
    if (handedOut.has(port) || !(await canListen(port))) continue;
    handedOut.add(port);
    return port;
  }
  throw new Error(`no free port found from ${from} to ${low - 1}`);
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
    /**
     * Starts the backend, with `settings` as extra environment entries; nothing when it runs.
     * It has started when it says it listens on its port; one that ends first (its port taken,
     * a bad setting) rejects the start, so that whatever else answers on the port is never taken
     * for it.
     */
    async start(settings = {}) {
      if (!existsSync(entry) || child) return;
      running = { ...settings };
      // node itself with the TypeScript loader, so that the process stopped is the one listening
      const c = spawn(process.execPath, ['--import', 'tsx', entry], {
        cwd: root,
        env: { ...process.env, PORT: String(port), PARLANDRA_DEV_SIGNIN_CODE: SIGN_IN_CODE, PARLANDRA_DATA_FILE: dataFile, ...running },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child = c;
      let said = '';
      c.stderr.setEncoding('utf8').on('data', (text) => {
        said = (said + text).slice(-4000);
        if (onOutput) onOutput(text);
        else process.stderr.write(text);
      });
      const startLine = `development backend on http://localhost:${port}/`;
      let heard = '';
      const listening = new Promise((ok) => {
        c.stdout.setEncoding('utf8').on('data', (text) => {
          if (heard.includes(startLine)) return;
          heard = (heard + text).slice(-4000);
          if (heard.includes(startLine)) ok('listening');
        });
      });
      const ended = new Promise((ok) => c.once('exit', (code, signal) => ok(`ended (${code ?? signal})`)));
      let timer;
      const late = new Promise((ok) => {
        timer = setTimeout(() => ok('said nothing within 30 s'), 30000);
      });
      const how = await Promise.race([listening, ended, late]);
      clearTimeout(timer);
      if (how !== 'listening') {
        if (child === c) child = null;
        if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
        throw new Error(`the backend on port ${port} ${how} before it listened:\n${said.trimEnd()}`);
      }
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
