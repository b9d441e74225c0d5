// Browser checks: exports the web build (development role) once, serves it, and runs every
// e2e/checks/*.mjs in headless Chromium, several at a time. Screenshots go to artifacts/e2e/.
// Chromium is Debian's package; it is installed when missing and this runs as root, or taken
// from CHROMIUM_PATH.
//
// Parallel runs: E2E_WORKERS (default: half the machine's cores, at most 4) workers each run one
// check at a time, with a development backend and a Chromium of their own, so a check may stop,
// restart or reconfigure its backend, or use the backend's /dev/ switches (fail-next,
// bump-version, …), without meeting another check. The export is pointed at the first worker's
// backend; every other worker's Chromium resolves that address to its own backend
// (--host-resolver-rules), so the pages reach it directly: streams, uploads and a stopped
// backend behave as with one worker. A check that must not run beside any other (it changes the
// served build, or measures time) says so with `export const exclusive = '<why>'` and runs alone
// after the others. Each check's output is printed in one piece when it ends. A check that must
// hear React's and Reanimated's development warnings says so with
// `export const developmentBundle = '<why>'`: it runs against a development bundle of the app,
// exported beside the usual one. A check that must see the store build (how its scripts are
// split and loaded, what it names) says so with `export const productionBundle = '<why>'`: it
// runs against the production-role export, made beside the usual one, whose API host each
// worker's Chromium resolves to a TLS tunnel to its own backend.
import { AsyncLocalStorage } from 'node:async_hooks';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { format } from 'node:util';
import { chromium } from 'playwright-core';
import { serveDist } from '../scripts/serve-dist.mjs';
import { exportDevelopmentBundle, LIVE_RELOAD_SOCKETS } from './helpers/devBundle.mjs';
import { exportProductionBundle, startApiTunnel } from './helpers/productionBundle.mjs';
import { CHROMIUM_ARGS, CONTEXT_PERMISSIONS, exportWeb, findChromium, freePort, makeBackend } from './helpers/harness.mjs';

// What every check is held to, besides its own assertions, on every page it opens:
// - no uncaught page error;
// - no console.error, except those matched by an entry of ALLOWED_CONSOLE_ERRORS below or of the
//   check's own `export const allowedConsoleErrors = [{ pattern: /…/, reason: '…' }]`. Each entry
//   says why that error is intended (an error path the check provokes on purpose, a browser
//   notice that is no fault of the app); an entry without a reason is refused;
// - no console.warn of React's or Reanimated's, and in a check on the development bundle no
//   console.warn at all, except those the same lists allow;
// - no interactive element inside another: a production export draws without React's nesting
//   warnings, so the DOM is watched for a button inside a button on every route visited.
const ALLOWED_CONSOLE_ERRORS = [];

/** A console.warn by React (its documentation links, its component names) or Reanimated. */
const REACT_WARNING = /\[Reanimated\]|react\.dev\/|reactjs\.org\/|\bReact\b/;

/** The selector of an interactive element that holds another. */
const NESTED_BUTTONS = 'button button, button [role=button], [role=button] button, [role=button] [role=button]';

function allowList(check, file) {
  const entries = [...ALLOWED_CONSOLE_ERRORS, ...(check.allowedConsoleErrors ?? [])];
  for (const entry of entries) {
    if (!(entry?.pattern instanceof RegExp) || typeof entry.reason !== 'string' || !entry.reason.trim()) {
      throw new Error(`${file}: an allowed console error needs a pattern (RegExp) and a reason`);
    }
  }
  return entries;
}

/** Whether the check's `name` switch is on; it must give its reason (`what` says what it does). */
function switchOn(check, file, name, what) {
  if (check[name] === undefined || check[name] === false) return false;
  if (typeof check[name] !== 'string' || !check[name].trim()) {
    throw new Error(`${file}: \`${name}\` gives the reason the check must ${what} (a text)`);
  }
  return true;
}

/**
 * Records page errors, unexpected console errors and warnings, and nested buttons of every page
 * of `context`; with `everyWarning`, any console.warn is a fault, not only React's.
 */
