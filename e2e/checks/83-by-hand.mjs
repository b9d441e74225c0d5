// The first minutes walked by hand, on the development bundle (so React's and Reanimated's own
// warnings are heard, and any of them fails the check): in a phone (touch) context the sign-up
// questionnaire is tapped through, the e-mail field and the code field are tapped and typed into
// with the keyboard, and the learner lands on the map, whose intro is walked by its buttons with
// every name on the map inside it, clear of the screen's controls and the markers, and every
// marker a tap target of 44 points; in a desktop context a returning learner clicks into the same
// fields to log in. Then the second part of the map's intro, held to the same, the home, the lesson from its "continue" card to
// its next-stop screen, each other kind of stop opened up to its start (the landmark on to its
// chat's reply bar), the quick-actions menu, the personalization page with a name being typed,
// and the waitlist of a coming-soon language, these screens with every text and button inside a
// phone's screen at 360, 390 and 430 points wide; the menu's row labels start at one x and the
// landmark chat's reply button stands in the middle of the screen.
import { storeSession } from '../helpers/drivers.mjs';
import { graphql, LESSON_STOP, lessonControls } from '../helpers/journey.mjs';
import { SIGNED_IN_HOME, TOKEN_STORAGE_KEY } from '../helpers/signUp.mjs';

export const developmentBundle = "React's and Reanimated's warnings are only spoken by a development bundle";
export const options = { locale: 'en-US', timezoneId: 'Europe/Paris', hasTouch: true, isMobile: true };

/** The phone widths every screen's layout is held to. */
const WIDTHS = [360, 390, 430];
/** The least room between a text or button and the screen's side (the floating back pill's; the cards keep more). */
const SIDE_MARGIN = 12;
/** The other kinds of stop, opened from their address up to their start. */
const OTHER_STOPS = [
  { id: 'stop-cafe-de-flore', kind: 'chat', intro: 'Your first Chat stop' },
  { id: 'stop-shakespeare-and-company', kind: 'story', intro: 'Your first Story Mode' },
  { id: 'stop-tour-eiffel', kind: 'landmark', intro: 'Your first Landmark' },
];
/** The Eiffel Tower landmark's first part: its exercises, in order. */
const LANDMARK_EXERCISES = [
  { answer: 'voudrais', sentence: "Je voudrais un café, s'il vous plaît." },
  { answer: 'midi', sentence: 'On se retrouve à midi ?' },
  { answer: 'addition', sentence: "L'addition, s'il vous plaît." },
];
// The screens drop a second press within their guard (400 ms).
const GUARD_MS = 450;

/** A person's press: a tap in a touch context, a click otherwise, after the guard of the last one. */
async function press(locator) {
  await locator.page().waitForTimeout(GUARD_MS);
  const touch = await locator.page().evaluate(() => navigator.maxTouchPoints > 0);
  await (touch ? locator.tap() : locator.click());
}

const byText = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Taps or clicks `field` and types `text` with the keyboard: fails unless the field keeps the
 * focus the press gave it and, unless typing it `submits` (a complete code), holds the text.
 */
async function typeInto(field, text, { submits = false } = {}) {
  await press(field);
  await field.page().waitForTimeout(150);
  if (!(await field.evaluate((el) => el === document.activeElement))) throw new Error(`a press on the field for "${text}" left it without the focus`);
  await field.page().keyboard.type(text, { delay: 20 });
  if (submits) return;
  const value = await field.inputValue();
  if (value !== text) throw new Error(`typed "${text}" into a field that holds "${value}"`);
}

/** The e-mail step: the address typed, the code asked for and typed into the code field. */
async function emailAndCode(page, backend, email, title) {
  await page.getByText(title, { exact: true }).first().waitFor({ timeout: 10000 });
  await typeInto(page.getByRole('textbox', { name: 'Email' }), email);
  await press(byText(page, 'Send code'));
  await page.getByText('Check your email', { exact: true }).first().waitFor({ timeout: 15000 });
  await typeInto(page.getByTestId('code-input'), backend.signInCode, { submits: true });
}

/**
 * Fails unless every shown text and button inside `scope` lies within the screen, at least
 * SIDE_MARGIN from either side.
 */
