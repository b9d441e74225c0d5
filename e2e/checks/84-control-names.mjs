// Every control a learner meets has a name and a job on the web: the chat's reply bar and its
// tutor toolbox (the question bar's keyboard, the typed question's way back), the lesson's
// explanation and exercise (back, keyboard), the account page's push-notifications section (it
// says why there is no control in a browser) and the keyboard page (no "open settings" that does
// nothing; it says where the steps are done).
import { LESSON_STOP, lessonControls, openStopFromMap, placeNewLearner, startChatStop } from '../helpers/journey.mjs';

/**
 * Fails on any shown button whose name is neither its own label nor text it holds: a label on an
 * icon inside a button is not read out as the button's name by a phone's screen reader (it reads
 * a control's own label, else the texts inside it), so a button of icons names itself.
 */
async function unnamedButtons(page, screen) {
  const unnamed = await page.evaluate(() =>
    [...document.querySelectorAll('button, [role=button]')]
      .filter((el) => el.getClientRects().length && getComputedStyle(el).visibility !== 'hidden')
      .filter((el) => !(el.getAttribute('aria-label') ?? '').trim() && !(el.innerText ?? '').trim())
      .map((el) => el.getAttribute('data-testid') ?? el.outerHTML.slice(0, 160)),
  );
  if (unnamed.length) throw new Error(`buttons without a name on "${screen}": ${unnamed.join(', ')}`);
}

export default async function controlNames({ page, baseUrl, backend, screenshot }) {
  await placeNewLearner(page, baseUrl, backend, 'names');
  const { button, text, mainButton } = lessonControls(page);
  const look = async (screen) => {
    await screenshot(screen);
    await unnamedButtons(page, screen);
  };

  // ---- the chat: its reply bar, then the tutor toolbox's question bar and typed question ----
  await openStopFromMap(page, baseUrl, 'stop-cafe-de-flore');
  await startChatStop(page, 'Order a drink and something to eat, then ask for the bill.', { onStep: (step) => look(`chat-${step}`) });
  await button('Bonjour !').waitFor({ timeout: 15000 });
  await look('chat');
  await button('tutor').click();
  await page.getByTestId('chat-toolbox').waitFor({ timeout: 10000 });
  await look('chat-toolbox');
  await button('type a question').click();
  await page.getByTestId('typed-question-input').waitFor({ timeout: 5000 });
  await look('chat-toolbox-typing');
  await button('speak instead').click();
  await button('type a question').waitFor({ timeout: 5000 });
  await page.getByTestId('question-bar-close').click();
  await page.getByTestId('chat-toolbox').waitFor({ state: 'detached', timeout: 10000 });
  await button('type instead').click();
  await page.getByTestId('reply-input').waitFor({ timeout: 5000 });
  await look('chat-typing');

  // ---- the lesson: its explanation and first exercise ----
  await page.goto(`${baseUrl}/stop/${LESSON_STOP}`, { waitUntil: 'domcontentloaded' });
  await mainButton('get started');
  await text('Your first Lesson').waitFor({ timeout: 15000 });
  await mainButton('okay, got it');
  await mainButton('start');
  await text('Suggesting plans').waitFor({ timeout: 15000 });
  await look('lesson-explanation');
  // a marked phrase opens the tutor panel with its question bar
  await button('midi').click();
  await page.getByText('noon', { exact: true }).waitFor({ timeout: 10000 });
  await look('lesson-tutor');
  await page.getByTestId('tutor-close').click();
  await page.getByText('noon', { exact: true }).waitFor({ state: 'detached' });
  await mainButton('continue');
  await page.getByText(/Fill in the blank:|Build the sentence|Repeat after me:|say this in French:/).first().waitFor({ timeout: 15000 });
  await look('lesson-exercise');

  // ---- the account page: no push delivery in a browser, and it says so ----
  await page.goto(`${baseUrl}/settings-account`, { waitUntil: 'domcontentloaded' });
  await text('Push notifications').waitFor({ timeout: 30000 });
  await page.getByText(/this browser can't receive them/).waitFor({ timeout: 5000 });
  await look('settings-account');

  // ---- the keyboard page: the steps are done on the phone; no button that does nothing ----
  await page.goto(`${baseUrl}/settings-keyboard`, { waitUntil: 'domcontentloaded' });
  await text('Step 1').waitFor({ timeout: 30000 });
  await page.getByText(/in your phone's Settings app/).waitFor({ timeout: 5000 });
  if (await button('open settings').count()) throw new Error('the keyboard page shows "open settings", which a browser cannot do');
  await look('settings-keyboard');
}