async function watchContext(context, allowed, faults = [], { everyWarning = false } = {}) {
  await context.exposeBinding('__e2eNestedButton', ({ page }, html) => {
    faults.push(`a button inside a button at ${page.url()}: ${String(html).slice(0, 300)}`);
  });
  await context.addInitScript((selector) => {
    let reported = false;
    let scheduled = false;
    const look = () => {
      scheduled = false;
      if (reported) return;
      const inner = document.querySelector(selector);
      if (!inner) return;
      reported = true;
      const outer = inner.parentElement?.closest('button, [role=button]');
      window.__e2eNestedButton((outer ?? inner).outerHTML);
    };
    new MutationObserver(() => {
      if (scheduled) return;
      scheduled = true;
      setTimeout(look, 50);
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] });
  }, NESTED_BUTTONS);
  const watch = (page) => {
    page.on('pageerror', (e) => faults.push(`uncaught page error at ${page.url()}: ${e.message}`));
    page.on('console', (msg) => {
      const text = msg.text();
      const kind = msg.type() === 'error' ? 'console.error' : msg.type() === 'warning' && (everyWarning || REACT_WARNING.test(text)) ? 'console.warn' : null;
      if (!kind) return;
      const where = msg.location()?.url ? ` (${msg.location().url})` : '';
      if (!allowed.some((entry) => entry.pattern.test(text))) faults.push(`${kind} at ${page.url()}: ${text}${where}`);
    });
  };
  context.on('page', watch);
  return { faults, watch };
}

// The output of a running check (its console lines, its backend's error output) is kept with
// the check and printed in one piece when it ends, so checks running side by side never mix.
const running = new AsyncLocalStorage();
const writeOut = console.log.bind(console);
for (const level of ['log', 'info', 'warn', 'error', 'debug']) {
  const original = console[level].bind(console);
  console[level] = (...args) => {
    const lines = running.getStore()?.lines;
    if (lines) lines.push(format(...args));
    else original(...args);
  };
}

/** Workers: E2E_WORKERS, else half the cores (Chromium draws in software), from 1 to 4. */
function workerCount(checks) {
  const asked = process.env.E2E_WORKERS;
  const n = asked ? Number(asked) : Math.min(4, Math.floor(availableParallelism() / 2));
  if (asked && !(Number.isInteger(n) && n >= 1)) throw new Error(`E2E_WORKERS must be a whole number from 1: ${asked}`);
  return Math.max(1, Math.min(n, checks));
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = join(root, 'artifacts', 'e2e');
mkdirSync(artifacts, { recursive: true });
const checksDir = join(root, 'e2e', 'checks');
const only = process.argv.slice(2);
// How long each check took last time here, to start the longest first (a fresh clone goes by
// the checks' sizes instead).
const timingsFile = join(artifacts, 'timings.json');
/** The timings kept by earlier runs: none before the first, or when the file cannot be read. */
function readTimings() {
  try {
    return JSON.parse(readFileSync(timingsFile, 'utf8'));
  } catch {
    return {};
  }
}

/**
 * The checks in the order they are handed out: longest first, so that the last to start are
 * short ones and the workers finish close together.
 */
function longestFirst(files) {
  const timings = readTimings();
  const size = (f) => statSync(join(checksDir, f)).size;
  const known = files.filter((f) => typeof timings[f] === 'number');
  // ms per byte of the checks timed before, for those that were not
  const rate = known.length ? known.reduce((n, f) => n + timings[f], 0) / known.reduce((n, f) => n + size(f), 0) : 1;
  const estimate = (f) => timings[f] ?? size(f) * rate;
  return files.slice().sort((a, b) => estimate(b) - estimate(a) || a.localeCompare(b));
}

// What this run started (backends, web server, browsers) and the build folders it made, undone
// in reverse order on every path out: the end of the run, a failure before or during the
// checks, and an interrupt.
// Once begun, the clean-up is the one under way for every caller. After an interrupt no check
// starts and no backend is started again (a running check's restart would outlive the run).
const cleanups = [];
const atCleanUp = (undo) => cleanups.push(undo);
let cleaning = null;
let stopping = false;
function cleanUp() {
  cleaning ??= (async () => {
    while (cleanups.length) {
      try {
        await cleanups.pop()();
      } catch (e) {
        console.error(`[e2e] clean-up: ${e?.message ?? e}`);
      }
    }
  })();
  return cleaning;
}
// The checks running now, so that an interrupt still shows what they printed.
const inFlight = new Set();
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143]]) {
  process.once(signal, () => {
    stopping = true;
    for (const run of inFlight) writeOut([...run.lines, `  … ${run.file} interrupted`].join('\n'));
    inFlight.clear();
    console.log(`[e2e] ${signal}: stopping`);
    cleanUp().finally(() => process.exit(code));
  });
}

