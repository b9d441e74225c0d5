// The stop screen against the development backend. A new account whose first run stands at the
// start walks the map's intro to "meet your tutor": the stop opens on the place's photo with the
// welcome card introducing the tutor, its intro page, the chat (a marked phrase translated, replies
// typed) until "build my curriculum", and the map going on with the curriculum step. Then the
// Eiffel Tower landmark: the exercises (one answered wrongly, a life lost), spoken replies checked
// before sending (one edited, one corrected: another life lost), the guide's closing line answered, and the badge
// celebration over the map; and the Fourvière
// landmark in story mode, won with a life lost on a learner's line.
import { chatControls, graphql, lessonControls } from '../helpers/journey.mjs';
import { curtainLifted, storeSession, walkIntro } from '../helpers/drivers.mjs';
import { signUpByEmail } from '../helpers/signUp.mjs';
import { installSpeechStandIn } from '../helpers/speechStandIn.mjs';

const INTRO_BUTTONS = ['how it works', 'continue', 'meet your tutor'];
/** The most the stop screen's layout may shift while its backdrop photo arrives (as page audits count it). */
const MOST_STOP_SHIFT = 0.05;

/**
 * Watches the page from its first load on: the layout shifts not caused by the learner's input
 * and the photo requests, each filed under the path shown at the time.
 */
