// The exported web app of the production role on a phone's connection: Lighthouse's mobile
// audit (its default simulated throttle: 150 ms round trip, 1.6 Mbps down, 4x CPU) of the
// signed-in home, of "/" for a new visitor (the onboarding) and of a stop screen, and the first
// drawing of the signed-in home (the map with its route line) under the throttle Lighthouse
// applies in its devtools mode (562.5 ms round trip, 1.47 Mbps down, 4x CPU), here applied to
// the browser itself, in a fresh context, beside a static page of one script holding the same
// bytes the home loads before it draws (once alone, once with the page's preloaded fonts too,
// which the home's render gate waits for), and again on a second visit with the cache. Medians
// of three runs each; the export served as a host serves it, the development backend behind it.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, freePort, makeBackend } from '../e2e/helpers/harness.mjs';
import { signUpByEmail } from '../e2e/helpers/signUp.mjs';
import { precompressFiles } from '../scripts/serve-dist.mjs';

import type { BenchFigure } from './index';
import { exportProductionWeb, HOME_DRAWN, markDrawnOn, median, serveExport, startApiTunnel, STOP_PATH, storeToken, TOKEN_KEY } from './webApp';

const RUNS = 3;
/** Lighthouse's mobile throttle in its devtools mode (not its simulated one), applied to the browser. */
const PHONE = {
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
  cpuSlowdown: 4,
};
const STATIC_PAGE = '/bench-static.html';
/** The static page that also preloads, and waits for, the fonts the app's page preloads. */
const STATIC_PAGE_WITH_FONTS = '/bench-static-fonts.html';
const STATIC_DRAWN = '[data-bench-static-drawn]';
/** A page of the export's own folders that is not there: same origin, no app, for setting storage. */
const BLANK_PATH = '/_expo/bench-blank';
const DRAW_TIMEOUT_MS = 90000;

type Report = {
  runtimeError?: { code: string; message: string };
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
};

/**
 * Lighthouse's mobile audit of `url` in the browser listening on `port`, as its own command
 * (run by Node itself: the functions it sends into the page must stay as written).
 */
function runLighthouse(url: string, port: number, reportPath: string): Promise<Report> {
  const bin = join(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js');
  const args = [bin, url, `--port=${port}`, '--output=json', `--output-path=${reportPath}`, '--only-categories=performance', '--quiet'];
  return new Promise((ok, fail) => {
    execFile(process.execPath, args, { timeout: 180000 }, (error, _stdout, stderr) => {
      if (error) fail(new Error(`Lighthouse failed on ${url}: ${stderr || error.message}`));
      else ok(JSON.parse(readFileSync(reportPath, 'utf8')) as Report);
    });
  });
}

type Audit = { performance: number; lcp: number; tbt: number; cls: number };
type DrawnWindow = { __drawnAt?: number };

/** The time `page`'s marked drawing came, after its navigation started. */
async function drawnAt(page: Page, what: string): Promise<number> {
  try {
    await page.waitForFunction(() => typeof (window as unknown as DrawnWindow).__drawnAt === 'number', null, {
      timeout: DRAW_TIMEOUT_MS,
      polling: 100,
    });
  } catch (error) {
    throw new Error(`${what} did not draw: ${error instanceof Error ? error.message : String(error)}`);
  }
  return page.evaluate(() => (window as unknown as DrawnWindow).__drawnAt as number);
}

/** Applies the phone throttle to `page` (network and CPU) before it navigates. */
async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latency,
    downloadThroughput: PHONE.downloadThroughput,
    uploadThroughput: PHONE.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
}

/** The fonts the export's page preloads (their preload tags, as written). */
function fontPreloads(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const tags = html.match(/<link\b[^>]*\brel="preload"[^>]*\bas="font"[^>]*>/g) ?? [];
  if (!tags.length) throw new Error('the page preloads no font: the static page with fonts would measure nothing more');
  return tags;
}

/**
 * Static pages of one script: the scripts at `urls` (fetched from `baseUrl`), each kept as an
 * uncalled function so it is downloaded and parsed but does not run, then a mark drawn. The
 * second page also preloads `fonts` and draws its mark only once they are loaded, as the
 * app's render gate does.
 */