async function main() {
  const started = Date.now();
  const files = readdirSync(checksDir)
    .filter((f) => f.endsWith('.mjs'))
    .filter((f) => !only.length || only.some((o) => f.includes(o)))
    .sort();
  if (!files.length) throw new Error(`no browser check matches ${only.join(', ')}`);
  const checks = [];
  for (const file of longestFirst(files)) {
    try {
      const mod = await import(pathToFileURL(join(checksDir, file)).href);
      checks.push({
        file,
        mod,
        alone: switchOn(mod, file, 'exclusive', 'run alone'),
        development: switchOn(mod, file, 'developmentBundle', 'run on the development bundle'),
        production: switchOn(mod, file, 'productionBundle', 'run on the production-role export'),
      });
    } catch (e) {
      checks.push({ file, loadError: e });
    }
  }
  const workers = workerCount(checks.filter((c) => !c.alone).length);

  // A folder of this run's own, so that several runs on one machine never share a build;
  // and a bundler cache of its own, because Metro would otherwise reuse the build settings
  // (role, backend port) of an earlier run. The backends' data files are this run's own too.
  const outDir = join(root, 'artifacts', `web-${process.pid}`);
  const dataPrefix = `${basename(outDir)}-backend-`;
  // The data files and what the backends keep beside them (journals, a file being written).
  const removeDataFiles = () => {
    for (const f of readdirSync(dirname(outDir))) if (f.startsWith(dataPrefix)) rmSync(join(dirname(outDir), f), { force: true });
  };
  removeDataFiles();
  atCleanUp(() => {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(`${outDir}-metro-cache`, { recursive: true, force: true });
    removeDataFiles();
  });

  // One backend per worker; the running check of each gets its backend's error output.
  const pool = [];
  for (let i = 0; i < workers; i++) {
    const worker = { index: i + 1, current: null };
    const name = workers > 1 ? `backend ${worker.index}` : 'backend';
    const backend = makeBackend(await freePort(), join(dirname(outDir), `${dataPrefix}${i + 1}-data.json`), {
      onOutput: (text) => {
        if (worker.current) worker.current.lines.push(...text.trimEnd().split('\n').map((l) => `    [${name}] ${l}`));
        else process.stderr.write(text.replace(/^(?=.)/gm, `[${name}] `));
      },
    });
    // what the checks are given: the backend, which no longer starts once the run is stopping
    worker.backend = Object.create(backend);
    worker.backend.start = (settings) => (stopping ? Promise.resolve() : backend.start.call(worker.backend, settings));
    atCleanUp(() => backend.stop());
    pool.push(worker);
  }
  await Promise.all(pool.map((w) => w.backend.start()));

  const exportStarted = Date.now();
  const apiPort = pool[0].backend.port;
  // the development bundle, when a check asks for it, is exported at the same time
  const devDir = `${outDir}-dev`;
  const wantsDev = checks.some((c) => c.development);
  if (wantsDev) atCleanUp(() => rmSync(`${devDir}-metro-cache`, { recursive: true, force: true }));
  if (wantsDev) atCleanUp(() => rmSync(devDir, { recursive: true, force: true }));
  const devExport = wantsDev ? exportDevelopmentBundle(devDir, apiPort, `${devDir}-metro-cache`) : Promise.resolve();
  devExport.catch(() => {});
  // and so is the production-role export
  const prodDir = `${outDir}-production`;
  const wantsProd = checks.some((c) => c.production);
  if (wantsProd) atCleanUp(() => rmSync(`${prodDir}-metro-cache`, { recursive: true, force: true }));
  if (wantsProd) atCleanUp(() => rmSync(prodDir, { recursive: true, force: true }));
  const prodExport = wantsProd ? exportProductionBundle(prodDir, apiPort, `${prodDir}-metro-cache`) : Promise.resolve();
  prodExport.catch(() => {});
  const also = [wantsDev && 'the development bundle', wantsProd && 'the production-role export'].filter(Boolean);
  console.log(`[e2e] exporting the web build${also.length ? ` and ${also.join(' and ')}` : ''}…`);
  exportWeb(outDir, apiPort, `${outDir}-metro-cache`);
  await devExport;
  await prodExport;
  const exportSeconds = (Date.now() - exportStarted) / 1000;
  /** Serves `dir` until the clean-up; gives its address. */
  const serve = async (dir) => {
    const web = await serveDist(dir, 0);
    atCleanUp(
      () =>
        new Promise((ok) => {
          web.close(() => ok());
          web.closeAllConnections();
        }),
    );
    return `http://127.0.0.1:${web.address().port}`;
  };
  const baseUrl = await serve(outDir);
  const devBaseUrl = wantsDev ? await serve(devDir) : null;
  const prodBaseUrl = wantsProd ? await serve(prodDir) : null;
  // the production API host of each worker's Chromium leads to a tunnel to the worker's own backend
  if (wantsProd) {
    mkdirSync(`${outDir}-tls`, { recursive: true });
    atCleanUp(() => rmSync(`${outDir}-tls`, { recursive: true, force: true }));
    for (const worker of pool) {
      const tunnel = await startApiTunnel(worker.backend.port, `${outDir}-tls`, `worker-${worker.index}`);
      atCleanUp(
        () =>
          new Promise((ok) => {
            tunnel.server.close(() => ok());
            tunnel.server.closeAllConnections();
          }),
      );
      worker.apiRule = tunnel.rule;
    }
  }

  const executablePath = findChromium({ install: true });
  await Promise.all(
    pool.map(async (worker) => {
      // The export's API address leads to this worker's own backend.
      const rules = [worker.backend.port === apiPort ? null : `MAP 127.0.0.1:${apiPort} 127.0.0.1:${worker.backend.port}`, worker.apiRule].filter(Boolean);
      const ownBackend = rules.length ? [`--host-resolver-rules=${rules.join(', ')}`] : [];
      worker.browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required', ...ownBackend] });
      atCleanUp(() => worker.browser.close());
    }),
  );
  const alone = checks.filter((c) => c.alone).length;
  console.log(
    `[e2e] ${checks.length} check(s) on ${workers} worker(s)${alone ? `, ${alone} alone after the others` : ''} (export ${exportSeconds.toFixed(1)} s)`,
  );

  let passed = 0;
  const failed = [];
  const timings = {};
  /** Runs one check on `worker`: its own contexts, held to the rules above; prints its output at its end. */
  async function runCheck(worker, { file, mod, loadError, development, production }) {
    const { backend, browser } = worker;
    const run = { file, lines: [] };
    worker.current = run;
    inFlight.add(run);
    const checkStarted = Date.now();
    const where = workers > 1 ? `, worker ${worker.index}` : '';
    await running.run(run, async () => {
      let context = null;
      let page = null;
      // A check that needs a second browser (another locale, a second learner) opens it with
      // `openContext(options)`: held to the same rules, closed with the check's own.
      const extraContexts = [];
      try {
        if (loadError) throw loadError;
        // A check may give its own context options (`export const options = { locale, timezoneId }`),
        // laid over the phone-sized default.
        // (the production API's tunnel has a certificate of this run's own)
        const contextOptions = (options) => ({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          permissions: CONTEXT_PERMISSIONS,
          ...(production ? { ignoreHTTPSErrors: true } : {}),
          ...(mod.options ?? {}),
          ...options,
        });
        const allowed = allowList(mod, file);
        const newContext = async (options, faults) => {
          const made = await browser.newContext(contextOptions(options));
          // the development bundle's live reload finds a socket that never speaks
          if (development) await made.routeWebSocket(LIVE_RELOAD_SOCKETS, () => {});
          return { made, ...(await watchContext(made, allowed, faults, { everyWarning: development })) };
        };
        const first = await newContext({});
        context = first.made;
        const { faults } = first;
        const openContext = async (options = {}) => {
          const { made: extra } = await newContext(options, faults);
          extraContexts.push(extra);
          return extra;
        };
        page = await context.newPage();
        await backend.start();
        await mod.default({ page, context, openContext, baseUrl: production ? prodBaseUrl : development ? devBaseUrl : baseUrl, backend, artifacts, screenshot: (name) => page.screenshot({ path: join(artifacts, `${name}.png`) }) });
        // A last look for nested buttons on the page as the check leaves it.
        const nested = await page.evaluate((selector) => document.querySelector(selector)?.outerHTML ?? null, NESTED_BUTTONS).catch(() => null);
        if (nested) faults.push(`a button inside a button at ${page.url()}: ${nested.slice(0, 300)}`);
        if (faults.length) throw new Error(`the pages showed faults:\n    ${faults.join('\n    ')}`);
        passed++;
        timings[file] = Date.now() - checkStarted;
        run.lines.push(`  ✓ ${file} (${Date.now() - checkStarted} ms${where})`);
      } catch (e) {
        failed.push(file);
        run.lines.push(`  ✗ ${file} (${Date.now() - checkStarted} ms${where}): ${e?.stack ?? e}`);
        await page?.screenshot({ path: join(artifacts, `FAILED-${file.replace(/\.mjs$/, '')}.png`) }).catch(() => {});
      } finally {
        for (const extra of extraContexts) await extra.close().catch(() => {});
        await context?.close().catch(() => {});
        // a check that restarted the backend with settings of its own leaves the default one behind
        await backend.restoreDefaults().catch((e) => run.lines.push(`    [e2e] restoring the default backend: ${e?.message ?? e}`));
      }
    });
    worker.current = null;
    // (after an interrupt, what it printed has been shown already)
    if (inFlight.delete(run)) writeOut(run.lines.join('\n'));
  }

  // The pool: each worker takes the next check until none is left; then the checks that run alone.
  const queue = checks.filter((c) => !c.alone);
  await Promise.all(
    pool.map(async (worker) => {
      for (let next = queue.shift(); next && !stopping; next = queue.shift()) await runCheck(worker, next);
    }),
  );
  for (const check of checks.filter((c) => c.alone)) if (!stopping) await runCheck(pool[0], check);
  // an interrupt ends the run by itself
  if (stopping) return cleanUp();

  // Timings of the checks that passed, kept for the next run's order (those of other checks stay).
  writeFileSync(`${timingsFile}.${process.pid}`, JSON.stringify({ ...readTimings(), ...timings }, null, 1));
  renameSync(`${timingsFile}.${process.pid}`, timingsFile);
  await cleanUp();
  console.log(`[e2e] ${((Date.now() - started) / 1000).toFixed(1)} s in all`);
  if (failed.length) console.log(`[e2e] failed: ${failed.sort().join(', ')}`);
  console.log(`browser checks: ${passed} passed, ${failed.length} failed`);
  if (process.env.PARLANDRA_SUMMARY_DIR) {
    mkdirSync(process.env.PARLANDRA_SUMMARY_DIR, { recursive: true });
    writeFileSync(join(process.env.PARLANDRA_SUMMARY_DIR, 'e2e.json'), JSON.stringify({ passed, failed: failed.length, skipped: 0 }));
  }
  process.exit(failed.length ? 1 : 0);
}

main().catch(async (e) => {
  // a mistyped build setting is said in one line (scripts/build-settings.js)
  console.error(e?.name === 'BuildSettingError' ? `[build] ${e.message} Not building.` : e);
  await cleanUp();
  process.exit(1);
});
