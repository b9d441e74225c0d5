// The start-up failure cover in the learner's words: a signed-in learner opens the app while the
// account query fails with a 500, with an answer cut short, and with a server that hangs. Each
// time the cover says "Can't reach the server" and what happened in plain words (never the
// error's own text: a status code, a JSON parser's complaint), a hung server is never called a
// lost connection, and "retry" brings the home once the server answers again. A failed start
// asks for the account twice, the page's request and the session's own, never a third time. A browser that
// really goes offline is still told so.
import { placeNewLearner, until } from '../helpers/journey.mjs';
import { SIGNED_IN_HOME } from '../helpers/signUp.mjs';

export const allowedConsoleErrors = [
  {
    pattern: /^Failed to load resource: the server responded with a status of 500/,
    reason: 'the check has the backend answer the account query with 500 on purpose, and Chromium notes the failed request',
  },
  {
    pattern: /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED$/,
    reason: 'the last step takes the browser offline on purpose, and Chromium notes each request it then refuses',
  },
];

const TITLE = "Can't reach the server";
/** What the errors themselves say, which the learner must not read. */
const TECHNICAL = /Response not successful|status code|Unexpected end of JSON|JSON input|timed out|Failed to fetch/i;

const isAccountQuery = (request) => {
  if (new URL(request.url()).pathname !== '/graphql' || request.method() !== 'POST') return false;
  try {
    return request.postDataJSON()?.operationName === 'AuthExplorer';
  } catch {
    return false;
  }
};

/** The cover as the learner reads it: its title, the plain words under it and "retry". */
async function expectCover(page, words) {
  // the home drawn instead is a failure at once, not after the wait
  await page.getByText(TITLE, { exact: true }).or(page.locator(SIGNED_IN_HOME)).first().waitFor({ timeout: 30000 });
  if (!(await page.getByText(TITLE, { exact: true }).count())) throw new Error('the home is drawn instead of the start-up failure');
  await page.getByText(words, { exact: true }).waitFor({ timeout: 5000 });
  await page.getByText('retry', { exact: true }).waitFor({ timeout: 5000 });
  const shown = await page.locator('body').innerText();
  if (TECHNICAL.test(shown)) throw new Error(`the cover shows the error's own text: ${JSON.stringify(shown.match(TECHNICAL)[0])}`);
  if (shown.includes('No internet connection')) throw new Error('the page says the connection is lost while the device is online');
  if (await page.locator(SIGNED_IN_HOME).count()) throw new Error('the home is drawn under the start-up failure');
}

/** The account queries the page has sent, with what each got: a status, or how it failed. */
function watchAccountQueries(page) {
  const seen = [];
  page.on('requestfinished', async (request) => {
    if (isAccountQuery(request)) seen.push(String((await request.response().catch(() => null))?.status() ?? 'no answer'));
  });
  page.on('requestfailed', (request) => void (isAccountQuery(request) && seen.push(request.failure()?.errorText ?? 'failed')));
  return seen;
}

/** "retry", pressed by its text, brings the signed-in home and takes the cover away. */
async function retryToHome(page, accountQueries) {
  const before = accountQueries.length;
  await page.getByText('retry', { exact: true }).click();
  try {
    await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });
  } catch (e) {
    throw new Error(`no home after "retry" (account queries: ${accountQueries.slice(0, before).join(', ')} before it, ${accountQueries.slice(before).join(', ') || 'none'} after)`, { cause: e });
  }
  await page.getByText(TITLE, { exact: true }).waitFor({ state: 'detached', timeout: 20000 });
}

export default async function startUpFailure({ page, context, baseUrl, backend, screenshot }) {
  const token = await placeNewLearner(page, baseUrl, backend, 'start-up-failure');
  // The page the session was stored on was still starting: left open, it would find the token and
  // ask for the account itself, meeting the failures armed below for the next load. It is left
  // before they are armed.
  await page.goto('about:blank');
  const accountQueries = watchAccountQueries(page);

  // 1. The backend answers the learner's account query with a 500, until told not to. A start
  // sends it twice: the page's own request from its head, then the session's when the page's
  // answer failed; nothing else asks for the account until the learner presses "retry".
  const failAccountQueries = async (count) => {
    const armed = await fetch(`${backend.url}/dev/fail-next?operation=AuthExplorer&count=${count}&status=500`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    if (armed.status !== 200) throw new Error(`fail-next answered ${armed.status}`);
  };
  await failAccountQueries(2);
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await expectCover(page, 'The server answered with an error. Please try again in a moment.');
  // each answer is noted once its request has ended, which the cover need not wait for
  await until(() => accountQueries.length >= 2, 'both account queries of the start to be noted', 5000).catch(() => {});
  if (accountQueries.join() !== '500,500') {
    const asked = `${accountQueries.length} time(s) (${accountQueries.join(', ')})`;
    throw new Error(`the start asked for the account ${asked}, not once by the page and once by the session`);
  }
  await screenshot('start-up-failure-500');
  await failAccountQueries(0);
  await retryToHome(page, accountQueries);

  // 2. An answer cut short: the account query's answer stops in the middle of its JSON.
  let cut = 0;
  await page.route('**/graphql', (route) => {
    if (!isAccountQuery(route.request())) return route.continue();
    cut++;
    return route.fulfill({ status: 200, contentType: 'application/json', body: '{"data":{"authExplorer":{"token":' });
  });
  await page.reload({ waitUntil: 'domcontentloaded' });
  await expectCover(page, 'The server answered with an error. Please try again in a moment.');
  if (!cut) throw new Error('the account query never reached the stand-in answer');
  await screenshot('start-up-failure-unreadable');
  await page.unroute('**/graphql');
  await retryToHome(page, accountQueries);

  // 3. A server that hangs: neither the account query nor the reachability check is answered.
  // The page's clock is moved past the request's time limit instead of waiting for it.
  const held = [];
  const hold = (route) => void held.push(route);
  const holding = (what) => held.some((route) => (what === 'health' ? new URL(route.request().url()).pathname === '/health' : isAccountQuery(route.request())));
  await page.clock.install();
  await page.route((url) => url.pathname === '/health', hold);
  await page.route('**/graphql', (route) => (isAccountQuery(route.request()) ? hold(route) : route.continue()));
  await page.reload({ waitUntil: 'domcontentloaded' });
  await until(() => holding('health') && holding('account'), 'the account query and the reachability check to be held', 30000);
  await page.clock.fastForward('00:31');
  await expectCover(page, "The server didn't answer in time. Please try again in a moment.");
  // the bar under the cover names the server, not the connection, once it shows
  await page.clock.fastForward('00:04');
  await page.getByText("Can't reach the server...", { exact: true }).waitFor({ state: 'attached', timeout: 5000 });
  await expectCover(page, "The server didn't answer in time. Please try again in a moment.");
  await screenshot('start-up-failure-hung');

  // The server answers again.
  await page.unroute((url) => url.pathname === '/health', hold);
  await page.unroute('**/graphql');
  for (const route of held.splice(0)) await route.continue().catch(() => {});
  await retryToHome(page, accountQueries);
  await screenshot('start-up-failure-retried');

  // 4. The browser itself goes offline: that is a lost connection, and the bar says so.
  await context.setOffline(true);
  try {
    await page.clock.fastForward('00:04');
    await page.getByText('No internet connection...', { exact: true }).waitFor({ timeout: 5000 });
    await screenshot('start-up-failure-offline-bar');
  } finally {
    await context.setOffline(false);
  }
  await page.getByText('No internet connection...', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
}