async function watchStopScreens(page) {
  const photoRequests = [];
  page.on('request', (request) => {
    if (/\/media\/photos\//.test(request.url())) photoRequests.push({ url: request.url(), path: new URL(page.url()).pathname });
  });
  await page.addInitScript(() => {
    window.__layoutShifts = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.hadRecentInput) window.__layoutShifts.push({ value: entry.value, path: location.pathname });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return {
    /** Fails when the stop screens shifted more than allowed or asked for one photo twice. */
    async check() {
      const shifts = await page.evaluate(() => window.__layoutShifts);
      const shifted = shifts.filter((s) => s.path.startsWith('/stop/')).reduce((sum, s) => sum + s.value, 0);
      if (shifted > MOST_STOP_SHIFT) throw new Error(`the stop screen's layout shifted by ${shifted.toFixed(3)}`);
      const counts = new Map();
      for (const r of photoRequests.filter((r) => r.path.startsWith('/stop/'))) counts.set(r.url, (counts.get(r.url) ?? 0) + 1);
      const twice = [...counts].filter(([, n]) => n > 1);
      if (twice.length) throw new Error(`the stop screen asked more than once for ${twice.map(([url, n]) => `${url} (${n})`).join(', ')}`);
    },
  };
}

export default async function stopScreen({ page, baseUrl, backend, screenshot }) {
  const { button, text, mainButton, answerExercise } = lessonControls(page);
  const backdrop = await watchStopScreens(page);

  // ---- 1. the first run's meet-your-tutor stop ----
  const token = await signUpByEmail(backend, `stop-tutor-${Date.now()}@example.com`);
  await page.goto(`${baseUrl}/dev/home`, { waitUntil: 'domcontentloaded' });
  await storeSession(page, token, { phase: 'pt1' });
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await button('how it works').waitFor({ timeout: 30000 });
  await walkIntro(page, INTRO_BUTTONS, async () => /\/stop\//.test(page.url()));

  const landing = page.getByTestId('stop-landing');
  await landing.waitFor({ timeout: 15000 });
  await text('meet your tutor').waitFor();
  await page.getByText("Now let's meet your tutor", { exact: false }).waitFor();
  if (await page.getByText("can't be opened", { exact: false }).count()) throw new Error('the tutor stop is refused');
  await page.getByTestId(/^stop-backdrop-(outdoor-photo|indoor-photo)$/).waitFor({ timeout: 5000 });
  // the photos in place: the box around each was laid out before it came, and each came once
  await page.waitForFunction(
    () => {
      const photos = [...document.querySelectorAll('[data-testid^="stop-photo-"] img')];
      return photos.length > 0 && photos.every((img) => img.complete && img.naturalWidth > 0);
    },
    null,
    { timeout: 10000 },
  );
  await page.waitForTimeout(300);
  await backdrop.check();
  await screenshot('stop-tutor-welcome');

  // learn more shows the place's story; done folds it again
  await button('learn more').click();
  await button('done').waitFor();
  await screenshot('stop-tutor-welcome-expanded');
  await button('done').click();

  await mainButton('get started');
  await page.getByText('Meet your new French tutor', { exact: false }).waitFor({ timeout: 10000 });
  await page.getByTestId('stop-gradient-inside').waitFor();
  await screenshot('stop-tutor-intro');
  await mainButton('start');

  // the tutor opens; three typed replies, each answered by the tutor
  const chat = page.getByTestId('tutor-stop-chat');
  await chat.waitFor({ timeout: 15000 });
  await page.getByText('Bienvenue à Montmartre', { exact: false }).waitFor({ timeout: 15000 });
  await page.getByTestId('stop-gradient-frozen').waitFor();
  await screenshot('stop-tutor-first-message');
  // a marked phrase of the tutor's message, translated in the word panel
  await button('Bienvenue').click();
  await page.getByTestId('toolbox-translate-content').getByText('welcome', { exact: false }).waitFor({ timeout: 10000 });
  await screenshot('stop-tutor-word');
  await page.getByTestId('reply-close-toolbox').click();
  await page.getByTestId('toolbox-translate-content').waitFor({ state: 'detached' });
  const answers = [
    ["Je m'appelle Alex.", 'Pourquoi tu apprends le français ?'],
    ['Pour voyager en France.', 'Tu es prêt ?'],
    ['Oui, je suis prêt !', 'À tout de suite sur la carte.'],
  ];
  for (const [reply, next] of answers) {
    await page.getByTestId('reply-keyboard').click();
    await page.getByTestId('reply-input').fill(reply);
    await page.getByTestId('reply-send').click();
    await page.getByText(next, { exact: false }).waitFor({ timeout: 15000 });
  }
  await button('build my curriculum').waitFor({ timeout: 10000 });
  await screenshot('stop-tutor-finish');
  await mainButton('build my curriculum');

  // back on the map, which goes on with the curriculum
  await page.waitForURL((url) => !/\/stop\//.test(url.pathname), { timeout: 15000 });
  await page.getByText('Now building your French', { exact: false }).waitFor({ timeout: 30000 });
  const phase = await page.evaluate(() => localStorage.getItem('onboardingPhaseKey'));
  if (!/curriculum|pt2|done/.test(phase ?? '')) throw new Error(`the onboarding phase after the tutor stop is ${phase}`);
  await screenshot('stop-tutor-curriculum');

  // ---- 2. the Eiffel Tower landmark, a life lost in each part, won ----
  await landmark({ page, baseUrl, backend, screenshot, button, text, mainButton, answerExercise });
  await storyLandmark({ page, baseUrl, backend, screenshot, button, text, mainButton, answerExercise });
}

async function landmark({ page, baseUrl, backend, screenshot, button, text, mainButton, answerExercise }) {
  const token = await signUpByEmail(backend, `stop-landmark-${Date.now()}@example.com`);
  // replies are checked before they are sent
  await graphql(backend, token, 'mutation($input: ExplorerUpdateSettingsInput!) { explorerUpdateSettings(input: $input) { id } }', {
    input: { confirmContentBeforeSending: true },
  });
  // the two spoken replies, as the recogniser beside the recorder hears them
  await installSpeechStandIn(page, { takes: [['oui'], ['je vais']] });
  await page.goto(`${baseUrl}/dev/home`, { waitUntil: 'domcontentloaded' });
  await storeSession(page, token);
  // a lesson stop started and left from its intro: back on the map, nothing completed
  await page.goto(`${baseUrl}/stop/stop-jardin-du-luxembourg`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('stop-landing').waitFor({ timeout: 30000 });
  await mainButton('get started');
  await page.getByTestId('stop-landing').waitFor({ state: 'detached' });
  // a new learner's first lesson shows its card once the lesson has started (after its progress bar)
  await text('okay, got it').waitFor({ timeout: 15000 });
  await mainButton('okay, got it');
  await text('okay, got it').waitFor({ state: 'detached', timeout: 5000 });
  await screenshot('stop-lesson-started');
  await page.getByTestId('activity-progress-bar').getByRole('button', { name: 'close' }).click();
  await page.waitForURL((url) => !/\/stop\//.test(url.pathname), { timeout: 15000 });

  await page.goto(`${baseUrl}/stop/stop-tour-eiffel`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('stop-landing').waitFor({ timeout: 30000 });
  await text('Tour Eiffel').or(page.getByText('Welcome to', { exact: false })).first().waitFor();
  await curtainLifted(page);
  await screenshot('stop-landmark-welcome');
  await mainButton('get started');
  // inside: the place's indoor photo over its outdoor one
  await page.getByTestId('stop-backdrop-indoor-photo').waitFor({ timeout: 5000 });
  await page.getByTestId('stop-photo-outdoor').waitFor();

  // the first-time card, then the intro with the lives
  await text('okay, got it').waitFor({ timeout: 15000 });
  await mainButton('okay, got it');
  await text('Landmark Challenge').waitFor();
  await page.getByText('Finish the challenge with 3 mistakes or less', { exact: false }).waitFor({ timeout: 10000 });
  if ((await page.getByTestId('life-free').count()) !== 3) throw new Error('the intro does not show three lives');
  await screenshot('stop-landmark-intro');
  await mainButton('start');

  // part 1: the first exercise answered wrongly costs a life, the others right
  const exercises = [
    { answer: 'voudrais', wrong: 'vais', sentence: "Je voudrais un café, s'il vous plaît." },
    { answer: 'midi', wrong: 'minuit', sentence: 'On se retrouve à midi ?' },
    { answer: 'addition', wrong: 'menu', sentence: "L'addition, s'il vous plaît." },
  ];
  for (const [i, exercise] of exercises.entries()) {
    await answerExercise(exercise, { wrong: i === 0 });
    if (i === 0) {
      await page.getByTestId('life-used').first().waitFor({ timeout: 5000 });
      await text('mistake 1 of 3').waitFor();
      await screenshot('stop-landmark-life-lost');
      await mainButton('explain it to me');
    }
    await mainButton('continue');
  }
  if ((await page.getByTestId('life-used').count()) < 1) throw new Error('the wrong answer cost no life');

  // the transition, then the spoken chat
  await text("you've completed part 1 of the challenge").waitFor({ timeout: 10000 });
  await text('Part 2: Chat').waitFor();
  await screenshot('stop-landmark-transition');
  await mainButton('start');
  const { speakReply } = chatControls(page);
  const speak = async () => {
    await button('reply').waitFor({ timeout: 15000 });
    await speakReply();
  };
  // the first reply's transcript edited before it is sent, then praised
  await speak();
  await text("here's what we heard").waitFor({ timeout: 15000 });
  await screenshot('stop-landmark-transcript');
  await button('edit').click();
  await page.getByTestId('reply-input').fill("Oui, j'ai adoré le Café de Flore !");
  await page.getByTestId('reply-send').click();
  await text('edited by you').waitFor({ timeout: 5000 });
  await page.getByText("Oui, j'ai adoré le Café de Flore !").waitFor();
  await mainButton('send reply');
  await page.getByTestId('landmark-nicely-done').waitFor({ timeout: 15000 });
  await screenshot('stop-landmark-nicely-done');
  // the second sent as heard, and corrected
  await speak();
  await text("here's what we heard").waitFor({ timeout: 15000 });
  if (await text('edited by you').count()) throw new Error('the edit of the first reply stayed on the second');
  await mainButton('send reply');
  await page.getByTestId('landmark-correction').waitFor({ timeout: 15000 });
  await text('mistake 2 of 3').waitFor();
  await screenshot('stop-landmark-correction');
  await mainButton('continue');
  // the guide's closing line, answered with the last reply
  await page.getByText('Bon voyage, et à bientôt !', { exact: true }).waitFor({ timeout: 15000 });
  await screenshot('stop-landmark-closing-line');
  await speak();
  await text("here's what we heard").waitFor({ timeout: 15000 });
  await page.getByText('Merci beaucoup, au revoir !').first().waitFor();
  await mainButton('send reply');
  await page.getByTestId('landmark-nicely-done').waitFor({ timeout: 15000 });

  // the win: the badge popover, then the celebration over the map
  await page.getByText('you just completed the landmark!', { exact: false }).waitFor({ timeout: 10000 });
  await screenshot('stop-landmark-won');
  await mainButton('continue');
  await page.getByTestId('landmark-celebration').waitFor({ timeout: 20000 });
  await text('You just earned a new landmark badge!').waitFor();
  await screenshot('stop-landmark-celebration');
  await mainButton('see the next route');
  await page.waitForURL((url) => !/\/stop\//.test(url.pathname), { timeout: 20000 });
  await page.getByTestId('landmark-celebration').waitFor({ state: 'detached', timeout: 10000 });
  await screenshot('stop-landmark-map');
}

/** The Fourvière landmark in story mode: its exercises, the story's lines with a life lost, the win. */
async function storyLandmark({ page, baseUrl, backend, screenshot, button, text, mainButton, answerExercise }) {
  const token = await signUpByEmail(backend, `stop-story-${Date.now()}@example.com`);
  await storeSession(page, token);
  await page.goto(`${baseUrl}/stop/stop-basilique-fourviere`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('stop-landing').waitFor({ timeout: 30000 });
  await mainButton('get started');
  // the first-time card of landmarks was seen on this device with the Eiffel Tower
  await page.getByText('then do a story to test your skills', { exact: false }).waitFor({ timeout: 15000 });
  if (await button('okay, got it').count()) throw new Error('the landmark card shows a second time on this device');
  await mainButton('start');
  const exercises = [
    { answer: 'où', wrong: 'quand', sentence: 'Excusez-moi, où est la basilique ?' },
    { answer: 'grammes', wrong: 'litres', sentence: 'Je voudrais deux cents grammes de fromage.' },
  ];
  for (const exercise of exercises) {
    await answerExercise(exercise);
    await mainButton('continue');
  }
  await text('Part 2: Story Mode').waitFor({ timeout: 10000 });
  await mainButton('start');

  // the partner's line, then the learner's line as an exercise answered wrongly: a life lost
  await page.getByText('je suis perdu', { exact: false }).waitFor({ timeout: 10000 });
  await screenshot('stop-story-partner');
  await mainButton("let's reply");
  await answerExercise({ answer: 'droit', wrong: 'gauche', sentence: "C'est tout droit, en haut de la colline." }, { wrong: true });
  await page.getByTestId('life-used').first().waitFor({ timeout: 5000 });
  await screenshot('stop-story-life-lost');
  if (await button('explain it to me').count()) await mainButton('explain it to me');
  await mainButton('continue');
  await page.getByText("C'est loin à pied ?", { exact: false }).waitFor({ timeout: 10000 });
  await mainButton("let's reply");
  await answerExercise({ answer: 'dix', wrong: 'dixième', sentence: "Non, c'est à dix minutes." });
  await mainButton('continue');
  // the script ends on the partner's line: its "continue" completes the challenge
  await page.getByText('bonne journée', { exact: false }).waitFor({ timeout: 10000 });
  if (await button("let's reply").count()) throw new Error('the last partner line offers "let\'s reply"');
  await mainButton('continue');
  await page.getByText('you just completed the landmark!', { exact: false }).waitFor({ timeout: 10000 });
  await screenshot('stop-story-won');
  await mainButton('continue');
  await page.getByTestId('landmark-celebration').waitFor({ timeout: 20000 });
  await mainButton('see the next route');
  await page.waitForURL((url) => !/\/stop\//.test(url.pathname), { timeout: 20000 });
}
