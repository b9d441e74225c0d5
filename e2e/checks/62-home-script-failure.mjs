// The page's head asks for the home's own route script before the app runs. When that script
// cannot be fetched (the connection dropped as the learner opened the app), the learner sees
// the same clear message as for any screen whose script failed, not a blank page, and once it
// can be fetched again "try again" brings the map.
import { placeNewLearner } from '../helpers/journey.mjs';
import { SIGNED_IN_HOME } from '../helpers/signUp.mjs';

export const allowedConsoleErrors = [
  { pattern: /Failed to load resource/, reason: "the check blocks the home's route script on purpose; Chromium notes the refused requests" },
  {
    pattern: /AsyncRequireError|Loading module .*index-.* failed/,
    reason: 'the failed script load is caught by the root error boundary, and React writes the caught error to the console',
  },
];

/** A route script of the export that the head preloads and the home runs (the root layout's is `_layout-…`). */
const HOME_SCRIPT = /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

const text = (page, value) => page.getByText(value, { exact: true }).first();

export default async function homeScriptFailure({ page, baseUrl, backend, screenshot }) {
  await placeNewLearner(page, baseUrl, backend, 'home-script-failure');
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });

  const preloaded = await page.evaluate(() =>
    Array.from(document.querySelectorAll('link[rel="preload"][as="script"]')).map((link) => new URL(link.href).pathname),
  );
  const homePath = preloaded.find((path) => HOME_SCRIPT.test(path));
  if (!homePath) throw new Error(`the page's head asks for none of the home's route scripts: ${preloaded.join(', ') || 'no scripts'}`);

  const isHomeScript = (url) => url.pathname === homePath;
  let blocked = 0;
  const block = (route) => {
    blocked++;
    return route.abort('internetdisconnected');
  };
  await page.route(isHomeScript, block);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await text(page, "This screen couldn't be loaded").waitFor({ timeout: 30000 });
  if (blocked === 0) throw new Error("the home's route script was never asked for");
  await text(page, 'Please check your connection and try again.').waitFor();
  await screenshot('home-script-failure');

  // The connection is back.
  await page.unroute(isHomeScript, block);
  await page.getByRole('button', { name: 'try again', exact: true }).click();
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });
  if (new URL(page.url()).pathname !== '/') throw new Error(`after try again the page is ${page.url()}, not the map`);
}
