// The tutor chat of the day, its history and the custom scenario creator against the
// development backend:
// 1. map → tutor: the greeting and the language hint; a typed question shows "sending", then
//    "thinking", then the answer with its marked phrases; a tapped phrase shows its translation;
//    the phrase and the answer are saved; a spoken question (Chromium's fake microphone) is
//    answered too.
// 2. progress → history: the day's "Tutor Chat" row counts its questions; it opens the chat's
//    history page with the question and answer cards.
// 3. "/custom": a short description is changed ("We made a small change") and "okay, sounds
//    good" opens its scenario; a refused one ("We couldn't create that scenario") goes back to
//    an empty describe step with "try again"; the quick chat opens a scenario.
import { axeCounts } from '../helpers/axe.mjs';
import { boxAtRest } from '../helpers/drivers.mjs';
import { graphql, SIGNED_IN_HOME } from '../helpers/signUp.mjs';
import { askTutor, describeScenario, placeNewLearner, until } from '../helpers/journey.mjs';
import { installSpeechStandIn } from '../helpers/speechStandIn.mjs';

// the account's zone (the sign-up's), so the server's day of the chat and the app's "Today" are one day
export const options = { locale: 'en-US', timezoneId: 'Europe/Paris' };

export default async function tutor({ page, baseUrl, backend, screenshot }) {
  await installSpeechStandIn(page, { takes: [['how', 'how do I', 'how do I order a coffee']] });
  const token = await placeNewLearner(page, baseUrl, backend, 'tutor');
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true }).first();

  // ---- 1. the tutor screen ----
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });
  await page.getByTestId('nav-tutor').click();
  await page.waitForURL(/\/tutor$/, { timeout: 15000 });
  await page.getByTestId('tutor-message-placeholder-greeting').waitFor({ timeout: 15000 });
  await page.getByText(/how can I help\?/).first().waitFor();
  await text('speak in english or french').waitFor();
  await screenshot('tutor-greeting');
  await axeCounts(page, 'tutor-greeting');

  // the answer waits, so the sending and thinking strips can be seen
  await page.route('**/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    if (body.includes('TutorChatQuestion') || body.includes('TutorChatAnswer')) await new Promise((r) => setTimeout(r, 700));
    await route.continue();
  });
  await askTutor(page, 'When do I use tu or vous?');
  await text('sending').waitFor({ timeout: 5000 });
  await text('thinking').waitFor({ timeout: 10000 });
  await screenshot('tutor-thinking');
  await text('When do I use tu or vous?').waitFor({ timeout: 10000 });
  await button('tu').waitFor({ timeout: 15000 });
  await page.unroute('**/graphql');
  if (await page.getByText('speak in english or french', { exact: true }).count()) throw new Error('the hint still shows after a question');
  await screenshot('tutor-answer');
  await axeCounts(page, 'tutor-answer');

  // a marked phrase: its translation in the panel, saved there
  await button('vous').first().click();
  await page.getByTestId('toolbox-translate-content').waitFor({ timeout: 10000 });
  // the translation and its buttons show once it has arrived
  await page.getByTestId('toolbox-translate-content').getByRole('button', { name: 'save', exact: true }).waitFor({ timeout: 10000 });
  await until(async () => (await page.getByTestId('toolbox-translate-content').innerText()).includes('you (polite or plural)'), 'the phrase’s translation');
  await screenshot('tutor-phrase-translated');
  await axeCounts(page, 'tutor-phrase-translated');
  await page.getByTestId('toolbox-translate-content').getByRole('button', { name: 'save', exact: true }).click();
  await page.getByTestId('toolbox-translate-content').getByRole('button', { name: 'saved', exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('reply-close-toolbox').click();
  await page.getByTestId('toolbox-translate-content').waitFor({ state: 'detached' });

  // the answer saved under it
  const answer = page.locator('[data-testid^="tutor-message-"]').last();
  await answer.getByRole('button', { name: 'save', exact: true }).click();
  await answer.getByRole('button', { name: 'saved', exact: true }).waitFor({ timeout: 10000 });

  // a spoken question from the fake microphone
  await button('ask the tutor').click();
  await button('tap to send').waitFor({ timeout: 5000 });
  await screenshot('tutor-recording');
  await axeCounts(page, 'tutor-recording');
  await page.waitForTimeout(2500);
  await button('tap to send').click();
  await until(async () => (await page.locator('[data-testid^="tutor-message-"]').count()) >= 4, 'the spoken question’s answer', 20000);
  await button('ask the tutor').waitFor({ timeout: 15000 });
  await screenshot('tutor-spoken-answered');
  const chats = await graphql(backend, token, '{ tutorChatToday { id messages { role wasTyped audioUrl } } }');
  const asked = chats.tutorChatToday.messages.filter((m) => m.role === 'user');
  if (asked.length !== 2 || asked[0].wasTyped !== true || asked[1].wasTyped !== false || !asked[1].audioUrl) {
    throw new Error(`the questions on the server: ${JSON.stringify(asked)}`);
  }
  const chatId = chats.tutorChatToday.id;

  // ---- 2. its history ----
  await page.getByRole('button', { name: 'close' }).first().click();
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 15000 });
  await page.getByTestId('nav-progress').click();
  await page.getByRole('tab', { name: 'history' }).click();
  await text('Tutor Chat').waitFor({ timeout: 15000 });
  await text('2 questions asked').waitFor({ timeout: 10000 });
  await screenshot('history-tutor-row');
  await axeCounts(page, 'history-tutor-row');
  await text('Tutor Chat').click();
  await page.waitForURL(new RegExp(`/tutor-chat/${chatId}$`), { timeout: 15000 });
  const detail = page.getByTestId('tutor-chat-detail');
  await detail.waitFor({ timeout: 15000 });
  await detail.getByText('Today', { exact: true }).waitFor();
  await until(async () => (await detail.getByText('your question', { exact: true }).count()) === 2, 'two question cards');
  await until(async () => (await detail.getByText('tutor', { exact: true }).count()) === 2, 'two answer cards');
  await detail.getByText('When do I use tu or vous?', { exact: true }).first().waitFor();
  // the answer saved on the tutor screen reads saved here too
  await detail.getByRole('button', { name: 'saved', exact: true }).waitFor();
  // a chat shorter than the screen (a tall window here) keeps its back button at the top, not pushed down to the middle
  const phone = page.viewportSize();
  await page.setViewportSize({ width: phone.width, height: 2000 });
  await page.waitForTimeout(300);
  const back = await detail.getByRole('button', { name: 'back', exact: true }).boundingBox();
  await page.setViewportSize(phone);
  if (!back || back.y > 60) throw new Error(`the history page's back button sits ${back?.y} px from the top`);
  await screenshot('tutor-chat-history');
  await axeCounts(page, 'tutor-chat-history');

  // ---- 3. the scenario creator ----
  await page.goto(`${baseUrl}/custom`, { waitUntil: 'domcontentloaded' });
  await text('Describe the scenario you want to practice').waitFor({ timeout: 30000 });
  await text('Quick Chat').waitFor();
  await screenshot('custom-describe');
  await axeCounts(page, 'custom-describe');
  await describeScenario(page, 'the beach');
  await text('We made a small change').waitFor({ timeout: 15000 });
  // the slide to the result over
  await boxAtRest(text('We made a small change'), 'the changed scenario');
  await screenshot('custom-modified');
  await axeCounts(page, 'custom-modified');
  await button('okay, sounds good').click();
  await page.waitForURL(/\/scenario\/[^/]+$/, { timeout: 15000 });
  await page.goto(`${baseUrl}/custom`, { waitUntil: 'domcontentloaded' });
  await text('Describe the scenario you want to practice').waitFor({ timeout: 30000 });
  await describeScenario(page, 'Buying a weapon in a back street');
  await text("We couldn't create that scenario").waitFor({ timeout: 15000 });
  await boxAtRest(text("We couldn't create that scenario"), 'the refusal');
  await screenshot('custom-rejected');
  await axeCounts(page, 'custom-rejected');
  await button('try again').click();
  await text('Describe the scenario you want to practice').waitFor({ timeout: 10000 });
  // a fresh describe step: the record button, no field holding the refused description
  await button('describe scenario').waitFor();
  if (await page.getByTestId('typed-input-field').count()) throw new Error('the refused description is still in a text field');
  await text('Quick Chat').click();
  await page.waitForURL(/\/scenario\/[^/]+$/, { timeout: 15000 });
  await screenshot('custom-quick-chat-opened');
}