async function insideScreen(page, scope, what) {
  await page.waitForTimeout(300);
  const outside = await page.locator(scope).first().evaluate((root, margin) => {
    const width = window.innerWidth;
    const shown = (el) => {
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
    };
    const boxes = [];
    for (const el of root.querySelectorAll('[role=button], button, input')) {
      if (shown(el)) boxes.push({ what: el.getAttribute('aria-label') || el.textContent || el.tagName, rect: el.getBoundingClientRect() });
    }
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent.trim() || !shown(node.parentElement)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      boxes.push({ what: node.textContent.trim(), rect: range.getBoundingClientRect() });
    }
    return boxes
      .filter(({ rect }) => rect.width > 0 && rect.height > 0)
      .filter(({ rect }) => rect.left < margin - 0.5 || rect.right > width - margin + 0.5)
      .map(({ what, rect }) => `"${what.slice(0, 40)}" at ${Math.round(rect.left)}…${Math.round(rect.right)}`);
  }, SIDE_MARGIN);
  if (outside.length) throw new Error(`${what}: outside the screen's ${SIDE_MARGIN}-point margin: ${outside.join('; ')}`);
}

/** The map's own controls stand in this band at its top (the back button). */
const TOP_CONTROLS = 56;
/** The least side of a marker's tap target. */
const MIN_TARGET = 44;

/**
 * Fails unless the map's names (the fly-over target, route labels) lie inside the map by the
 * side margin and below its top controls, the target's name clear of every pin, and every
 * marker takes taps on at least MIN_TARGET square.
 */
async function mapInPlace(page, step) {
  const faults = await page.evaluate(
    ([margin, top, least]) => {
      const map = document.querySelector('[data-testid="parlandra-map"]')?.getBoundingClientRect();
      if (!map) return ['no map on show'];
      const out = [];
      const textBox = (el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return range.getBoundingClientRect();
      };
      const names = [...document.querySelectorAll('[data-testid="map-fly-target-3d"], [data-testid^="map-route-label-"]')].map((el) => ({ name: el.textContent, box: textBox(el) }));
      for (const { name, box } of names) {
        if (box.left < map.left + margin - 0.5 || box.right > map.right - margin + 0.5 || box.top < map.top + top - 0.5) {
          out.push(`"${name}" at ${Math.round(box.left)},${Math.round(box.top)}…${Math.round(box.right)}`);
        }
      }
      const target = document.querySelector('[data-testid="map-fly-target-3d"]');
      if (target) {
        const box = textBox(target);
        for (const pin of document.querySelectorAll('[data-testid^="map-pin-"]')) {
          const p = pin.getBoundingClientRect();
          if (p.left < box.right && box.left < p.right && p.top < box.bottom && box.top < p.bottom) out.push(`"${target.textContent}" over ${pin.dataset.testid}`);
        }
      }
      for (const marker of document.querySelectorAll('[data-testid^="map-marker-"]')) {
        const r = marker.getBoundingClientRect();
        if (r.width < least - 0.5 || r.height < least - 0.5) out.push(`${marker.dataset.testid} takes taps on ${Math.round(r.width)} × ${Math.round(r.height)}`);
      }
      return out;
    },
    [SIDE_MARGIN, TOP_CONTROLS, MIN_TARGET],
  );
  if (faults.length) throw new Error(`the map at "${step}": ${faults.join('; ')}`);
}

/**
 * Walks the map's intro by its own buttons (`labels`), the map held to `mapInPlace` at every
 * step once its moves are over, until `last` is on show (bounded).
 */
async function walkMapIntro(page, labels, last) {
  for (let i = 0; i < 16; i++) {
    // the camera's and the markers' moves of a step take up to 3 s
    await page.waitForTimeout(3500);
    const title = (await page.getByRole('header').first().textContent().catch(() => null)) ?? `step ${i + 1}`;
    await mapInPlace(page, title);
    if (await byText(page, last).count()) return;
    const next = [];
    for (const label of labels) next.push(byText(page, label).filter({ visible: true }));
    const shown = [];
    for (const button of next) if (await button.count()) shown.push(button);
    if (!shown.length) throw new Error(`the map's intro shows none of ${labels.join(', ')} at "${title}"`);
    await press(shown[0].first());
  }
  throw new Error(`the map's intro never reached "${last}"`);
}

