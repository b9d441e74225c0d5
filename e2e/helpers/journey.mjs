// What the journey checks share: a learner signed up over HTTP and placed in a browser, the
// backend's own view of the learner's completions, the map's completed marker, the sample
// lesson played from the map the way a learner plays it, and the controls of a chat (typed and
// spoken replies, a chat stop's start), the tutor, the scenario creator and the fluency page.
import { boxAtRest, storeSession } from './drivers.mjs';
import { graphql, SIGNED_IN_HOME, signUpByEmail } from './signUp.mjs';

export { graphql };

/** The first stop of the sample route, a lesson; the backend opens a new learner's route on it. */
export const LESSON_STOP = 'stop-jardin-du-luxembourg';

/** The lesson's exercises: the sentence and the word of its gap. */
const LESSON_SENTENCES = [
  { sentence: 'On se retrouve devant la fontaine ?', answer: 'On' },
  { sentence: 'Rendez-vous à midi ?', answer: 'midi' },
  { sentence: 'Je suis libre samedi après-midi.', answer: 'libre' },
];

/** The fill of a completed stop's marker on the map. */
const COMPLETED_FILL = 'rgb(63, 181, 110)';

/** A route script of the export that the home runs (the root layout's is `_layout-…`). */
const HOME_SCRIPT = /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;

/**
 * The address of the home's own route script, which the page's head preloads beside the entry's
 * scripts (the page's own `<script>`s, one of them also an `index-…`); throws when there is none.
 */
export async function preloadedHomeScript(page) {
  const { preloaded, own } = await page.evaluate(() => ({
    preloaded: Array.from(document.querySelectorAll('link[rel="preload"][as="script"]')).map((link) => new URL(link.href).pathname),
    own: Array.from(document.querySelectorAll('script[src]')).map((script) => new URL(script.src).pathname),
  }));
  const home = preloaded.find((path) => HOME_SCRIPT.test(path) && !own.includes(path));
  if (!home) throw new Error(`the page's head asks for none of the home's route scripts: ${preloaded.join(', ') || 'no scripts'}`);
  return home;
}

