// The exported web app: the size of its JavaScript (bytes and gzip bytes) and of the whole
// export, and the time from navigation to the first drawn frame of the signed-in home in
// headless Chromium (median of 5 runs, each in a fresh browser context with a stored session),
// against the development backend started on a free port, as the browser checks do.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, exportWeb, findChromium, freePort, makeBackend } from '../e2e/helpers/harness.mjs';
import { SIGNED_IN_HOME as HOME_SELECTOR, signUpByEmail, TOKEN_STORAGE_KEY as TOKEN_KEY } from '../e2e/helpers/signUp.mjs';

import type { BenchFigure } from './index';

const root = join(__dirname, '..');
const RUNS = 5;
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
  // In memory only: the bench signs up an account of its own each run.
  const backend = makeBackend(await freePort(), '');
  let web: Server | null = null;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | null = null;
  try {
    exportWeb(outDir, backend.port, join(work, 'metro-cache'));

    const files = filesUnder(outDir);
    const scripts = files.filter((f) => extname(f) === '.js');
    const jsBytes = scripts.reduce((n, f) => n + statSync(f).size, 0);
    const jsGzipBytes = scripts.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);
    const totalBytes = files.reduce((n, f) => n + statSync(f).size, 0);

    await backend.start();
    const token = await signUpByEmail(backend, `bench-${Date.now()}@example.com`);

    const serveModule = join(root, 'scripts', 'serve-dist.mjs');
    const { serveDist } = (await import(serveModule)) as { serveDist: (dir: string, port: number) => Promise<Server> };
    web = await serveDist(outDir, 0);
    const address = web.address();
    const baseUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

    browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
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
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