/** `insideScreen` at every phone width, back at 390 after. */
async function insideAtEveryWidth(page, scope, what) {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 844 });
    await insideScreen(page, scope, `${what} at ${width} points`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Fails unless the labels of the quick-actions menu's rows (icon rows and flag rows alike) start at one x. */
async function menuLabelsAligned(page) {
  const starts = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="quick-action-"]')].map((row) => {
      const label = [...row.querySelectorAll('div')].find((el) => el.childElementCount === 0 && el.textContent.trim());
      return { row: row.dataset.testid, x: label ? Math.round(label.getBoundingClientRect().left) : null };
    }),
  );
  if (starts.length < 2 || starts.some((s) => s.x === null)) throw new Error(`the menu's rows without their labels: ${JSON.stringify(starts)}`);
  if (new Set(starts.map((s) => s.x)).size > 1) throw new Error(`the menu's row labels start at different x: ${starts.map((s) => `${s.row} ${s.x}`).join(', ')}`);
}

/** Fails unless the button named `name` stands in the middle of the screen (within a point). */
async function centred(page, name, what) {
  const box = await byText(page, name).first().boundingBox();
  const width = await page.evaluate(() => window.innerWidth);
  if (!box) throw new Error(`${what}: no "${name}" on show`);
  const off = box.x + box.width / 2 - width / 2;
  if (Math.abs(off) > 1) throw new Error(`${what}: "${name}" stands ${Math.round(off)} points off the middle of the screen`);
}

/** The questionnaire from the welcome screen to the sign-up choices, tapped through. */
async function questionnaire(page, baseUrl) {
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.getByText('Welcome to Parlandra').waitFor({ timeout: 60000 });
  await press(byText(page, 'start'));
  await page.getByText('What language are you learning?').waitFor({ timeout: 10000 });
  await press(page.getByText('French', { exact: true }).first());
  for (const [answer, next] of [
    ['Beginner', 'Why are you excited about learning French?'],
    ['Visiting France', 'Are you currently using another app to practice?'],
    ['Nope, not right now', 'How old are you?'],
    ['25 - 40', "How'd you hear about Parlandra?"],
    ['YouTube', 'How many minutes a day do you want to practice?'],
    ['10 minutes', "Ready to go?\nLet's set up your account"],
  ]) {
    await page.getByText(answer, { exact: true }).first().waitFor({ timeout: 10000 });
    await press(page.getByText(answer, { exact: true }).first());
    await page.getByText(next, { exact: true }).first().waitFor({ timeout: 10000 });
  }
}

