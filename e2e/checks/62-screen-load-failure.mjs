// A screen whose script cannot be fetched (the connection dropped before the app could fetch it
// in the background) shows a clear message inside the screen, with "try again" and a way back to
// the map, instead of a blank page or a failure in place of the whole app; once the script can
// be fetched again, "try again" opens the screen. Opened that way, by its address, the screen
// has the map under it, as every page of the signed-in area has. The screens after the map,
// loaded together as one script of their own, fail and recover the same way. The scripts are
// blocked from the page's start: once the map has drawn, the app fetches them by itself.
import { placeNewLearner } from '../helpers/journey.mjs';
import { SIGNED_IN_HOME } from '../helpers/signUp.mjs';

export const allowedConsoleErrors = [
  { pattern: /Failed to load resource/, reason: "the check blocks the account settings screen's and the later screens' scripts on purpose; Chromium notes the refused request" },
  {
    pattern: /AsyncRequireError|Loading module .*(settings-account|screens-).* failed/,
    reason: 'the failed script load is caught by the root error boundary, and React writes the caught error to the console',
  },
];

/** The web export's own script of the account settings screen. */
const ACCOUNT_SCRIPT = /\/_expo\/static\/js\/web\/settings-account-[0-9a-f]+\.js$/;
/** The web export's one script of the screens after the map (the stop, the tutor, the settings …). */
const LATER_SCREENS_SCRIPT = /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/;

const text = (page, value) => page.getByText(value, { exact: true }).first();

export default async function screenLoadFailure({ page, baseUrl, backend, screenshot }) {
  await placeNewLearner(page, baseUrl, backend, 'screen-load-failure');
  let blocked = 0;
  const block = (route) => {
    blocked++;
    return route.abort('internetdisconnected');
  };
  await page.route(ACCOUNT_SCRIPT, block);
  await page.goto(`${baseUrl}/settings`, { waitUntil: 'domcontentloaded' });
  await text(page, 'Your Account').waitFor({ timeout: 30000 });
  await text(page, 'Your Account').click();
  // Either the failure screen or, in a build that is not split by route, the screen itself.
  await text(page, "This screen couldn't be loaded").or(text(page, 'Login details')).waitFor({ timeout: 15000 });
  if (blocked === 0) throw new Error("the account settings screen's own script was never asked for: is the web build split by route?");
  await text(page, "This screen couldn't be loaded").waitFor();
  await text(page, 'Please check your connection and try again.').waitFor();
  await page.getByRole('button', { name: 'back to the map', exact: true }).waitFor();
  await screenshot('screen-load-failure');

  // The connection is back.
  await page.unroute(ACCOUNT_SCRIPT, block);
  await page.getByRole('button', { name: 'try again', exact: true }).click();
  await text(page, 'Login details').waitFor({ timeout: 30000 });
  if (!new URL(page.url()).pathname.startsWith('/settings-account')) throw new Error(`after try again the page is ${page.url()}`);
  await screenshot('screen-load-failure-retried');

  await page.getByRole('button', { name: 'back', exact: true }).first().click();
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 15000 });
  if (new URL(page.url()).pathname !== '/') throw new Error(`back from the account settings led to ${page.url()}, not the map`);

  // The tutor, one of the screens after the map, in a new start of the app (the settings above
  // loaded their script), while that script cannot be fetched.
  let laterBlocked = 0;
  const blockLater = (route) => {
    laterBlocked++;
    return route.abort('internetdisconnected');
  };
  await page.route(LATER_SCREENS_SCRIPT, blockLater);
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });
  await page.getByTestId('nav-tutor').click();
  await text(page, "This screen couldn't be loaded").waitFor({ timeout: 15000 });
  if (laterBlocked === 0) throw new Error("the later screens' own script was never asked for");
  await page.getByRole('button', { name: 'back to the map', exact: true }).waitFor();
  await screenshot('screen-load-failure-later');
  await page.unroute(LATER_SCREENS_SCRIPT, blockLater);
  await page.getByRole('button', { name: 'try again', exact: true }).click();
  await page.getByTestId('tutor-message-placeholder-greeting').waitFor({ timeout: 30000 });
  if (!new URL(page.url()).pathname.startsWith('/tutor')) throw new Error(`after try again the page is ${page.url()}`);
}
