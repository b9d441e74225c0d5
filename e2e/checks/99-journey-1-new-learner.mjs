// Journey of a new learner, as far as the built screens carry it: the first visit to "/", every
// onboarding question, the e-mail sign-up with the backend's development code, the map's
// first-run intro, the meet-your-tutor stop with three typed replies, the curriculum reveal, the
// first stop of the first route (its lesson, the first exercise saved) to its completion, the map
// moved on to the next stop's card, the streak card counting today's minute, the progress tab counting the stop,
// and the saved tab holding the saved exercise, whose clip plays.
import { axeCounts } from '../helpers/axe.mjs';
import { LESSON_STOP, lessonControls } from '../helpers/journey.mjs';

export const options = { locale: 'en-US', timezoneId: 'Europe/Paris' };

// The questionnaire's forward moves and buttons drop a second press within 400 ms.
const GUARD_MS = 450;

export default async function newLearner({ page, baseUrl, backend, screenshot }) {
  const tap = async (locator) => {
    await page.waitForTimeout(GUARD_MS);
    await locator.click();
  };
  // a choice, then the next question, counted by axe under its question
  const row = async (testId, thenText) => {
    await tap(page.getByTestId(testId));
    if (!thenText) return;
    await page.getByText(thenText, { exact: true }).first().waitFor({ timeout: 10000 });
    await axeCounts(page, thenText);
  };

  // the route opens on its lesson, which this journey plays as the first stop
  await backend.restart({ PARLANDRA_FIRST_STOP: LESSON_STOP });

  // ---- the questionnaire ----
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.getByText('Welcome to Parlandra').waitFor({ timeout: 30000 });
  await page.waitForURL((url) => url.pathname === '/onboarding', { timeout: 10000 });
  await screenshot('journey1-welcome');
  await axeCounts(page, 'welcome');
  await tap(page.getByRole('button', { name: 'start' }));
  await page.getByText('What language are you learning?').waitFor({ timeout: 10000 });
  await axeCounts(page, 'What language are you learning?');
  await row('language-fr', "Now let's find your level of fluency in French");
  await row('level-BEGINNER', 'Why are you excited about learning French?');
  await row('why-TRAVEL', 'Are you currently using another app to practice?');
  await row('app-NONE', 'How old are you?');
  await row('age-25_40', "How'd you hear about Parlandra?");
  await row('attribution-FRIEND', 'How many minutes a day do you want to practice?');
  await row('mins-10_MIN');
  await page.getByText("Ready to go?\nLet's set up your account").waitFor({ timeout: 10000 });
  await screenshot('journey1-sign-up');
  await axeCounts(page, 'sign-up');

  // ---- the e-mail sign-up ----
  await tap(page.getByRole('button', { name: 'Sign up with Email' }));
  await page.getByTestId('email-input').fill(`journey-new-${Date.now()}@example.com`);
  await axeCounts(page, 'sign-up e-mail');
  await tap(page.getByRole('button', { name: 'Send code' }));
  await page.getByText('Check your email').waitFor({ timeout: 15000 });
  await axeCounts(page, 'sign-up code');
  await page.getByTestId('code-input').fill(backend.signInCode);
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30000 });
  await page.getByText('Real world fluency', { exact: true }).waitFor({ timeout: 30000 });
  await screenshot('journey1-first-intro');
  await axeCounts(page, 'first-intro');

  // ---- the first-run intro, to the meet-your-tutor stop ----
  for (const name of ['how it works', 'continue', 'meet your tutor']) await tap(page.getByRole('button', { name, exact: true }));
  await page.waitForURL((url) => /\/stop\//.test(url.pathname), { timeout: 15000 });
  await page.getByText("Now let's meet your tutor", { exact: false }).waitFor({ timeout: 15000 });
  await screenshot('journey1-tutor-welcome');
  await axeCounts(page, 'tutor-welcome');
  await tap(page.getByRole('button', { name: 'get started', exact: true }));
  await page.getByText('Meet your new French tutor', { exact: false }).waitFor({ timeout: 10000 });
  await axeCounts(page, 'tutor-intro');
  await tap(page.getByRole('button', { name: 'start', exact: true }));
  await page.getByText('Bienvenue à Montmartre', { exact: false }).waitFor({ timeout: 15000 });
  await screenshot('journey1-tutor-chat');
  await axeCounts(page, 'tutor-chat');
  for (const [reply, next] of [
    ["Je m'appelle Alex.", 'Pourquoi tu apprends le français ?'],
    ['Pour voyager en France.', 'Tu es prêt ?'],
    ['Oui, je suis prêt !', 'À tout de suite sur la carte.'],
  ]) {
    await page.getByTestId('reply-keyboard').click();
    await page.getByTestId('reply-input').fill(reply);
    await page.getByTestId('reply-send').click();
    await page.getByText(next, { exact: false }).waitFor({ timeout: 15000 });
  }
  await tap(page.getByRole('button', { name: 'build my curriculum', exact: true }));
  await page.waitForURL((url) => !/\/stop\//.test(url.pathname), { timeout: 15000 });
  await page.getByText('Now building your French', { exact: false }).waitFor({ timeout: 30000 });
  await screenshot('journey1-curriculum-building');

  // ---- the curriculum reveal, to the first stop ----
  await page.getByText("We'll follow this curriculum while we explore France").waitFor({ timeout: 30000 });
  await screenshot('journey1-curriculum');
  await axeCounts(page, 'curriculum');
  await tap(page.getByRole('button', { name: 'continue', exact: true }));
  for (const [title, name] of [
    ['Routes', 'next'],
    ['Stops', 'next'],
    ['Learn → Practice', 'next'],
    ['Landmarks', 'okay, got it'],
    ['Give us a rating?', 'continue'],
    ['Ready for your first route?', 'sounds good'],
    ["Let's head to your first stop", "let's go"],
  ]) {
    await page.getByText(title, { exact: true }).waitFor({ timeout: 15000 });
    await page.waitForTimeout(1000);
    await axeCounts(page, `intro: ${title}`);
    await tap(page.getByRole('button', { name, exact: true }));
  }
  await page.waitForURL(new RegExp(`/stop/${LESSON_STOP}$`), { timeout: 15000 });
  await screenshot('journey1-first-stop');
  await axeCounts(page, 'first-stop');

  // ---- the first stop, a lesson, to its completion; its first exercise saved ----
  const lesson = lessonControls(page);
  await lesson.playFromLanding({
    afterFirstAnswer: async () => {
      await lesson.button('save').click();
      await lesson.button('saved').waitFor({ timeout: 10000 });
      await screenshot('journey1-exercise-saved');
      await axeCounts(page, 'exercise-saved');
      // The learner takes a minute over this exercise, so that the lesson adds a whole minute
      // to today's practice and the streak card has minutes to show.
      await page.waitForTimeout(60_000);
    },
  });
  await lesson.mainButton('continue');
  await lesson.finishToMap();
  // back on the map, which moves on to the route's next stop: its card, not the lesson's
  await page.getByTestId(`map-marker-${LESSON_STOP}`).waitFor({ timeout: 15000 });
  await page.getByText('Order at the Café de Flore').first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(1500);
  for (const text of ['practice again', 'Want to review your last visit?']) {
    if (await page.getByText(text, { exact: true }).count()) throw new Error(`back on the map, the card offers "${text}" of the completed lesson`);
  }
  if (!(await page.getByText('Order at the Café de Flore').first().isVisible())) throw new Error("the next stop's card left the map");
  await screenshot('journey1-map-after-first-stop');
  await axeCounts(page, 'map-after-first-stop');

  // ---- the streak card: today counted, with the lesson's minute ----
  await page.getByTestId('nav-streak').click();
  await page.getByTestId('streak-popover').waitFor({ timeout: 5000 });
  await page.getByText(/on a 1 day streak/).waitFor({ timeout: 10000 });
  await page.getByText("You've practiced for 1 minute today", { exact: true }).waitFor({ timeout: 10000 });
  await screenshot('journey1-streak');
  await axeCounts(page, 'streak');
  await tap(page.getByTestId('nav-streak'));
  await page.getByTestId('streak-popover').waitFor({ state: 'detached', timeout: 5000 });

  // ---- progress: the stop counted ----
  await page.getByTestId('nav-progress').click();
  await page.getByTestId('counter-completed').waitFor({ timeout: 30000 });
  const stops = (await page.getByTestId('counter-completed').innerText()).replace(/\s+/g, ' ').trim();
  if (Number(stops.split(' / ')[0]) !== 1) throw new Error(`the progress tab counts ${stops} stops completed, not 1`);
  await screenshot('journey1-progress');
  await axeCounts(page, 'progress');

  // ---- saved: the exercise saved during the lesson ----
  await page.getByRole('tab', { name: 'saved' }).click();
  await page.getByText('Saved learnings you want to remember for later', { exact: true }).waitFor({ timeout: 10000 });
  const cards = page.locator('[data-testid^="saved-card-"]');
  await cards.first().waitFor({ timeout: 15000 });
  if ((await cards.count()) !== 1) throw new Error(`the saved tab shows ${await cards.count()} cards, not the one saved`);
  await screenshot('journey1-saved');
  await axeCounts(page, 'saved');
  // its clip plays from the card
  const card = cards.first();
  await card.getByText('On se retrouve devant la fontaine ?').waitFor();
  await card.getByRole('button', { name: 'play', exact: true }).click();
  await card.getByRole('button', { name: 'pause', exact: true }).waitFor({ timeout: 10000 });
  await screenshot('journey1-saved-playing');
}
