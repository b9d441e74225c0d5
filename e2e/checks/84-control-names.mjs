// Every control a learner meets has a name and a job on the web: the chat's reply bar and its
// tutor toolbox (the question bar's keyboard, the typed question's way back), the lesson's
// explanation and exercise (back, keyboard), the account page's push-notifications section (it
// says why there is no control in a browser) and the keyboard page (no "open settings" that does
// nothing; it says where the steps are done). A control has one name wherever it stands: the
// report flag of an exercise's header and of its explanation is "flag", the keyboard beside a
// record button (the chat's reply bar, the feedback page) is "type instead"; the other names
// they once had are heard nowhere.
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

/** The chat stop whose reply bar and toolbox are looked at. */
const CHAT_STOP = 'stop-cafe-de-flore';

/** Each control that stands on several screens, its one name, and the names it must not go by. */
const ONE_NAME = [
  { name: 'flag', others: ['report a problem', 'report', 'report an issue'] },
  { name: 'type instead', others: ['keyboard', 'type', 'use the keyboard'] },
];
const OTHER_NAMES = new Map(ONE_NAME.flatMap(({ name, others }) => others.map((other) => [other, name])));

/** Fails on any shown button named by one of a control's other names. */
async function otherNames(page, screen) {
  const names = await page.evaluate(() =>
    [...document.querySelectorAll('button, [role=button]')]
      .filter((el) => el.getClientRects().length && getComputedStyle(el).visibility !== 'hidden')
      .map((el) => ((el.getAttribute('aria-label') ?? '').trim() || (el.innerText ?? '').trim()).toLowerCase()),
  );
  const wrong = names.filter((name) => OTHER_NAMES.has(name)).map((name) => `"${name}" (the control is "${OTHER_NAMES.get(name)}")`);
  if (wrong.length) throw new Error(`controls by another name on "${screen}": ${wrong.join(', ')}`);
}

/** Fails unless a shown button on `screen` goes by the control's one `name`. */
async function namedAs(page, name, screen) {
  if (!(await page.getByRole('button', { name, exact: true }).filter({ visible: true }).count())) {
    throw new Error(`no button named "${name}" on "${screen}"`);
  }
}

export default async function controlNames({ page, baseUrl, backend, screenshot }) {
  // the route opens on the café's chat, so the map's card leads to a chat first
  await backend.restart({ PARLANDRA_FIRST_STOP: CHAT_STOP });
  await placeNewLearner(page, baseUrl, backend, 'names');
  const { button, text, mainButton, answerExercise } = lessonControls(page);
  const look = async (screen) => {
    await screenshot(screen);
    await unnamedButtons(page, screen);
    await otherNames(page, screen);
  };

  // ---- the chat: its reply bar, then the tutor toolbox's question bar and typed question ----
  await openStopFromMap(page, baseUrl, CHAT_STOP);
  await startChatStop(page, 'Order a drink and something to eat from the waiter.', { onStep: (step) => look(`chat-${step}`) });
  await button('Bonjour !').waitFor({ timeout: 15000 });
  await look('chat');
  await namedAs(page, 'type instead', 'chat');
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
  // the photo's credit: with no partner address in this build it leads nowhere, so it is no link
  const badge = page.getByTestId('place-partner-badge');
  await badge.waitFor({ timeout: 30000 });
  const credit = await badge.evaluate((el) => ({ tag: el.tagName, role: el.getAttribute('role'), tabIndex: el.tabIndex, href: el.getAttribute('href') }));
  if (credit.tag === 'A' || credit.role === 'link' || credit.tabIndex >= 0 || credit.href !== null) {
    throw new Error(`the partner credit, which opens nothing in this build, is a link: ${JSON.stringify(credit)}`);
  }
  if (await page.getByRole('link', { name: /place data by our partner/ }).count()) throw new Error('the partner credit is read out as a link');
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
  // answered: the header's report flag
  await answerExercise({ sentence: 'On se retrouve devant la fontaine ?', answer: 'On' });
  await look('lesson-exercise-answered');
  await namedAs(page, 'flag', 'lesson-exercise-answered');

  // ---- the feedback page: the keyboard beside its record button ----
  await page.goto(`${baseUrl}/feedback`, { waitUntil: 'domcontentloaded' });
  await text('How can we make the app better?').waitFor({ timeout: 30000 });
  await look('feedback');
  await namedAs(page, 'type instead', 'feedback');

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
