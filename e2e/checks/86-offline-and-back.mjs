// Offline and back, as a learner meets it on a chat stop:
// 1. the connection drops on the stop's welcome card and the card opens out, so its new arrow
//    fails to load; once the connection is back it loads and is drawn, with no reload of the page;
// 2. a reply typed and sent while offline is refused in words a learner understands (never the
//    browser's "Failed to fetch"), the typed text stays in the field, and once the connection is
//    back the same text goes with one more tap on send.
import { lessonControls, openStopFromMap, placeNewLearner, until } from '../helpers/journey.mjs';

export const allowedConsoleErrors = [
  { pattern: /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/, reason: 'the connection is dropped on purpose: the browser reports the refused loads' },
];

/** The chat stop played offline and back; the backend opens the route on it. */
const CHAT_STOP = 'stop-cafe-de-flore';

const LOST_CONNECTION = "The server couldn't be reached. Check your connection, then try again.";
const REPLY = 'Bonjour, je voudrais un café, s’il vous plaît.';

/**
 * The picture files the page has loaded and shows: the web's image view keeps an <img> of its
 * picture beside the drawn background, loaded (with a size) once the picture arrived.
 */
const shownPictures = (page) =>
  page.evaluate(() => [...document.querySelectorAll('img')].filter((img) => img.complete && img.naturalWidth > 0).map((img) => new URL(img.src).pathname));

export default async function offlineAndBack({ page, context, baseUrl, backend, screenshot }) {
  // the route opens on the café's chat (a new learner's next stop is otherwise the route's lesson)
  await backend.restart({ PARLANDRA_FIRST_STOP: CHAT_STOP });
  await placeNewLearner(page, baseUrl, backend, 'offline');
  const { button, text, mainButton } = lessonControls(page);

  await openStopFromMap(page, baseUrl, CHAT_STOP);
  await button('get started').waitFor({ timeout: 15000 });

  // ---- 1. pictures that failed while offline load when the connection is back ----
  const failed = new Set();
  const onFailed = (request) => {
    if (request.resourceType() === 'image' || /\.(png|jpe?g|webp)(\?|$)/.test(request.url())) failed.add(new URL(request.url()).pathname);
  };
  page.on('requestfailed', onFailed);
  await context.setOffline(true);
  // the welcome card's "done" arrow is first asked for as the card opens out
  await button('learn more').click();
  await button('done').waitFor({ timeout: 5000 });
  await until(() => failed.size > 0, 'a picture of the opened card failing to load offline', 10000);
  await screenshot('offline-card');
  const missing = [...failed];
  const shownOffline = await shownPictures(page);
  if (missing.some((p) => shownOffline.includes(p))) throw new Error(`a picture that failed to load shows offline: ${missing.join(', ')}`);
  page.off('requestfailed', onFailed);

  await context.setOffline(false);
  await until(
    async () => {
      const shown = await shownPictures(page);
      return missing.every((p) => shown.includes(p));
    },
    `the pictures that failed offline shown once back online (${missing.join(', ')})`,
    10000,
  );
  await screenshot('back-online-card');
  await button('done').click();
  await mainButton('get started');
  await text('Your first Chat stop').waitFor({ timeout: 15000 });

  // ---- 2. a reply sent offline: plain words, the text kept, sent once back online ----
  await mainButton('okay, got it');
  await mainButton('start');
  await button('Bonjour !').waitFor({ timeout: 15000 });
  await button('type instead').click();
  const field = page.getByTestId('reply-input');
  await field.click();
  await page.keyboard.type(REPLY);
  await context.setOffline(true);
  await button('send').click();
  await text(LOST_CONNECTION).waitFor({ timeout: 15000 });
  if (await page.getByText('Failed to fetch').count()) throw new Error('the browser\'s "Failed to fetch" is shown to the learner');
  await screenshot('offline-reply');
  if ((await field.inputValue()) !== REPLY) throw new Error(`the typed reply was not kept: ${JSON.stringify(await field.inputValue())}`);

  await context.setOffline(false);
  await button('send').click();
  // the partner answers the reply (or its correction shows first)
  await text('Très bien. Et avec ceci, un croissant peut-être ?').or(page.getByTestId('correction-card')).first().waitFor({ timeout: 15000 });
}
