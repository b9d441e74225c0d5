// The store build (production role) once the connection goes, as a learner on a train meets
// it: the map has drawn and a few seconds pass; offline, the menu, the streak and a later screen
// still open, because their scripts were fetched while the map stood idle. A widget whose script
// cannot be fetched at all leaves the map in place: the menu does not open and says so where it
// was asked for, and the next tap, with the script back, opens it. A later screen whose script
// cannot be fetched shows its failure inside the screen, with "try again" and a way back to the
// map. The build names no development setting, and the page has no default margin.
import { join } from 'node:path';

import { until } from '../helpers/journey.mjs';
import { PRODUCTION_TOKEN_KEY } from '../helpers/productionBundle.mjs';
import { SIGNED_IN_HOME, signUpByEmail } from '../helpers/signUp.mjs';

export const productionBundle = "the development role bundles the map's widgets into the start, which hides how the store build loads them";

export const allowedConsoleErrors = [
  { pattern: /Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)/, reason: 'the check drops the connection and blocks scripts on purpose; Chromium notes the refused loads' },
];

/** The store build's script of the map's later widgets, and of the screens after the map. */
const WIDGETS_SCRIPT = /\/_expo\/static\/js\/web\/widgets-[0-9a-f]+\.js$/;
const LATER_SCREENS_SCRIPT = /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/;

const text = (page, value) => page.getByText(value, { exact: true }).first();
const button = (page, name) => page.getByRole('button', { name, exact: true }).first();

/** Presses a button of the map's top row as a person does, not within 400 ms of the last press (the row drops those). */
async function tapNav(page, name) {
  await page.waitForTimeout(500);
  await button(page, name).click();
}

/** The scripts the page has fetched so far. */
const fetchedScripts = (page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname).filter((path) => path.endsWith('.js')));

/** Opens the map signed in as `token` in `page`; the session is stored as the store build keeps it. */
async function openMap(page, baseUrl, token) {
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [PRODUCTION_TOKEN_KEY, token]);
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });
  await page.getByTestId('global-loading-overlay').waitFor({ state: 'detached', timeout: 20000 });
}

/** Fails when a text the build serves names the development backend's address. */
async function expectNoDevelopmentSetting(page, baseUrl) {
  const paths = ['/', ...(await fetchedScripts(page))];
  for (const path of paths) {
    const body = await (await page.request.get(new URL(path, baseUrl).href)).text();
    const named = body.match(/localServer(?:IP|Port)\\?"\s*:\s*\\?"[^"\\]+/) ?? body.match(/\b127\.0\.0\.1:\d+|localhost:\d+/);
    if (named) throw new Error(`${path} names a development setting: ${named[0]}`);
  }
}

export default async function storeBuildOffline({ page, context, openContext, baseUrl, backend, artifacts, screenshot }) {
  const token = await signUpByEmail(backend, `store-offline-${Date.now()}@example.com`);

  // ---- 1. offline after a few seconds on the map: the widgets and a later screen still open ----
  await openMap(page, baseUrl, token);
  const margin = await page.evaluate(() => getComputedStyle(document.body).margin);
  if (margin !== '0px') throw new Error(`the page's body keeps a margin of ${margin}`);
  await expectNoDevelopmentSetting(page, baseUrl);
  // the learner looks at the map for a few seconds
  await page.waitForTimeout(3000);
  // (on a busy machine idle moments come later: the learner waits a little longer, at most 15 s;
  // what is not there by then fails below, where the learner would see it)
  await until(async () => {
    const fetched = await fetchedScripts(page);
    return fetched.some((p) => WIDGETS_SCRIPT.test(p)) && fetched.some((p) => LATER_SCREENS_SCRIPT.test(p));
  }, "the map's widgets and the later screens fetched while the map stood idle", 15000).catch(() => {});
  await page.waitForTimeout(1500);
  await context.setOffline(true);

  await tapNav(page, 'quick actions');
  await page.getByTestId('quick-actions-menu').waitFor({ timeout: 5000 });
  await screenshot('store-offline-menu');
  await button(page, 'close menu').click();
  await page.getByTestId('quick-actions-menu').waitFor({ state: 'detached', timeout: 5000 });
  await page.waitForTimeout(500);
  await page.getByTestId('nav-streak').click();
  await page.getByTestId('streak-popover').waitFor({ timeout: 5000 });
  await screenshot('store-offline-streak');
  await page.waitForTimeout(500);
  await page.getByTestId('nav-streak').click();
  await page.getByTestId('streak-popover').waitFor({ state: 'detached', timeout: 5000 });

  await tapNav(page, 'progress');
  await page.waitForURL((url) => url.pathname.startsWith('/progress'), { timeout: 10000 });
  if (await text(page, "This screen couldn't be loaded").count()) throw new Error('the progress screen failed to load offline');
  await page.getByTestId('screen-failure').waitFor({ state: 'detached', timeout: 1000 }).catch(() => {});
  await screenshot('store-offline-progress');
  await context.setOffline(false);

  // ---- 2. the widgets' script cannot be fetched: the map stays, the menu says it could not open ----
  const blocked = await openContext();
  const second = await blocked.newPage();
  let widgetsAsked = 0;
  const blockWidgets = (route) => {
    widgetsAsked++;
    return route.abort('failed');
  };
  await second.route(WIDGETS_SCRIPT, blockWidgets);
  let screensAsked = 0;
  const blockScreens = (route) => {
    screensAsked++;
    return route.abort('failed');
  };
  await second.route(LATER_SCREENS_SCRIPT, blockScreens);
  await openMap(second, baseUrl, token);
  await tapNav(second, 'quick actions');
  await text(second, "The menu couldn't open. Check your connection and try again.").waitFor({ timeout: 10000 });
  if (widgetsAsked === 0) throw new Error("the widgets' script was never asked for");
  await second.screenshot({ path: join(artifacts, 'store-widgets-blocked.png') });
  if (await second.getByTestId('quick-actions-menu').count()) throw new Error('the menu shows without its script');
  if (await text(second, "This screen couldn't be loaded").count()) throw new Error('the map was replaced by the failure screen');
  await second.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 1000 });
  // the script is back: the next tap opens the menu
  await second.unroute(WIDGETS_SCRIPT, blockWidgets);
  await tapNav(second, 'quick actions');
  await second.getByTestId('quick-actions-menu').waitFor({ timeout: 10000 });
  await button(second, 'close menu').click();
  await second.getByTestId('quick-actions-menu').waitFor({ state: 'detached', timeout: 5000 });

  // ---- 3. a later screen's script cannot be fetched: its failure inside it, and back to the map ----
  await tapNav(second, 'progress');
  await text(second, "This screen couldn't be loaded").waitFor({ timeout: 10000 });
  if (screensAsked === 0) throw new Error("the later screens' script was never asked for");
  await button(second, 'try again').waitFor();
  await second.screenshot({ path: join(artifacts, 'store-screens-blocked.png') });
  await button(second, 'back to the map').click();
  await until(async () => new URL(second.url()).pathname === '/', 'the map after "back to the map"', 10000);
  await second.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 5000 });
  // and with the script back, "try again" on the screen opens it in place
  await tapNav(second, 'progress');
  await text(second, "This screen couldn't be loaded").waitFor({ timeout: 10000 });
  await second.unroute(LATER_SCREENS_SCRIPT, blockScreens);
  await button(second, 'try again').click();
  await text(second, "This screen couldn't be loaded").waitFor({ state: 'detached', timeout: 15000 });
  if (!new URL(second.url()).pathname.startsWith('/progress')) throw new Error(`after try again the page is ${second.url()}`);
}
