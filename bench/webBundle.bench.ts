// The exported web app of the production role: the size of its JavaScript (bytes and gzip
// bytes, total), the JavaScript a first visit loads (gzip bytes) for "/" before the map draws
// its route line, for "/onboarding" and for a stop screen, and the first drawing of the
// signed-in home beside that of a trivial route (an unknown path, which only sends the learner
// on; its page preloads that route's script as the home's page preloads the home's, so the
// ratio shows the home's own cost), median of 5 runs each, every run in a fresh browser context of headless Chromium,
// against the development backend started on a free port, as the browser checks do.
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import type { Server } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, freePort, makeBackend } from '../e2e/helpers/harness.mjs';
import { signUpByEmail } from '../e2e/helpers/signUp.mjs';

import { exportRoutes } from '../scripts/webStartHints';

import type { BenchFigure } from './index';
import { API_HOST, exportProductionWeb, filesUnder, HOME_DRAWN, markDrawnOn, median, serveExport, STOP_PATH, storeToken } from './webApp';

const RUNS = 5;
const TRIVIAL_PATH = '/bench-no-such-page';
/** The route file an unknown path opens. */
const TRIVIAL_ROUTE_FILE = './+not-found.tsx';

/** Marks `window.__drawnAt` with the frame after the app first moves away from the path it opened. */
const markDrawnOnLeaving = `
  (function () {
    var first = location.pathname;
    var found = false;
    function check() {
      if (found || location.pathname === first) return;
      found = true;
      requestAnimationFrame(function () { window.__drawnAt = performance.now(); });
    }
    ['pushState', 'replaceState'].forEach(function (name) {
      var original = history[name];
      history[name] = function () { var r = original.apply(this, arguments); check(); return r; };
    });
  })();`;

