// The page's head asks for the home's own route script before the app runs, and the scripts the
// start runs carry the mark that has the browser compile them whole as they arrive. When that script
// cannot be fetched (the connection dropped as the learner opened the app), the learner sees
// the same clear message as for any screen whose script failed, not a blank page, and once it
// can be fetched again "try again" brings the map.
import { placeNewLearner, preloadedHomeScript } from '../helpers/journey.mjs';
import { SIGNED_IN_HOME } from '../helpers/signUp.mjs';

export const allowedConsoleErrors = [
  { pattern: /Failed to load resource/, reason: "the check blocks the home's route script on purpose; Chromium notes the refused requests" },
  {
    pattern: /AsyncRequireError|Loading module .*index-.* failed/,
    reason: 'the failed script load is caught by the root error boundary, and React writes the caught error to the console',
  },
];

const text = (page, value) => page.getByText(value, { exact: true }).first();

/** The first line of a script the browser compiles whole while it arrives. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Fails unless each of the page's own scripts and `homePath` opens with the compile hint. */
async function expectCompileHints(page, homePath) {
  const own = await page.evaluate(() => Array.from(document.querySelectorAll('script[src]')).map((script) => new URL(script.src).pathname));
  for (const path of [...own, homePath]) {
    const code = await (await page.request.get(new URL(path, page.url()).href)).text();
    if (!code.startsWith(`${COMPILE_HINT}\n`)) throw new Error(`${path} does not open with the compile hint: ${JSON.stringify(code.slice(0, 60))}`);
  }
}

export default async function homeScriptFailure({ page, baseUrl, backend, screenshot }) {
  await placeNewLearner(page, baseUrl, backend, 'home-script-failure');
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });

  const homePath = await preloadedHomeScript(page);
  await expectCompileHints(page, homePath);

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
