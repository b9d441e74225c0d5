// The launch screen on the web: the page draws it from its own HTML while the app's scripts are
// still on their way (the splash screen's white and its picture, centred, 100 px wide, hidden
// from assistive technology), it stays until the app has drawn its first screen under it (no
// empty page, no loading cover between them) and is gone once it has, and a start
// that fails shows its failure view in the open, not under the launch screen. On the way, the
// page asks for only its fonts' Latin files: the Greek and Cyrillic ones wait for a text in them.
import { placeNewLearner, preloadedHomeScript, until } from '../helpers/journey.mjs';
import { SIGNED_IN_HOME } from '../helpers/signUp.mjs';

export const allowedConsoleErrors = [
  {
    pattern: /^Failed to load resource: the server responded with a status of 500/,
    reason: 'the check has the backend answer the account query with 500 on purpose, and Chromium notes the failed request',
  },
  { pattern: /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/, reason: "the check blocks the home's route script on purpose; Chromium notes the refused requests" },
  {
    pattern: /AsyncRequireError|Loading module .*index-.* failed/,
    reason: "the home's route script that failed to load is caught by the root error boundary, and React writes the caught error to the console",
  },
];

const SCRIPT = /^\/_expo\/static\/js\/web\/.+\.js$/;
const FONT = /^\/fonts\/(\w+)\.([\w-]+)\.[0-9a-f]+\.woff2$/;

/** The launch screen as the page draws it, or null when it is not in the page. */
const readSplash = (page) =>
  page.evaluate(() => {
    const splash = document.getElementById('splash');
    if (!splash) return null;
    const box = splash.getBoundingClientRect();
    const picture = splash.querySelector('svg, img');
    const art = picture?.getBoundingClientRect();
    return {
      box: [box.left, box.top, box.width, box.height],
      window: [innerWidth, innerHeight],
      background: getComputedStyle(splash).backgroundColor,
      hidden: splash.getAttribute('aria-hidden'),
      picture: art && { centre: [art.left + art.width / 2, art.top + art.height / 2], size: [art.width, art.height] },
      onTop: splash.contains(document.elementFromPoint(innerWidth / 2, innerHeight / 2)),
    };
  });

/** Whether the point in the middle of `locator` is its own (nothing is drawn over it). */
const drawnInTheOpen = (locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
  });

async function expectInTheOpen(page, text) {
  const title = page.getByText(text, { exact: true }).first();
  await title.waitFor({ timeout: 30000 });
  if (await readSplash(page)) throw new Error(`the launch screen is still in the page over "${text}"`);
  if (!(await drawnInTheOpen(title))) throw new Error(`"${text}" is drawn under something else`);
}

export default async function splash({ page, baseUrl, backend, screenshot }) {
  const token = await placeNewLearner(page, baseUrl, backend, 'splash');

  // 1. The app's scripts are held back: the page has only its HTML.
  const held = [];
  const hold = (route) => void held.push(route);
  const isScript = (url) => SCRIPT.test(url.pathname);
  const fonts = [];
  page.on('request', (request) => {
    const match = new URL(request.url()).pathname.match(FONT);
    if (match) fonts.push({ family: match[1], script: match[2] });
  });
  await page.route(isScript, hold);
  // what the page's root shows at the moment the launch screen leaves the page
  await page.addInitScript(() => {
    new MutationObserver((changes, observer) => {
      if (document.getElementById('splash') || !changes.some((c) => [...c.removedNodes].some((n) => n.id === 'splash'))) return;
      observer.disconnect();
      const root = document.getElementById('root');
      window.__underSplash = { text: (root?.textContent ?? '').trim().slice(0, 80), cover: !!document.querySelector('[data-testid="global-loading-overlay"]') };
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${baseUrl}/`, { waitUntil: 'commit' });
  await until(() => held.length > 0, 'the page to ask for its scripts', 15000);
  await page.waitForFunction(() => document.readyState !== 'loading', null, { timeout: 10000, polling: 50 });
  if (!(await readSplash(page))) throw new Error('no launch screen in the page while its scripts are on their way');
  // drawn, not only in the page: the first paint with content comes before any script
  await page.waitForFunction(() => performance.getEntriesByType('paint').some((p) => p.name === 'first-contentful-paint'), null, { timeout: 10000, polling: 100 });
  const early = await readSplash(page);
  const ran = await page.evaluate(() => document.getElementById('root')?.childElementCount ?? -1);
  if (ran !== 0) throw new Error(`the app's root holds ${ran} elements while no script has arrived`);
  const [width, height] = early.window;
  const faults = [];
  if (early.box.join() !== [0, 0, width, height].join()) faults.push(`it covers ${early.box.join(', ')}, not the window`);
  if (early.background !== 'rgb(255, 255, 255)') faults.push(`its background is ${early.background}`);
  if (early.hidden !== 'true') faults.push('it is not hidden from assistive technology');
  if (!early.onTop) faults.push('something is drawn over it');
  if (!early.picture) faults.push('it has no picture');
  else {
    const [x, y] = early.picture.centre;
    if (Math.abs(x - width / 2) > 1 || Math.abs(y - height / 2) > 1) faults.push(`its picture is centred at ${x}, ${y}`);
    if (early.picture.size.join() !== '100,100') faults.push(`its picture is ${early.picture.size.join(' × ')}`);
  }
  if (faults.length) throw new Error(`the launch screen: ${faults.join('; ')}`);
  await screenshot('splash-before-scripts');

  // 2. The scripts arrive: the home draws and the launch screen is gone.
  for (const route of held.splice(0)) await route.continue();
  await page.unroute(isScript, hold);
  for (const route of held.splice(0)) await route.continue();
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });
  if (await readSplash(page)) throw new Error('the launch screen is still in the page over the drawn home');
  const under = await page.evaluate(() => window.__underSplash ?? null);
  if (!under) throw new Error('the launch screen left the page unseen');
  if (!under.text || under.cover) throw new Error(`the launch screen left before the home was drawn under it: the page showed ${under.cover ? 'the loading cover' : 'an empty root'}`);
  const asked = [...new Set(fonts.map((f) => `${f.family}.${f.script}`))];
  const latin = asked.filter((f) => f.endsWith('.latin'));
  if (latin.length !== 4) throw new Error(`the page asked for the Latin files of ${latin.length} faces, not 4: ${asked.join(', ')}`);
  const others = asked.filter((f) => /\.(greek|cyrillic)$/.test(f));
  if (others.length) throw new Error(`an English home asked for font files of other scripts: ${others.join(', ')}`);
  await screenshot('splash-gone');

  // 3. The start fails (the account query answers 500): its cover is drawn in the open, and
  // "retry", pressed by its text, brings the home.
  const armed = await fetch(`${backend.url}/dev/fail-next?operation=AuthExplorer&count=2&status=500`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
  if (armed.status !== 200) throw new Error(`fail-next answered ${armed.status}`);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expectInTheOpen(page, "Can't reach the server");
  await screenshot('splash-start-up-failure');
  await page.getByText('retry', { exact: true }).click();
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });

  // 4. The home's own route script cannot be fetched: the screen failure is drawn in the open.
  const homePath = await preloadedHomeScript(page);
  const isHomeScript = (url) => url.pathname === homePath;
  const block = (route) => route.abort('internetdisconnected');
  await page.route(isHomeScript, block);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expectInTheOpen(page, "This screen couldn't be loaded");
  await screenshot('splash-home-script-failure');
  await page.unroute(isHomeScript, block);
  await page.getByRole('button', { name: 'try again', exact: true }).click();
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });
}