export async function run(): Promise<BenchFigure[]> {
  const work = mkdtempSync(join(tmpdir(), 'parlandra-bench-'));
  const outDir = join(work, 'dist');
  // In memory only: the bench signs up an account of its own each run.
  const backend = makeBackend(await freePort(), '');
  let web: Server | null = null;
  let browser: Browser | null = null;
  try {
    exportProductionWeb(outDir, backend.port, join(work, 'metro-cache'));

    const files = filesUnder(outDir);
    const scripts = files.filter((f) => extname(f) === '.js');
    const gzipOf = new Map(scripts.map((f) => [`/${relative(outDir, f)}`, gzipSync(readFileSync(f), { level: 9 }).length]));
    const jsBytes = scripts.reduce((n, f) => n + statSync(f).size, 0);
    const jsGzipBytes = [...gzipOf.values()].reduce((n, b) => n + b, 0);
    const totalBytes = files.reduce((n, f) => n + statSync(f).size, 0);
    /** Gzip bytes of the exported scripts among these addresses (each once). */
    const gzipBytesOf = (urls: string[]) => {
      const paths = new Set(urls.map((u) => new URL(u).pathname));
      for (const p of paths) if (!gzipOf.has(p)) throw new Error(`the page loaded a script the export does not hold: ${p}`);
      return [...paths].reduce((n, p) => n + (gzipOf.get(p) ?? 0), 0);
    };

    await backend.start();
    const token = await signUpByEmail(backend, `bench-${Date.now()}@example.com`);

    const served = await serveExport(outDir);
    web = served.server;
    const { baseUrl } = served;

    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    // The page of the trivial route is given a preload of its route's script, as the export's
    // start hints give the home's; the home's own preloads stay, as on any visit.
    const trivialScript = exportRoutes(outDir).get(TRIVIAL_ROUTE_FILE);
    if (!trivialScript) throw new Error(`the export has no script of its own for ${TRIVIAL_ROUTE_FILE}`);
    const openContext = async (initScripts: string[], preloads: string[] = []): Promise<BrowserContext> => {
      const context = await browser!.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      if (preloads.length) {
        await context.route((url) => url.origin === baseUrl && url.pathname === TRIVIAL_PATH, async (route) => {
          const response = await route.fetch();
          const html = await response.text();
          const links = preloads.map((src) => `<link rel="preload" href="${src}" as="script" />`).join('');
          if (!html.includes('</head>')) throw new Error('the page has no head to preload from');
          // the body is sent as text: the stored copy's encoding and length no longer apply
          const headers = Object.fromEntries(Object.entries(response.headers()).filter(([k]) => !/^content-(encoding|length)$/i.test(k)));
          await route.fulfill({ status: response.status(), headers, body: html.replace('</head>', `${links}</head>`) });
        });
      }
      // The production build's API requests go to the development backend.
      // (A request still on its way when the run closes its context is dropped.)
      await context.route(`https://${API_HOST}/**`, async (route) => {
        const url = new URL(route.request().url());
        try {
          const response = await route.fetch({ url: `${backend.url}${url.pathname}${url.search}` });
          await route.fulfill({ response });
        } catch {
          await route.abort().catch(() => {});
        }
      });
      for (const script of initScripts) await context.addInitScript(script);
      return context;
    };
    /** Opens `path` in a fresh context; the time of the marked first drawing and the scripts loaded by then. */
    const visit = async (path: string, initScripts: string[], settle: 'drawn' | 'idle', preloads: string[] = []) => {
      const context = await openContext(initScripts, preloads);
      try {
        const page = await context.newPage();
        await page.goto(`${baseUrl}${path}`, { waitUntil: settle === 'idle' ? 'networkidle' : 'domcontentloaded' });
        if (settle === 'drawn') {
          try {
            await page.waitForFunction(() => typeof (window as unknown as { __drawnAt?: number }).__drawnAt === 'number', null, { timeout: 30000 });
          } catch (error) {
            if (process.env.BENCH_DEBUG) {
              await page.screenshot({ path: join(tmpdir(), 'bench-web.png') });
              console.error(page.url(), await page.content());
            }
            throw new Error(`${path} did not draw: ${error instanceof Error ? error.message : String(error)}`);
          }
        }
        return await page.evaluate(() => {
          const drawnAt = (window as unknown as { __drawnAt?: number }).__drawnAt ?? Infinity;
          const loaded = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((e) => e.name.endsWith('.js') && e.responseEnd <= drawnAt)
            .map((e) => e.name);
          const inPage = Array.from(document.querySelectorAll('script[src]')).map((s) => (s as HTMLScriptElement).src);
          return { drawnAt, scripts: [...new Set([...loaded, ...inPage.filter((src) => loaded.includes(src) || drawnAt === Infinity)])] };
        });
      } finally {
        await context.close();
      }
    };

    // First-load JavaScript of each kind of page.
    const home = await visit('/', [storeToken(token), markDrawnOn(HOME_DRAWN)], 'drawn');
    const onboarding = await visit('/onboarding', [], 'idle');
    const stop = await visit(STOP_PATH, [storeToken(token)], 'idle');

    // First drawings, the two routes taking turns so that both meet the same machine state.
    const homeTimes: number[] = [];
    const trivialTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      homeTimes.push((await visit('/', [storeToken(token), markDrawnOn(HOME_DRAWN)], 'drawn')).drawnAt);
      trivialTimes.push((await visit(TRIVIAL_PATH, [storeToken(token), markDrawnOnLeaving], 'drawn', [trivialScript])).drawnAt);
    }
    const homeMedian = median(homeTimes);
    const trivialMedian = median(trivialTimes);

    return [
      { name: 'web_bundle_js', value: jsBytes, unit: 'bytes' },
      { name: 'web_bundle_js_gzip', value: jsGzipBytes, unit: 'bytes' },
      { name: 'web_export_total', value: totalBytes, unit: 'bytes' },
      { name: 'web_first_load_js_gzip_home_before_first_draw', value: gzipBytesOf(home.scripts), unit: 'bytes' },
      { name: 'web_first_load_js_gzip_onboarding', value: gzipBytesOf(onboarding.scripts), unit: 'bytes' },
      { name: 'web_first_load_js_gzip_stop', value: gzipBytesOf(stop.scripts), unit: 'bytes' },
      { name: 'signed_in_home_first_draw_median', value: homeMedian, unit: 'ms' },
      { name: 'trivial_route_first_draw_median', value: trivialMedian, unit: 'ms' },
      { name: 'signed_in_home_vs_trivial_route', value: homeMedian / trivialMedian, unit: 'x' },
    ];
  } finally {
    await browser?.close().catch(() => {});
    web?.close();
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
