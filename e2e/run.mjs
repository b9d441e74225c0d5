// Browser checks: exports the web build (development role, pointed at a development backend
// started here on a free port), serves it, and runs every e2e/checks/*.mjs in headless
// Chromium. Screenshots go to artifacts/e2e/. Chromium is Debian's package; it is installed
// when missing and this runs as root, or taken from CHROMIUM_PATH.
import { execSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { serveDist } from '../scripts/serve-dist.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = join(root, 'artifacts', 'e2e');
mkdirSync(artifacts, { recursive: true });
const only = process.argv.slice(2);

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const which = () => {
    try {
      return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
    } catch {
      return '';
    }
  };
  let path = which();
  if (!path && process.getuid?.() === 0) {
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

async function waitForHttp(url, timeoutMs = 30000) {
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
 * The development backend as a child process that checks may stop and start again. It keeps
 * its data in `dataFile`, so accounts made before a stop are still there after the start.
 */
function makeBackend(port, dataFile) {
  const entry = join(root, 'server', 'index.ts');
  let child = null;
  return {
    available: existsSync(entry),
    url: `http://127.0.0.1:${port}`,
    port,
    signInCode: '123456',
    async start() {
      if (!existsSync(entry) || child) return;
      child = spawn(join(root, 'node_modules', '.bin', 'tsx'), [entry], {
        cwd: root,
        env: { ...process.env, PORT: String(port), PARLANDRA_DEV_SIGNIN_CODE: '123456', PARLANDRA_DATA_FILE: dataFile },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      await waitForHttp(`${this.url}/health`);
    },
    async stop() {
      if (!child) return;
      const c = child;
      child = null;
      await new Promise((ok) => {
        c.once('exit', ok);
        c.kill('SIGTERM');
      });
    },
  };
}

async function main() {
  const checksDir = join(root, 'e2e', 'checks');
  const checks = readdirSync(checksDir)
    .filter((f) => f.endsWith('.mjs'))
    .filter((f) => !only.length || only.some((o) => f.includes(o)))
    .sort();
  // A folder of this run's own, so that several runs on one machine never share a build;
  // and a bundler cache of its own, because Metro would otherwise reuse the build settings
  // (role, backend port) of an earlier run. The backend's data file is this run's own too.
  const outDir = join(root, 'artifacts', `web-${process.pid}`);
  const dataFile = `${outDir}-backend-data.json`;
  rmSync(dataFile, { force: true });
  const backend = makeBackend(await freePort(), dataFile);
  await backend.start();

  console.log('[e2e] exporting the web build…');
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(outDir)}`, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      PARLANDRA_METRO_CACHE_DIR: `${outDir}-metro-cache`,
      PARLANDRA_ROLE: 'development',
      PARLANDRA_LOCAL_SERVER_IP: '127.0.0.1',
      PARLANDRA_LOCAL_SERVER_PORT: String(backend.port),
    },
  });
  const web = await serveDist(outDir, 0);
  const baseUrl = `http://127.0.0.1:${web.address().port}`;

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required',
    ],
  });
  let passed = 0;
  let failed = 0;
  for (const file of checks) {
    const mod = await import(pathToFileURL(join(checksDir, file)).href);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    const started = Date.now();
    try {
      await backend.start();
      await mod.default({ page, context, baseUrl, backend, artifacts, screenshot: (name) => page.screenshot({ path: join(artifacts, `${name}.png`) }) });
      if (pageErrors.length) throw new Error(`uncaught page errors: ${pageErrors.join(' | ')}`);
      passed++;
      console.log(`  ✓ ${file} (${Date.now() - started} ms)`);
    } catch (e) {
      failed++;
      console.log(`  ✗ ${file}: ${e?.stack ?? e}`);
      await page.screenshot({ path: join(artifacts, `FAILED-${file.replace(/\.mjs$/, '')}.png`) }).catch(() => {});
    } finally {
      await context.close();
    }
  }
  await browser.close();
  web.close();
  await backend.stop();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(`${outDir}-metro-cache`, { recursive: true, force: true });
  rmSync(dataFile, { force: true });
  console.log(`browser checks: ${passed} passed, ${failed} failed`);
  if (process.env.PARLANDRA_SUMMARY_DIR) {
    mkdirSync(process.env.PARLANDRA_SUMMARY_DIR, { recursive: true });
    writeFileSync(join(process.env.PARLANDRA_SUMMARY_DIR, 'e2e.json'), JSON.stringify({ passed, failed, skipped: 0 }));
  }
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
