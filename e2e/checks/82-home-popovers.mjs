// The map home's first run and popovers against the development backend: a new account whose
// onboarding stands at the curriculum sees its routes revealed city by city, a level change
// replays the reveal, "continue" runs the second part of the intro through the store-rating page
// (no figures) to the map; the menu opens the chat settings card, whose chip is saved and still
// chosen when reopened; the streak card shows the week and, after an activity ended over HTTP
// with 120 s, today's two minutes; a card is dismissed by its backdrop, the streak card by a swipe
// up and the menu by a swipe down. Then the gallery of the popovers the map cannot reach on the
// web.
import { graphql } from '../helpers/journey.mjs';
import { boxAtRest, chipLabels, storeSession, walkIntro } from '../helpers/drivers.mjs';
import { signUpByEmail } from '../helpers/signUp.mjs';

const INTRO_BUTTONS = ['next', 'okay, got it', 'sounds good', "let's go", 'meet your tutor'];

export default async function homePopovers({ page, baseUrl, backend, screenshot }) {
  const token = await signUpByEmail(backend, `popovers-${Date.now()}@example.com`);
  await page.goto(`${baseUrl}/dev/home-popovers`, { waitUntil: 'domcontentloaded' });
  await storeSession(page, token, { phase: 'curriculum' });

  // 1. The curriculum is revealed city by city.
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.getByText('Now building your French', { exact: false }).waitFor({ timeout: 30000 });
  await page.getByTestId('curriculum-city-699280d25657e41bab674bc6').waitFor({ timeout: 10000 });
  if (await page.getByTestId('curriculum-city-699280d25657e41bab674bca').count()) throw new Error('the last city shows before the first is revealed');
  await screenshot('popovers-curriculum-revealing');
  await page.getByText('while we explore France', { exact: false }).waitFor({ timeout: 15000 });
  for (const city of ['bc6', 'bd6', 'bca']) await page.getByTestId(`curriculum-city-699280d25657e41bab674${city}`).waitFor({ timeout: 2000 });
  await screenshot('popovers-curriculum-revealed');

  // 2. Another level replays the reveal, with the new level in the header.
  await page.getByRole('button', { name: 'change', exact: true }).click();
  await page.getByTestId('curriculum-level-INTERMEDIATE').click();
  await page.getByText('Now building your French', { exact: false }).waitFor({ timeout: 5000 });
  await page.getByTestId('curriculum-fluency-header').getByText('Intermediate').first().waitFor({ timeout: 5000 });
  await page.getByText('while we explore France', { exact: false }).waitFor({ timeout: 20000 });
  await screenshot('popovers-curriculum-replayed');

  // 3. "continue": the second part of the intro, the store-rating page without figures, the map.
  await page.getByRole('button', { name: 'continue', exact: true }).click();
  const rating = page.getByTestId('app-store-review-step');
  await walkIntro(page, INTRO_BUTTONS, async () => (await rating.count()) > 0, { limit: 14 });
  await page.getByText('Give us a rating?').waitFor({ timeout: 5000 });
  await page.getByText("We're a small team and every rating makes a huge difference").waitFor({ timeout: 5000 });
  const pageText = await rating.innerText();
  for (const figure of [/\d(\.\d)? out of 5/, /\d{2,3},\d{3}/, /users/i, /verified/i]) {
    if (figure.test(pageText)) throw new Error(`the rating page shows a figure the product has not supplied: ${figure}`);
  }
  if (await page.getByTestId('review-testimonial').count()) throw new Error('the rating page shows testimonials');
  await screenshot('popovers-rating-page');
  await page.getByTestId('review-continue').click();
  // The intro ends over the map on its way to the first stop.
  const lastStep = page.getByText("Let's head to your first stop");
  await walkIntro(page, INTRO_BUTTONS, async () => (await lastStep.count()) > 0, { limit: 14 });
  // the camera come to rest on the first stop
  await boxAtRest(page.getByTestId('map-marker-stop-jardin-du-luxembourg'), 'the first stop');
  await screenshot('popovers-map-intro-end');
  if (await page.evaluate(() => localStorage.getItem('onboardingPhaseKey')) === 'curriculum') throw new Error('the curriculum phase was not left');

  // 4. The menu's "Customize chat settings" (the learner has done a stop) opens the card.
  await page.evaluate(() => {
    localStorage.setItem('hasDoneStopKey', 'true');
    localStorage.setItem('onboardingPhaseKey', 'done');
  });
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  const menuButton = page.getByTestId('nav-menu');
  await menuButton.waitFor({ timeout: 30000 });
  await page.getByTestId('global-loading-overlay').waitFor({ state: 'detached', timeout: 20000 });
  await screenshot('popovers-map');
  await menuButton.click();
  await page.getByTestId('quick-actions-menu').waitFor({ timeout: 5000 });
  await page.getByText('French (Intermediate)').waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  await screenshot('popovers-menu');
  await page.getByRole('button', { name: 'Customize chat settings' }).click();
  await page.getByTestId('chat-settings-popover').waitFor({ timeout: 5000 });
  // each setting's chips in their own order, as on the settings page
  const cardChips = (await chipLabels(page.getByTestId('chat-settings-popover'))).join(' | ');
  const cardChipsWanted = 'review it first | send right away | during the chat | at the end | English | French | show the text | audio only | slower speed | normal speed';
  if (cardChips !== cardChipsWanted) throw new Error(`the chat settings card draws the chips ${cardChips}`);
  const saved = page.waitForResponse((r) => r.url().endsWith('/graphql') && (r.request().postData() ?? '').includes('ExplorerUpdateSettings'), { timeout: 10000 });
  await page.getByRole('radio', { name: 'review it first' }).click();
  await saved;
  await page.waitForTimeout(300);
  if ((await page.getByRole('radio', { name: 'review it first' }).getAttribute('aria-checked')) !== 'true') throw new Error('the saved chip is not chosen');
  await screenshot('popovers-chat-settings');
  await page.getByRole('button', { name: 'continue', exact: true }).click();
  await page.getByTestId('chat-settings-popover').waitFor({ state: 'detached', timeout: 5000 });
  // Reopened: the chip is still chosen (from the account the server keeps).
  await menuButton.click();
  await page.getByRole('button', { name: 'Customize chat settings' }).click();
  await page.getByTestId('chat-settings-popover').waitFor({ timeout: 5000 });
  if ((await page.getByRole('radio', { name: 'review it first' }).getAttribute('aria-checked')) !== 'true') throw new Error('the chip is not chosen when reopened');
  // A tap on the dimmed backdrop dismisses the card, and it does not come back.
  await page.getByTestId('popover-backdrop').click({ position: { x: 195, y: 40 } });
  await page.getByTestId('chat-settings-popover').waitFor({ state: 'detached', timeout: 5000 });
  await page.waitForTimeout(500);
  if (await page.getByTestId('chat-settings-popover').count()) throw new Error('the dismissed card came back');

  // 5. The streak card: the week, then today's minutes after an activity of 120 s ends over HTTP.
  await page.getByTestId('nav-streak').click();
  await page.getByTestId('streak-popover').waitFor({ timeout: 5000 });
  await page.getByTestId('streak-day-6').waitFor({ timeout: 5000 });
  await page.getByText('Try to hit your 10 minute daily goal').waitFor({ timeout: 10000 });
  await screenshot('popovers-streak-goal');
  // Nav buttons drop a press within 400 ms of the last one.
  await page.waitForTimeout(500);
  await page.getByTestId('nav-streak').click();
  await page.getByTestId('streak-popover').waitFor({ state: 'detached', timeout: 5000 });
  const started = await graphql(backend, token, 'mutation($s: ID!) { lessonActivityStart(stopId: $s) { id } }', { s: 'stop-jardin-du-luxembourg' });
  await graphql(backend, token, 'mutation($id: ID!) { lessonActivityEnd(lessonActivityId: $id, completed: true, totalTime: 120) { __typename } }', {
    id: started.lessonActivityStart.id,
  });
  await page.waitForTimeout(500);
  await page.getByTestId('nav-streak').click();
  await page.getByText("You've practiced for 2 minutes today").waitFor({ timeout: 10000 });
  await screenshot('popovers-streak-minutes');
  // The menu button closes the streak card as it opens the menu.
  await page.waitForTimeout(500);
  await menuButton.click();
  await page.getByTestId('quick-actions-menu').waitFor({ timeout: 5000 });
  if (await page.getByTestId('streak-popover').count()) throw new Error('the streak card stays up under the menu');
  await page.getByTestId('quick-actions-backdrop').click({ position: { x: 195, y: 40 } });
  await page.getByTestId('quick-actions-menu').waitFor({ state: 'detached', timeout: 5000 });
  // The streak card also goes with a swipe up, the menu's sheet (its list at the top) with one down.
  for (const [button, grip, dy, popover] of [
    ['nav-streak', page.getByText("You've practiced for 2 minutes today"), -160, 'streak-popover'],
    ['nav-menu', page.getByRole('button', { name: 'Share your feedback', exact: true }), 160, 'quick-actions-menu'],
  ]) {
    await page.waitForTimeout(500);
    await page.getByTestId(button).click();
    const box = await boxAtRest(grip.first(), `the ${popover}'s ${dy < 0 ? 'top' : 'list'}`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy, { steps: 10 });
    await page.mouse.up();
    await page.getByTestId(popover).waitFor({ state: 'detached', timeout: 5000 });
  }

  // 6. The gallery: the popovers push-less web cannot reach on the map.
  await page.goto(`${baseUrl}/dev/home-popovers`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('home-popovers-gallery').waitFor({ timeout: 30000 });
  await page.getByText('Consistency is key').waitFor({ timeout: 5000 });
  await screenshot('popovers-gallery-push');
  await page.getByRole('button', { name: 'get reminders' }).click();
  await page.getByText('Enable notifications').waitFor({ timeout: 5000 });
  await page.getByRole('button', { name: 'go to settings' }).waitFor({ timeout: 5000 });
  await screenshot('popovers-gallery-push-denied');
  const shots = [
    ['reminder stage', 'Enable reminders to keep', 'reminder-stage'],
    ['survey: no reply', 'Checking in', 'survey-no-reply'],
    ['survey: few reply', 'Wanted to try another lesson', 'survey-few-reply'],
    ['survey: negative first', 'Never mind, it was good', 'survey-negative-first'],
    ['chat info', "No worries, it's up next", 'chat-info'],
    ['explore intro', 'Practice French all around the city', 'explore-intro'],
    ['menu', 'Switch to Parlandra Classic', 'menu-every-row'],
  ];
  for (const [name, text, shot] of shots) {
    await page.getByRole('button', { name: `show ${name}`, exact: true }).click();
    await page.getByText(text, { exact: false }).first().waitFor({ timeout: 5000 });
    await page.waitForTimeout(300);
    await screenshot(`popovers-gallery-${shot}`);
  }
  for (const row of ['Switch back to Spanish', 'Get practice reminders', 'Import your streak', 'Set your fluency goal', 'Get a French keyboard', 'Set up personalization', 'Customize chat settings', 'Share your feedback', 'How Parlandra works']) {
    await page.getByRole('button', { name: row, exact: true }).waitFor({ timeout: 3000 });
  }
}