export default async function byHand({ page, openContext, baseUrl, backend, artifacts, screenshot }) {
  await backend.restart({ PARLANDRA_FIRST_STOP: LESSON_STOP });

  // ---- 1. sign-up by e-mail in the phone ----
  await questionnaire(page, baseUrl);
  await press(byText(page, 'Sign up with Email'));
  const email = `by-hand-${Date.now()}@example.com`;
  await emailAndCode(page, backend, email, 'Sign up with Email');
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30000 });
  await page.getByText('Real world fluency', { exact: true }).waitFor({ timeout: 30000 });
  await screenshot('by-hand-signed-up');
  await walkMapIntro(page, ['how it works', 'continue'], 'meet your tutor');
  await screenshot('by-hand-intro-tutor');
  const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_STORAGE_KEY);
  const account = await graphql(backend, token, 'query { authExplorer(locationTimezone: "Europe/Paris") { explorer { id } } }');
  if (!account.authExplorer?.explorer?.id) throw new Error('the typed sign-up left no account behind');

  // ---- 2. the same learner logs in on a desktop, by mouse ----
  const desk = await (await openContext({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, hasTouch: false, isMobile: false })).newPage();
  await desk.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await desk.getByText('Welcome to Parlandra').waitFor({ timeout: 60000 });
  await press(byText(desk, 'log in'));
  await press(byText(desk, 'Log in with Email'));
  await emailAndCode(desk, backend, email, 'Log in with Email');
  await desk.waitForURL((url) => url.pathname === '/', { timeout: 30000 });
  await desk.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });
  await desk.close();

  // ---- 3. the intro's second part (as after the tutor's chat), then the home ----
  await storeSession(page, token, { phase: 'pt2' });
  await page.reload({ waitUntil: 'domcontentloaded' });
  await walkMapIntro(page, ['how it works', 'continue', 'next'], 'okay, got it');
  await screenshot('by-hand-intro-landmarks');
  // a second language learnt before, so the menu offers to switch back to it (a row with a flag)
  const settings = 'mutation($input: ExplorerUpdateSettingsInput!) { explorerUpdateSettings(input: $input) { id } }';
  await graphql(backend, token, settings, { input: { languageKey: 'es' } });
  await graphql(backend, token, settings, { input: { languageKey: 'fr' } });
  await storeSession(page, token);
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });
  await press(byText(page, 'quick actions'));
  await byText(page, 'Switch back to Spanish').waitFor({ timeout: 10000 });
  await screenshot('by-hand-menu');
  await menuLabelsAligned(page);
  await insideAtEveryWidth(page, '[data-testid="quick-actions-sheet"]', 'the quick-actions menu');
  await press(page.getByTestId('quick-actions-backdrop'));
  await page.getByTestId('quick-actions-menu').waitFor({ state: 'detached', timeout: 5000 });

  // ---- 3b. the personalization page, a name being typed ----
  await page.goto(`${baseUrl}/settings-personalization`, { waitUntil: 'domcontentloaded' });
  await page.getByText('Add personal details to make your chats more realistic', { exact: true }).waitFor({ timeout: 30000 });
  await typeInto(page.getByRole('textbox', { name: 'first name' }), 'Camille');
  await byText(page, 'save').waitFor();
  await screenshot('by-hand-personalization');
  await insideAtEveryWidth(page, 'body', 'the personalization page');
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });

  // ---- 4. the lesson from its "continue" card to its next-stop screen ----
  const lesson = lessonControls(page);
  await lesson.playToLastAnswer(baseUrl);
  await lesson.mainButton('continue');
  await page.getByText("How'd you like your first lesson with Parlandra?", { exact: true }).waitFor({ timeout: 20000 });
  await press(byText(page, 'It was good'));
  await byText(page, 'next stop').waitFor({ timeout: 10000 });
  await screenshot('by-hand-lesson-next-stop');
  await insideAtEveryWidth(page, '[data-testid="lesson-complete"]', "the lesson's next-stop screen");
  await press(byText(page, 'next stop'));
  await page.waitForURL((url) => !url.pathname.startsWith('/stop/'), { timeout: 15000 });

  // ---- 5. every other kind of stop, opened up to its start ----
  for (const stop of OTHER_STOPS) {
    await page.goto(`${baseUrl}/stop/${stop.id}`, { waitUntil: 'domcontentloaded' });
    await press(byText(page, 'get started'));
    if (stop.intro) {
      await page.getByText(stop.intro, { exact: true }).waitFor({ timeout: 15000 });
      await press(byText(page, 'okay, got it'));
    }
    await byText(page, 'start').waitFor({ timeout: 15000 });
    await screenshot(`by-hand-${stop.kind}-start`);
  }

  // ---- 5b. the landmark on to its chat: its first part answered, the reply bar on show ----
  const { answerExercise } = lessonControls(page);
  await press(byText(page, 'start'));
  for (const exercise of LANDMARK_EXERCISES) {
    await answerExercise(exercise);
    await press(byText(page, 'continue'));
  }
  await page.getByText('Part 2: Chat', { exact: true }).waitFor({ timeout: 10000 });
  await press(byText(page, 'start'));
  await byText(page, 'reply').waitFor({ timeout: 15000 });
  await screenshot('by-hand-landmark-chat');
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 844 });
    await insideScreen(page, '[data-testid="landmark-chat"]', `the landmark's chat at ${width} points`);
    await centred(page, 'reply', `the landmark's chat at ${width} points`);
  }
  await page.setViewportSize({ width: 390, height: 844 });

  // ---- 6. the waitlist of a coming-soon language, signed out ----
  const phone = await (await openContext({})).newPage();
  await phone.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await phone.getByText('Welcome to Parlandra').waitFor({ timeout: 60000 });
  await press(byText(phone, 'start'));
  await press(phone.getByText('Japanese', { exact: true }).first());
  await phone.getByText('Japanese is coming soon!', { exact: true }).waitFor({ timeout: 10000 });
  await typeInto(phone.getByPlaceholder('email', { exact: true }), `waitlist-${Date.now()}@example.com`);
  await byText(phone, 'save').waitFor();
  await phone.screenshot({ path: `${artifacts}/by-hand-waitlist.png` });
  await insideAtEveryWidth(phone, '[data-testid="waitlist-step"]', 'the waitlist');
  await press(byText(phone, 'save'));
  await phone.getByText("Great, we'll let you know as soon as it's ready!", { exact: true }).waitFor({ timeout: 15000 });
}
