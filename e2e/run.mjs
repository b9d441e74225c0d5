// Browser checks: exports the web build (development role, pointed at a development backend
// started here on a free port), serves it, and runs every e2e/checks/*.mjs in headless
// Chromium. Screenshots go to artifacts/e2e/. Chromium is Debian's package; it is installed
// when missing and this runs as root, or taken from CHROMIUM_PATH.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { serveDist } from '../scripts/serve-dist.mjs';
import { CHROMIUM_ARGS, CONTEXT_PERMISSIONS, exportWeb, findChromium, freePort, makeBackend } from './helpers/harness.mjs';

// What every check is held to, besides its own assertions, on every page it opens:
// - no uncaught page error;
// - no console.error, except those matched by an entry of ALLOWED_CONSOLE_ERRORS below or of the
//   check's own `export const allowedConsoleErrors = [{ pattern: /…/, reason: '…' }]`. Each entry
//   says why that error is intended (an error path the check provokes on purpose, a browser
//   notice that is no fault of the app); an entry without a reason is refused;
// - no interactive element inside another: a production export draws without React's nesting
//   warnings, so the DOM is watched for a button inside a button on every route visited.
const ALLOWED_CONSOLE_ERRORS = [];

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

/** Records page errors, unexpected console errors and nested buttons of every page of `context`. */
async function watchContext(context, allowed, faults = []) {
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
      if (msg.type() !== 'error') return;
      const text = msg.text();
      const where = msg.location()?.url ? ` (${msg.location().url})` : '';
      if (!allowed.some((entry) => entry.pattern.test(text))) faults.push(`console.error at ${page.url()}: ${text}${where}`);
    });
  };
  context.on('page', watch);
  return { faults, watch };
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = join(root, 'artifacts', 'e2e');
mkdirSync(artifacts, { recursive: true });
const only = process.argv.slice(2);

// What this run started (backend, web server, browser) and the build folders it made, undone
// in reverse order on every path out: the end of the run, a failure before or during the
// checks, and an interrupt.
const cleanups = [];
const atCleanUp = (undo) => cleanups.push(undo);
async function cleanUp() {
  while (cleanups.length) {
    try {
      await cleanups.pop()();
    } catch (e) {
      console.error(`[e2e] clean-up: ${e?.message ?? e}`);
    }
  }
}
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143]]) {
  process.once(signal, () => {
    console.log(`[e2e] ${signal}: stopping`);
    cleanUp().finally(() => process.exit(code));
  });
}

async function main() {
  const checksDir = join(root, 'e2e', 'checks');
  const checks = readdirSync(checksDir)
    .filter((f) => f.endsWith('.mjs'))
    .filter((f) => !only.length || only.some((o) => f.includes(o)))
    .sort();
  if (!checks.length) throw new Error(`no browser check matches ${only.join(', ')}`);
  // A folder of this run's own, so that several runs on one machine never share a build;
  // and a bundler cache of its own, because Metro would otherwise reuse the build settings
  // (role, backend port) of an earlier run. The backend's data file is this run's own too.
  const outDir = join(root, 'artifacts', `web-${process.pid}`);
  const dataFile = `${outDir}-backend-data.json`;
  // The data file and what the backend keeps beside it (its journals, a file being written).
  const removeDataFiles = () => {
    for (const f of readdirSync(dirname(dataFile))) if (f.startsWith(basename(dataFile))) rmSync(join(dirname(dataFile), f), { force: true });
  };
  removeDataFiles();
  atCleanUp(() => {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(`${outDir}-metro-cache`, { recursive: true, force: true });
    removeDataFiles();
  });
  const backend = makeBackend(await freePort(), dataFile);
  atCleanUp(() => backend.stop());
  await backend.start();

  console.log('[e2e] exporting the web build…');
  exportWeb(outDir, backend.port, `${outDir}-metro-cache`);
  const web = await serveDist(outDir, 0);
  atCleanUp(
    () =>
      new Promise((ok) => {
        web.close(() => ok());
        web.closeAllConnections();
      }),
  );
  const baseUrl = `http://127.0.0.1:${web.address().port}`;

  const browser = await chromium.launch({
    executablePath: findChromium({ install: true }),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  });
  atCleanUp(() => browser.close());
  let passed = 0;
  let failed = 0;
  for (const file of checks) {
    const mod = await import(pathToFileURL(join(checksDir, file)).href);
    // A check may give its own context options (`export const options = { locale, timezoneId }`),
    // laid over the phone-sized default.
    const contextOptions = (options) => ({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, permissions: CONTEXT_PERMISSIONS, ...(mod.options ?? {}), ...options });
    const context = await browser.newContext(contextOptions());
    // A check that needs a second browser (another locale, a second learner) opens it with
    // `openContext(options)`: held to the same rules, closed with the check's own.
    const extraContexts = [];
    const started = Date.now();
    let page = null;
    try {
      const allowed = allowList(mod, file);
      const { faults } = await watchContext(context, allowed);
      const openContext = async (options = {}) => {
        const extra = await browser.newContext(contextOptions(options));
        extraContexts.push(extra);
        await watchContext(extra, allowed, faults);
        return extra;
      };
      page = await context.newPage();
      await backend.start();
      await mod.default({ page, context, openContext, baseUrl, backend, artifacts, screenshot: (name) => page.screenshot({ path: join(artifacts, `${name}.png`) }) });
      // A last look for nested buttons on the page as the check leaves it.
      const nested = await page.evaluate((selector) => document.querySelector(selector)?.outerHTML ?? null, NESTED_BUTTONS).catch(() => null);
      if (nested) faults.push(`a button inside a button at ${page.url()}: ${nested.slice(0, 300)}`);
      if (faults.length) throw new Error(`the pages showed faults:\n    ${faults.join('\n    ')}`);
      passed++;
      console.log(`  ✓ ${file} (${Date.now() - started} ms)`);
    } catch (e) {
      failed++;
      console.log(`  ✗ ${file}: ${e?.stack ?? e}`);
      await page?.screenshot({ path: join(artifacts, `FAILED-${file.replace(/\.mjs$/, '')}.png`) }).catch(() => {});
    } finally {
      for (const extra of extraContexts) await extra.close().catch(() => {});
      await context.close();
      // a check that restarted the backend with settings of its own leaves the default one behind
      await backend.restoreDefaults();
    }
  }
  await cleanUp();
  console.log(`browser checks: ${passed} passed, ${failed} failed`);
  if (process.env.PARLANDRA_SUMMARY_DIR) {
    mkdirSync(process.env.PARLANDRA_SUMMARY_DIR, { recursive: true });
    writeFileSync(join(process.env.PARLANDRA_SUMMARY_DIR, 'e2e.json'), JSON.stringify({ passed, failed, skipped: 0 }));
  }
  process.exit(failed ? 1 : 0);
}

main().catch(async (e) => {
  console.error(e);
  await cleanUp();
  process.exit(1);
});
