// The browser's own ways out of an activity, as a learner uses them mid-chat: back opens the
// same "Are you sure?" as the close button and leaves nothing behind ("keep going" stays, back
// again asks again, "yes, exit" leads to the map); reloading the tab asks the browser's
// leave-page question first; and after a reload on the stop's address, leaving it returns to a
// clean "/", with no stop left in the address bar or in the page views after it.
import { lessonControls, openStopFromMap, placeNewLearner, until } from '../helpers/journey.mjs';
import { SIGNED_IN_HOME } from '../helpers/signUp.mjs';

const STOP = 'stop-cafe-de-flore';
const SURE = 'Are you sure?';

/** Starts the stop's chat from its welcome card, as far as the partner's first line. */
async function startChat(page) {
  const { button, mainButton } = lessonControls(page);
  await button('get started').waitFor({ timeout: 15000 });
  await mainButton('get started');
  // the first chat's explanation comes once
  await button('okay, got it').or(button('start')).first().waitFor({ timeout: 15000 });
  if (await button('okay, got it').count()) await mainButton('okay, got it');
  await mainButton('start');
  await button('Bonjour !').waitFor({ timeout: 15000 });
}

export default async function browserBack({ page, baseUrl, backend, screenshot }) {
  // the route opens on the café's chat (a new learner's next stop is otherwise the route's lesson)
  await backend.restart({ PARLANDRA_FIRST_STOP: STOP });
  await placeNewLearner(page, baseUrl, backend, 'browser-back');
  const { button, text } = lessonControls(page);
  // the page views the app sends (the development build writes each to the console)
  const pageViews = [];
  page.on('console', async (msg) => {
    if (!msg.text().startsWith('analytics.track page_view')) return;
    const properties = await msg.args()[2]?.jsonValue().catch(() => null);
    if (properties) pageViews.push(properties);
  });
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type());
    void dialog.accept();
  });

  // ---- 1. back during the chat asks, like the close button ----
  await openStopFromMap(page, baseUrl, STOP);
  await startChat(page);
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await text(SURE).waitFor({ timeout: 5000 });
  await text('Your progress so far will not be saved').waitFor();
  if (!new URL(page.url()).pathname.endsWith(`/stop/${STOP}`)) throw new Error(`back left the stop for ${page.url()}`);
  await screenshot('browser-back-asks');
  await button('keep going').click();
  await text(SURE).waitFor({ state: 'detached', timeout: 5000 });
  await button('Bonjour !').waitFor({ timeout: 5000 });
  // back again asks again: the entry that catches it is kept
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
  await text(SURE).waitFor({ timeout: 5000 });
  await button('yes, exit').click();
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 15000 });
  await until(() => new URL(page.url()).pathname === '/', `the map's address after "yes, exit" (at ${page.url()})`, 5000);
  if (await text(SURE).count()) throw new Error('the confirmation stays over the map');

  // ---- 2. reloading mid-chat asks the browser's question; leaving after it gives a clean "/" ----
  await openStopFromMap(page, baseUrl, STOP);
  await startChat(page);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await until(() => dialogs.includes('beforeunload'), "the browser's leave-page question on reload", 5000);
  if (!new URL(page.url()).pathname.endsWith(`/stop/${STOP}`)) throw new Error(`the reload opened ${page.url()}`);
  await button('get started').waitFor({ timeout: 30000 });
  const viewsBefore = pageViews.length;
  await startChat(page);
  await button('close').first().click();
  await text(SURE).waitFor({ timeout: 5000 });
  await button('yes, exit').click();
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 15000 });
  await until(() => new URL(page.url()).pathname === '/', `the map's address after leaving (at ${page.url()})`, 5000);
  // the map settles: a leftover stop would show in the address bar or a page view meanwhile
  await page.waitForTimeout(1500);
  const address = new URL(page.url());
  if (address.search) throw new Error(`the map's address keeps the stop: ${page.url()}`);
  await screenshot('browser-back-clean-map');
  const later = pageViews.slice(viewsBefore);
  if (!later.some((view) => view.pathname === '/')) throw new Error(`no page view of the map after leaving: ${JSON.stringify(later)}`);
  const stale = later.filter((view) => view.pathname === '/' && view.params !== '{}');
  if (stale.length) throw new Error(`a page view of the map carries the stop: ${JSON.stringify(stale)} (of ${JSON.stringify(later)})`);
}