/** Waits until `read()` gives a truthy value (bounded). */
export async function until(read, what, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** A new learner past onboarding, with the session stored in `page`'s origin; gives the token. */
export async function placeNewLearner(page, baseUrl, backend, name) {
  const token = await signUpByEmail(backend, `${name}-${Date.now()}@example.com`);
  await page.goto(`${baseUrl}/dev/home`, { waitUntil: 'domcontentloaded' });
  await storeSession(page, token);
  return token;
}

/** The learner's completed lessons at `stopId`, as the backend holds them. */
export async function completedLessonsAt(backend, token, stopId) {
  const data = await graphql(
    backend,
    token,
    'query { activitiesCompletedPaginate(direction: "BACKWARD", limit: 50) { ... on LessonActivity { id stopId completed } } }',
  );
  return (data.activitiesCompletedPaginate ?? []).filter((a) => a.stopId === stopId && a.completed);
}

/** Whether the map draws `stopId`'s marker as completed. */
export async function markerShowsCompleted(page, stopId) {
  return page.getByTestId(`map-marker-${stopId}`).evaluate((pin, fill) => {
    for (const el of pin.querySelectorAll('*')) if (getComputedStyle(el).backgroundColor === fill) return true;
    return false;
  }, COMPLETED_FILL);
}

/** Zooms the map out until `stopId`'s marker is drawn (bounded). */
export async function revealMarker(page, stopId) {
  const marker = page.getByTestId(`map-marker-${stopId}`);
  await page.mouse.move(195, 300);
  for (let i = 0; i < 8 && (await marker.count()) === 0; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(700);
  }
  await marker.waitFor({ timeout: 5000 });
}

/** The chips of a sentence: its words, a piece of punctuation joined to the word before. */
export function chipsOf(sentence) {
  const chips = [];
  for (const piece of sentence.split(' ').filter(Boolean)) {
    if (/^\p{P}+$/u.test(piece) && chips.length) chips[chips.length - 1] += ` ${piece}`;
    else chips.push(piece);
  }
  return chips;
}

/** From the map (opened unless on show): the stop `stopId` opened by the map's "continue" card. */
export async function openStopFromMap(page, baseUrl, stopId) {
  if (new URL(page.url()).pathname !== '/') await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId(`map-marker-${stopId}`).waitFor({ timeout: 30000 });
  await boxAtRest(page.getByTestId('card-main').first(), "the stop's card");
  await page.getByText('continue', { exact: true }).first().click();
  await page.waitForURL(new RegExp(`/stop/${stopId}$`), { timeout: 15000 });
}

/** The lesson's controls in `page`; `onTip` runs when the tutor's first-use tip shows. */
export function lessonControls(page, { onTip } = {}) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  const visible = async (locator) => (await locator.count()) > 0 && (await locator.first().isVisible());
  // The main button drops a tap within 400 ms of the one before, and of its own appearing.
  const mainButton = async (name) => {
    await page.waitForTimeout(450);
    await button(name).click();
  };

  /**
   * Answers the exercise on show, whichever form it has; spoken forms are declined. With `wrong`,
   * a blank is answered with `what.wrong` (a sentence to build is only ever answered right).
   */
  async function answerExercise(what, { wrong = false } = {}) {
    const forms = {
      blank: text('Fill in the blank:'),
      build: text('Build the sentence using all the words below:'),
      speak: text('Repeat after me:'),
      feedback: page.getByText(/try saying this in French:|say this in French:/),
    };
    const form = await until(async () => {
      for (const [name, locator] of Object.entries(forms)) if (await visible(locator)) return name;
      return null;
    }, `an exercise for ${what.sentence}`);
    // the tutor's first-use tip stands over the exercise's links until it is acknowledged
    const tip = page.getByRole('button', { name: /^Have a question\? You can always ask the tutor/ });
    if (await visible(tip)) {
      await onTip?.();
      await tip.click();
      await tip.waitFor({ state: 'detached' });
    }
    if (form === 'speak' || form === 'feedback') {
      await button("can't speak right now?").click();
      await forms[form].waitFor({ state: 'detached' });
      return answerExercise(what, { wrong });
    }
    if (form === 'blank') {
      await button(wrong ? what.wrong : what.answer).click();
      await mainButton('check');
      await text(wrong ? 'Hmm, not that one' : 'Nicely done').waitFor();
    } else {
      if (wrong) throw new Error(`a wrong answer was asked of a sentence to build: ${what.sentence}`);
      for (const chip of chipsOf(what.sentence)) await button(chip).first().click();
      await mainButton('check');
      await text('Perfect!').waitFor();
    }
    return form;
  }

  /**
   * From the map: the lesson opened by the "continue" card, its intro, and every item up to the
   * last exercise answered, whose "continue" (which ends the lesson) is left to the caller.
   */
  async function playToLastAnswer(baseUrl, stopId = LESSON_STOP) {
    await openStopFromMap(page, baseUrl, stopId);
    await playFromLanding();
  }

  /**
   * From the stop's welcome card: the lesson's intro and every item up to the last exercise
   * answered; `afterFirstAnswer` runs once the first exercise is answered.
   */
  async function playFromLanding({ afterFirstAnswer } = {}) {
    await mainButton('get started');
    await text('Your first Lesson').waitFor({ timeout: 15000 });
    await mainButton('okay, got it');
    await mainButton('start');
    await text('Suggesting plans').waitFor({ timeout: 15000 });
    await mainButton('continue');
    await answerExercise(LESSON_SENTENCES[0]);
    await afterFirstAnswer?.();
    await mainButton('continue');
    await answerExercise(LESSON_SENTENCES[1]);
    await mainButton('continue');
    await text('Saying when you are free').waitFor();
    await mainButton('continue');
    await answerExercise(LESSON_SENTENCES[2]);
  }

  /** From the celebration on: the first-stop survey answered and "next stop" back to the map. */
  async function finishToMap() {
    await text("How'd you like your first lesson with Parlandra?").waitFor({ timeout: 20000 });
    await mainButton('It was good');
    await button('next stop').waitFor({ timeout: 10000 });
    await mainButton('next stop');
    await page.waitForURL((url) => !url.pathname.startsWith('/stop/'), { timeout: 15000 });
  }

  return { button, text, visible, mainButton, answerExercise, playToLastAnswer, playFromLanding, finishToMap };
}

/**
 * The chat's reply controls in `page`: a typed reply, a spoken one (Chromium's fake microphone,
 * with whatever recogniser the page has), and a look at the last correction card.
 */