async function writeStaticPages(outDir: string, baseUrl: string, urls: string[], fonts: string[]): Promise<void> {
  const parts = await Promise.all(urls.map(async (url) => (await fetch(new URL(new URL(url).pathname, baseUrl))).text()));
  const body = parts.map((code) => `void function () {\n${code}\n};\n`).join('');
  const draw = `function draw() {
  var drawn = document.createElement('div');
  drawn.setAttribute('data-bench-static-drawn', '');
  drawn.textContent = 'drawn';
  document.getElementById('root').appendChild(drawn);
}
`;
  // Waits for every preloaded font: one that has finished has its resource entry already.
  const afterFonts = `(function () {
  var links = Array.prototype.slice.call(document.querySelectorAll('link[rel=preload][as=font]'));
  Promise.all(links.map(function (link) {
    var entry = performance.getEntriesByName(link.href)[0];
    if (entry && entry.responseEnd > 0) return null;
    return new Promise(function (done) { link.addEventListener('load', done); link.addEventListener('error', done); });
  })).then(draw);
})();
`;
  // Hashed names, as the export's scripts have: the same cache rules apply.
  const stamp = Date.now().toString(16).padStart(32, '0');
  const plain = `/bench-static-${stamp}.js`;
  const withFonts = `/bench-static-fonts-${stamp}.js`;
  writeFileSync(join(outDir, plain), `${body}${draw}draw();\n`);
  writeFileSync(join(outDir, withFonts), `${body}${draw}${afterFonts}`);
  const page = (script: string, head = '') =>
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Static</title>${head}<script src="${script}" defer></script></head><body><div id="root">static</div></body></html>`;
  writeFileSync(join(outDir, STATIC_PAGE), page(plain));
  writeFileSync(join(outDir, STATIC_PAGE_WITH_FONTS), page(withFonts, fonts.join('')));
  // Compressed as the export's own files are.
  await precompressFiles([plain, withFonts, STATIC_PAGE, STATIC_PAGE_WITH_FONTS].map((name) => join(outDir, name)));
}

export async function run(): Promise<BenchFigure[]> {
  const work = mkdtempSync(join(tmpdir(), 'parlandra-vitals-'));
  const outDir = join(work, 'dist');
  // In memory only: the bench signs up an account of its own each run.
  const backend = makeBackend(await freePort(), '');
  let web: Server | null = null;
  let tunnel: Server | null = null;
  let browser: Browser | null = null;
  try {
    exportProductionWeb(outDir, backend.port, join(work, 'metro-cache'));
    await backend.start();
    const token = await signUpByEmail(backend, `vitals-${Date.now()}@example.com`);
    const served = await serveExport(outDir);
    web = served.server;
    const { baseUrl } = served;
    const api = await startApiTunnel(backend.url, work);
    tunnel = api.server;
    const args = [...CHROMIUM_ARGS, ...api.chromiumArgs];
    const executablePath = findChromium();

    browser = await chromium.launch({ executablePath, args });
    const freshContext = () => browser!.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true });

    // The scripts the home loads before it draws, unthrottled (this also warms the server).
    const homeScripts = await (async () => {
      const context = await freshContext();
      try {
        await context.addInitScript(storeToken(token));
        await context.addInitScript(markDrawnOn(HOME_DRAWN));
        const page = await context.newPage();
        await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
        const at = await drawnAt(page, 'the home');
        return page.evaluate(
          (until) =>
            (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
              .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= until)
              .map((e) => e.name),
          at,
        );
      } finally {
        await context.close();
      }
    })();
    await writeStaticPages(outDir, baseUrl, homeScripts, fontPreloads(outDir));

    const homeFirst: number[] = [];
    const homeReturning: number[] = [];
    const staticFirst: number[] = [];
    const staticWithFontsFirst: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await freshContext();
      try {
        await context.addInitScript(storeToken(token));
        await context.addInitScript(markDrawnOn(HOME_DRAWN));
        const first = await context.newPage();
        await throttle(context, first);
        await first.goto(`${baseUrl}/`, { waitUntil: 'commit' });
        homeFirst.push(await drawnAt(first, 'the home'));
        // What the first visit keeps (the cache, the stored records) is written by now.
        await first.waitForLoadState('networkidle', { timeout: DRAW_TIMEOUT_MS });
        await first.waitForTimeout(1500);
        await first.close();
        const again = await context.newPage();
        await throttle(context, again);
        await again.goto(`${baseUrl}/`, { waitUntil: 'commit' });
        homeReturning.push(await drawnAt(again, 'the home on a second visit'));
      } finally {
        await context.close();
      }
      for (const [path, times] of [
        [STATIC_PAGE, staticFirst],
        [STATIC_PAGE_WITH_FONTS, staticWithFontsFirst],
      ] as const) {
        const staticContext = await freshContext();
        try {
          await staticContext.addInitScript(markDrawnOn(STATIC_DRAWN));
          const page = await staticContext.newPage();
          await throttle(staticContext, page);
          await page.goto(`${baseUrl}${path}`, { waitUntil: 'commit' });
          times.push(await drawnAt(page, `the static page ${path}`));
        } finally {
          await staticContext.close();
        }
      }
    }
    await browser.close();
    browser = null;

    /** Lighthouse's mobile audit of `path` in a browser of its own, with only `session` stored. */
    const audit = async (path: string, session: string | null): Promise<Audit> => {
      const port = await freePort();
      const profile = mkdtempSync(join(work, 'profile-'));
      const context = await chromium.launchPersistentContext(profile, {
        executablePath,
        args: [...args, `--remote-debugging-port=${port}`],
      });
      try {
        const page = context.pages()[0] ?? (await context.newPage());
        await page.goto(`${baseUrl}${BLANK_PATH}`);
        await page.evaluate(
          ([key, value]) => {
            window.localStorage.clear();
            if (value) window.localStorage.setItem(key, value);
          },
          [TOKEN_KEY, session] as const,
        );
        const lhr = await runLighthouse(`${baseUrl}${path}`, port, join(profile, 'report.json'));
        if (lhr.runtimeError) throw new Error(`Lighthouse could not audit ${path}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
        const value = (id: string) => {
          const n = lhr.audits[id]?.numericValue;
          if (typeof n !== 'number') throw new Error(`Lighthouse measured no ${id} for ${path}`);
          return n;
        };
        return {
          performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          lcp: value('largest-contentful-paint'),
          tbt: value('total-blocking-time'),
          cls: value('cumulative-layout-shift'),
        };
      } finally {
        await context.close();
      }
    };
    const audits = async (path: string, session: string | null) => {
      const runs: Audit[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await audit(path, session));
      const of = (k: keyof Audit) => median(runs.map((r) => r[k]));
      return { performance: of('performance'), lcp: of('lcp'), tbt: of('tbt'), cls: of('cls') };
    };
    const home = await audits('/', token);
    const onboarding = await audits('/', null);
    const stop = await audits(STOP_PATH, token);

    const homeDraw = median(homeFirst);
    return [
      { name: 'web_vitals_home_performance', value: home.performance, unit: 'score' },
      { name: 'web_vitals_onboarding_performance', value: onboarding.performance, unit: 'score' },
      { name: 'web_vitals_stop_performance', value: stop.performance, unit: 'score' },
      { name: 'web_vitals_home_lcp', value: home.lcp, unit: 'ms' },
      { name: 'web_vitals_home_tbt', value: home.tbt, unit: 'ms' },
      { name: 'web_vitals_home_cls', value: home.cls, unit: 'score' },
      { name: 'web_vitals_stop_cls', value: stop.cls, unit: 'score' },
      { name: 'web_vitals_home_first_draw_throttled', value: homeDraw, unit: 'ms' },
      { name: 'web_vitals_home_first_draw_vs_static', value: homeDraw / median(staticFirst), unit: 'x' },
      { name: 'web_vitals_home_first_draw_vs_static_with_fonts', value: homeDraw / median(staticWithFontsFirst), unit: 'x' },
      { name: 'web_vitals_home_first_draw_returning_throttled', value: median(homeReturning), unit: 'ms' },
    ];
  } finally {
    await browser?.close().catch(() => {});
    web?.close();
    tunnel?.close();
    await backend.stop();
    rmSync(work, { recursive: true, force: true });
  }
}
