// With a stored session the page itself sends the start's first requests while the app's scripts
// download, and the app takes their answers: a signed-in load asks for the account and each
// skeleton once and for no detail batch twice, and they all leave before the entry script has
// arrived (the check holds that script back, so the order shows without a throttle).
import { placeNewLearner } from '../helpers/journey.mjs';
import { SIGNED_IN_HOME } from '../helpers/signUp.mjs';

/** How long the entry script is held back. */
const ENTRY_DELAY_MS = 2500;
const START_OPERATIONS = ['AuthExplorer', 'ItinerarySkeleton', 'ExploreCatalogSkeleton'];
const DETAIL_OPERATIONS = ['RouteDetails', 'StopDetailsBatch', 'LocationDetailsBatch'];

/** The page's entry script: the last script of its head. */
async function entryScript(page, baseUrl) {
  const html = await (await page.request.get(`${baseUrl}/`)).text();
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  if (!scripts.length) throw new Error('the page has no script');
  return scripts[scripts.length - 1];
}

/** Loads "/" and gives the GraphQL requests it sent, each with when it left, and when the entry script came. */
async function signedInLoad(page, baseUrl, entryPath) {
  const sent = [];
  let entryAt = 0;
  const onRequest = (request) => {
    if (!request.url().endsWith('/graphql') || request.method() !== 'POST') return;
    const body = JSON.parse(request.postData() ?? '{}');
    sent.push({ name: body.operationName, key: `${body.operationName} ${JSON.stringify(body.variables)}`, at: Date.now() });
  };
  const holdEntry = async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ENTRY_DELAY_MS));
    entryAt = Date.now();
    await route.continue();
  };
  const isEntry = (url) => url.pathname === entryPath;
  page.on('request', onRequest);
  await page.route(isEntry, holdEntry);
  try {
    await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
    await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });
    if (!entryAt) throw new Error('the entry script was never asked for');
    // what the home asks for after it drew has gone out too
    await page.waitForLoadState('networkidle');
  } finally {
    page.off('request', onRequest);
    await page.unroute(isEntry, holdEntry);
  }
  return { sent, entryAt };
}

function expectOnce(sent, names, when) {
  for (const name of names) {
    const count = sent.filter((request) => request.name === name).length;
    if (count !== 1) throw new Error(`${when}: ${name} was sent ${count} times, not once`);
  }
  const keys = sent.map((request) => request.key);
  const twice = keys.filter((key, i) => keys.indexOf(key) !== i);
  if (twice.length) throw new Error(`${when}: sent twice: ${twice.join('; ')}`);
}

function expectBeforeEntry(sent, entryAt, names, when) {
  for (const name of names) {
    const late = sent.filter((request) => request.name === name && request.at >= entryAt);
    if (late.length) throw new Error(`${when}: ${name} left ${late[0].at - entryAt} ms after the entry script arrived`);
  }
}

export default async function startRequests({ page, baseUrl, backend, screenshot }) {
  await placeNewLearner(page, baseUrl, backend, 'start-requests');
  const entryPath = await entryScript(page, baseUrl);

  // A first visit: nothing of the synced caches stored yet.
  const first = await signedInLoad(page, baseUrl, entryPath);
  expectOnce(first.sent, START_OPERATIONS, 'first visit');
  const details = first.sent.filter((request) => DETAIL_OPERATIONS.includes(request.name));
  if (!details.length) throw new Error('first visit: no detail batch was sent');
  expectBeforeEntry(first.sent, first.entryAt, [...START_OPERATIONS, ...DETAIL_OPERATIONS], 'first visit');
  await screenshot('start-requests-first');

  // A returning visit: the caches are stored; the page asks for the account and the skeletons.
  const again = await signedInLoad(page, baseUrl, entryPath);
  expectOnce(again.sent, START_OPERATIONS, 'returning visit');
  expectBeforeEntry(again.sent, again.entryAt, START_OPERATIONS, 'returning visit');
}
