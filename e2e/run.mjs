// Browser checks: exports the web build (development role, pointed at a development backend
// started here on a free port), serves it, and runs every e2e/checks/*.mjs in headless
// Chromium. Screenshots go to artifacts/e2e/. Chromium is Debian's package; it is installed
// when missing and this runs as root, or taken from CHROMIUM_PATH.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { serveDist } from '../scripts/serve-dist.mjs';
import { CHROMIUM_ARGS, CONTEXT_PERMISSIONS, exportWeb, findChromium, freePort, makeBackend } from './helpers/harness.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = join(root, 'artifacts', 'e2e');
mkdirSync(artifacts, { recursive: true });
const only = process.argv.slice(2);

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
  exportWeb(outDir, backend.port, `${outDir}-metro-cache`);
  const web = await serveDist(outDir, 0);
  const baseUrl = `http://127.0.0.1:${web.address().port}`;

  const browser = await chromium.launch({
    executablePath: findChromium({ install: true }),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  });
  let passed = 0;
  let failed = 0;
  for (const file of checks) {
    const mod = await import(pathToFileURL(join(checksDir, file)).href);
    // A check may give its own context options (`export const options = { locale, timezoneId }`),
    // laid over the phone-sized default.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, permissions: CONTEXT_PERMISSIONS, ...(mod.options ?? {}) });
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
