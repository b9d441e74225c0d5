// A long day's tutor chat on the web build: the day's chat answered with 500 messages (the
// development backend's daily limit keeps a real one short) opens at its newest message,
// scrolled to the end, with only the newest messages drawn; scrolled back up, earlier ones
// join until the oldest is drawn at the top; a question asked then joins at the end and is
// scrolled to.
import { storeSession } from '../helpers/drivers.mjs';
import { SIGNED_IN_HOME, signUpByEmail } from '../helpers/signUp.mjs';
import { until } from '../helpers/journey.mjs';

export const options = { locale: 'en-US', timezoneId: 'Europe/Paris' };

const HELD = 500;

const message = (n, role, content) => ({
  __typename: 'TutorChatMessage',
  audioUrl: null,
  content,
  createdAt: 1_700_000_000_000 + n * 1000,
  messageId: `long-${n}`,
  role,
  savedContentId: null,
  streamingTtsToken: null,
  translatedWords: [],
  wasTyped: true,
});

const chatOf = (messages) => ({ __typename: 'TutorChat', id: 'long-chat', createdAt: Date.now(), explorerId: 'e1', languageKey: 'fr', messages });

const operationOf = (request) => {
  try {
    return JSON.parse(request.postData() ?? '{}').operationName ?? '';
  } catch {
    return '';
  }
};

export default async function longLists({ page, baseUrl, backend, screenshot }) {
  const token = await signUpByEmail(backend, `long-lists-${Date.now()}@example.com`);
  await page.goto(`${baseUrl}/dev/home`, { waitUntil: 'domcontentloaded' });
  await storeSession(page, token);

  const held = Array.from({ length: HELD }, (_, i) => message(i + 1, i % 2 ? 'assistant' : 'user', i % 2 ? `Answer number ${i + 1}.` : `Question number ${i + 1}?`));
  const question = message(HELD + 1, 'user', 'One more question?');
  const answer = message(HELD + 2, 'assistant', 'One more answer.');
  // the day's chat, and the question asked on it, answered here; everything else by the backend
  await page.route('**/graphql', async (route) => {
    const op = operationOf(route.request());
    const json = (data) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data }) });
    if (op === 'TutorChatToday') return json({ tutorChatToday: chatOf(held) });
    if (op === 'TutorChatQuestion') return json({ tutorChatQuestion: { __typename: 'TutorChatQuestionPayload', result: 'SUCCESS', tutorChat: chatOf([...held, question]) } });
    if (op === 'TutorChatAnswer') return json({ tutorChatAnswer: chatOf([...held, question, answer]) });
    return route.continue();
  });

  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });
  await page.getByTestId('nav-tutor').click();
  await page.waitForURL(/\/tutor$/, { timeout: 15000 });

  const transcript = page.getByTestId('tutor-transcript');
  const rows = page.locator('[data-testid^="tutor-message-long-"]');
  /** How far the transcript is from its end, and where a message sits in the window. */
  const atEnd = async () => transcript.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
  const inView = async (id) => {
    const box = await page.getByTestId(`tutor-message-${id}`).boundingBox();
    const viewport = page.viewportSize();
    return Boolean(box && viewport && box.y < viewport.height && box.y + box.height > 0);
  };

  await page.getByTestId(`tutor-message-long-${HELD}`).waitFor({ timeout: 15000 });
  await until(async () => (await atEnd()) <= 2 && (await inView(`long-${HELD}`)), 'the transcript at its newest message', 10000);
  // the list settles at the end: it stays there once the rows around it are drawn
  await page.waitForTimeout(800);
  const left = await atEnd();
  if (left > 2 || !(await inView(`long-${HELD}`))) throw new Error(`the transcript left its end after opening: ${left} px from it`);
  const drawn = await rows.count();
  if (drawn >= HELD / 2) throw new Error(`${drawn} of ${HELD} messages drawn at the end of the chat: the transcript draws them all`);
  console.log(`[long-lists] tutor chat of ${HELD}: ${drawn} messages drawn at its end`);
  await screenshot('long-tutor-chat-at-end');

  // back to the first message, as a learner scrolling up would
  await until(
    async () => {
      await transcript.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(100);
      return (await page.getByTestId('tutor-message-long-1').count()) > 0 && (await inView('long-1'));
    },
    'the oldest message at the top',
    15000,
  );
  await screenshot('long-tutor-chat-at-top');

  // a question from the top of the chat: it and its answer are scrolled to at the end
  await page.getByTestId('reply-row-left').click();
  await page.getByTestId('reply-input').fill('One more question?');
  await page.getByTestId('reply-send').click();
  await page.getByTestId(`tutor-message-long-${HELD + 2}`).waitFor({ timeout: 15000 });
  await until(async () => (await atEnd()) <= 2 && (await inView(`long-${HELD + 2}`)), 'the new answer in view at the end', 10000);
  await screenshot('long-tutor-chat-answered');
}
