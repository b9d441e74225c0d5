// The exported web app: the size of its JavaScript (bytes and gzip bytes) and of the whole
// export, and the time from navigation to the first drawn frame of the signed-in home in
// headless Chromium (median of 5 runs, each in a fresh browser context with a stored session),
// against the development backend started on a free port, as the browser checks do.
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { SIGNED_IN_HOME as HOME_SELECTOR, signUpByEmail, TOKEN_STORAGE_KEY as TOKEN_KEY } from '../e2e/helpers/signUp.mjs';

import type { BenchFigure } from './index';

const root = join(__dirname, '..');
const RUNS = 5;
const SIGN_IN_CODE = '123456';

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const s = createServer();
    s.on('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const address = s.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      s.close(() => ok(port));
    });
  });
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const path = execSync('command -v chromium || command -v chromium-browser || true', { shell: '/bin/sh' }).toString().trim();
  if (!path) throw new Error('Chromium not found: install it (Debian package "chromium") or set CHROMIUM_PATH');
  return path;
}

async function waitForHealth(url: string, timeoutMs = 30000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      if ((await fetch(`${url}/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`the development backend did not come up at ${url}`);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function run(): Promise<BenchFigure[]> {
  const work = mkdtempSync(join(tmpdir(), 'parlandra-bench-'));
  const outDir = join(work, 'dist');
  const backendPort = await freePort();
  const apiBase = `http://127.0.0.1:${backendPort}`;
  let backend: ChildProcess | null = null;
  let web: Server | null = null;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | null = null;
  try {
    execSync(`npx expo export --platform web --output-dir ${JSON.stringify(outDir)}`, {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        PARLANDRA_METRO_CACHE_DIR: join(work, 'metro-cache'),
        PARLANDRA_ROLE: 'development',
        PARLANDRA_LOCAL_SERVER_IP: '127.0.0.1',
        PARLANDRA_LOCAL_SERVER_PORT: String(backendPort),
      },
    });

    const files = filesUnder(outDir);
    const scripts = files.filter((f) => extname(f) === '.js');
    const jsBytes = scripts.reduce((n, f) => n + statSync(f).size, 0);
    const jsGzipBytes = scripts.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
    const totalBytes = files.reduce((n, f) => n + statSync(f).size, 0);

    backend = spawn(join(root, 'node_modules', '.bin', 'tsx'), [join(root, 'server', 'index.ts')], {
      cwd: root,
      env: { ...process.env, PORT: String(backendPort), PARLANDRA_DEV_SIGNIN_CODE: SIGN_IN_CODE, PARLANDRA_DATA_FILE: '' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await waitForHealth(apiBase);
    const token = await signUpByEmail({ url: apiBase, signInCode: SIGN_IN_CODE }, `bench-${Date.now()}@example.com`);

    const serveModule = join(root, 'scripts', 'serve-dist.mjs');
    const { serveDist } = (await import(serveModule)) as { serveDist: (dir: string, port: number) => Promise<Server> };
    web = await serveDist(outDir, 0);
    const address = web.address();
    const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      // The session is stored before the app's own scripts run; the frame after the home's
      // first view enters the page is taken as its first drawing.
      // (A script text, not a function: the bench's own compiler would add helpers to a
      // function that do not exist in the page.)
      await context.addInitScript(`
        window.localStorage.setItem(${JSON.stringify(TOKEN_KEY)}, ${JSON.stringify(token)});
        (function () {
          var selector = ${JSON.stringify(HOME_SELECTOR)};
          var found = false;
          function check() {
            if (found || !document.querySelector(selector)) return;
            found = true;
            requestAnimationFrame(function () { window.__homeDrawnAt = performance.now(); });
          }
          new MutationObserver(check).observe(document, { childList: true, subtree: true });
        })();
      `);
      const page = await context.newPage();
      await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
      try {
        await page.waitForFunction(() => typeof (window as unknown as { __homeDrawnAt?: number }).__homeDrawnAt === 'number', null, {
          timeout: 30000,
        });
      } catch (error) {
        if (process.env.BENCH_DEBUG) {
          await page.screenshot({ path: join(tmpdir(), 'bench-home.png') });
          console.error(page.url(), await page.content());
        }
        throw error;
      }
      times.push(await page.evaluate(() => (window as unknown as { __homeDrawnAt: number }).__homeDrawnAt));
      await context.close();
    }

    return [
      { name: 'web_bundle_js', value: jsBytes, unit: 'bytes' },
      { name: 'web_bundle_js_gzip', value: jsGzipBytes, unit: 'bytes' },
      { name: 'web_export_total', value: totalBytes, unit: 'bytes' },
      { name: 'signed_in_home_first_draw_median', value: median(times), unit: 'ms' },
    ];
  } finally {
    await browser?.close().catch(() => {});
    web?.close();
    if (backend && backend.exitCode === null) {
      const child = backend;
      await new Promise((ok) => {
        child.once('exit', ok);
        child.kill('SIGTERM');
      });
    }
    rmSync(work, { recursive: true, force: true });
  }
}