export function chatControls(page) {
  const button = (name) => page.getByRole('button', { name, exact: true });

  /** Opens the keyboard by its name, taps the field as a person does, types the reply and sends it. */
  async function typeReply(reply) {
    await button('type instead').click();
    const field = page.getByTestId('reply-input');
    await field.click();
    await field.fill(reply);
    await page.getByTestId('reply-send').click();
  }

  /** Records a reply of about 1.5 s and sends it; `onRecording` runs while it records. */
  async function speakReply({ onRecording } = {}) {
    // a record button drawn with the partner's message takes a deliberate press, not one in its first 400 ms
    await page.waitForTimeout(450);
    await button('reply').click();
    await button('tap to send').waitFor({ timeout: 5000 });
    await onRecording?.();
    await page.waitForTimeout(1500);
    await button('tap to send').click();
  }

  /** A correction card reads as text: no "§§" or asterisk of the server's mark-up is drawn. */
  async function expectNoMarks() {
    const shown = await page.getByTestId('correction-card').last().innerText();
    if (/[§*]/.test(shown)) throw new Error(`the correction card draws mark-up: ${JSON.stringify(shown)}`);
  }

  return { typeReply, speakReply, expectNoMarks };
}

/**
 * From a chat stop's welcome card (the stop screen open) to its chat: the first-chat popover,
 * the intro showing `learningIntro`, and "start". `onStep` runs at 'landing', 'intro-popover'
 * and 'intro'.
 */
export async function startChatStop(page, learningIntro, { onStep } = {}) {
  const { button, text, mainButton } = lessonControls(page);
  await button('get started').waitFor({ timeout: 15000 });
  await onStep?.('landing');
  await mainButton('get started');
  await text('Your first Chat stop').waitFor({ timeout: 15000 });
  await onStep?.('intro-popover');
  await mainButton('okay, got it');
  await text(learningIntro).waitFor();
  await onStep?.('intro');
  await mainButton('start');
}

/** Types `question` on the tutor screen and sends it. */
export async function askTutor(page, question) {
  await page.getByTestId('reply-row-left').click();
  await page.getByTestId('reply-input').fill(question);
  await page.getByTestId('reply-send').click();
}

/** Types `details` on the scenario creator ("/custom") and sends them. */
export async function describeScenario(page, details) {
  await page.getByTestId('reply-row-left').click();
  await page.getByTestId('typed-input-field').fill(details);
  await page.getByTestId('typed-input-send').click();
}

/**
 * The fluency page: `level` chosen ("Advanced", …), its notice shown, then, after `onChosen`,
 * "change fluency level", which lands on the map.
 */
export async function changeFluencyLevel(page, baseUrl, level, { onChosen } = {}) {
  const text = (value) => page.getByText(value, { exact: true }).first();
  await page.goto(`${baseUrl}/settings-fluency`, { waitUntil: 'domcontentloaded' });
  await text('Adjust your fluency level and set your goal').waitFor({ timeout: 30000 });
  await text('Set your fluency goal').waitFor();
  await text(level).click();
  await page.getByText(new RegExp(`^We'll (jump ahead|go back) to the ${level} level\\.$`)).first().waitFor();
  await onChosen?.();
  await page.getByRole('button', { name: 'change fluency level', exact: true }).first().click();
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });
}

/**
 * From the welcome screen ("/onboarding" signed out): "log in", the e-mail form with `email`,
 * and the code the backend accepts; resolves once the code is typed (where the app goes then
 * is the caller's to wait for). `onSignIn` runs on the sign-in choices.
 */
export async function logInByEmail(page, backend, email, { onSignIn } = {}) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const tap = async (locator) => {
    // the sign-in screens drop a second press within their guard (400 ms)
    await page.waitForTimeout(450);
    await locator.click();
  };
  await tap(button('log in'));
  await page.getByText("Welcome back. Let's pick\nup where you left off", { exact: true }).first().waitFor({ timeout: 10000 });
  await onSignIn?.();
  await tap(button('Log in with Email'));
  await page.getByText('Log in with Email', { exact: true }).first().waitFor({ timeout: 10000 });
  await page.getByTestId('email-input').fill(email);
  await tap(button('Send code'));
  await page.getByText('Check your email', { exact: true }).first().waitFor({ timeout: 15000 });
  await page.getByTestId('code-input').fill(backend.signInCode);
}
