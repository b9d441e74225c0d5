// The transcript editor of a landmark's chat with the on-screen keyboard up. A page hears of a
// phone browser's keyboard only through the visual viewport shrinking, so the keyboard here is
// that: the visual viewport made shorter by its height (and a grey block drawn where it would
// cover the page, for the screenshots). The Eiffel Tower landmark with replies checked before
// sending: part 1 answered, a spoken reply at its transcript card; the editor's field and send
// button stand above the keyboard, the keyboard going away closes the editor with the card as
// it was, and an edit typed with the keyboard is taken.
import { chatControls, graphql, lessonControls, until } from '../helpers/journey.mjs';
import { curtainLifted, storeSession } from '../helpers/drivers.mjs';
import { signUpByEmail } from '../helpers/signUp.mjs';

/** A phone keyboard's height in CSS pixels. */
const KEYBOARD = 300;
const EXERCISES = [
  { answer: 'voudrais', sentence: "Je voudrais un café, s'il vous plaît." },
  { answer: 'midi', sentence: 'On se retrouve à midi ?' },
  { answer: 'addition', sentence: "L'addition, s'il vous plaît." },
];

/** The keyboard comes up: the visual viewport loses `height` at the bottom and says so. */
async function showKeyboard(page, height) {
  await page.evaluate((h) => {
    const viewport = window.visualViewport;
    if (!viewport) throw new Error('this browser has no visual viewport');
    const full = window.innerHeight;
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => full - h });
    const block = document.createElement('div');
    block.id = 'keyboard-stand-in';
    Object.assign(block.style, { position: 'fixed', left: '0', right: '0', bottom: '0', height: `${h}px`, background: '#9a9a9a', zIndex: '99999', pointerEvents: 'none' });
    document.body.appendChild(block);
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

/** The keyboard goes away: the visual viewport is the whole window again. */
async function hideKeyboard(page) {
  await page.evaluate(() => {
    const viewport = window.visualViewport;
    delete viewport.height;
    document.getElementById('keyboard-stand-in')?.remove();
    viewport.dispatchEvent(new Event('resize'));
  });
}

/** Fails unless the editor's field and its button end above the keyboard's top edge. */
async function expectEditorAboveKeyboard(page) {
  const keyboardTop = (await page.evaluate(() => window.innerHeight)) - KEYBOARD;
  const editor = page.getByTestId('reply-text-face');
  await until(async () => {
    const box = await editor.boundingBox();
    return box && box.y + box.height <= keyboardTop;
  }, `the transcript editor above the keyboard's top at ${keyboardTop}`, 5000).catch(async (e) => {
    const box = await editor.boundingBox();
    throw new Error(`${e.message}: the editor ends at ${box ? Math.round(box.y + box.height) : 'nowhere'}`);
  });
}

export default async function landmarkKeyboard({ page, baseUrl, backend, screenshot }) {
  const { button, text, mainButton, answerExercise } = lessonControls(page);
  const token = await signUpByEmail(backend, `landmark-keyboard-${Date.now()}@example.com`);
  await graphql(backend, token, 'mutation($input: ExplorerUpdateSettingsInput!) { explorerUpdateSettings(input: $input) { id } }', {
    input: { confirmContentBeforeSending: true },
  });
  await page.goto(`${baseUrl}/dev/home`, { waitUntil: 'domcontentloaded' });
  await storeSession(page, token);

  // the landmark, its part 1 answered
  await page.goto(`${baseUrl}/stop/stop-tour-eiffel`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('stop-landing').waitFor({ timeout: 30000 });
  await curtainLifted(page);
  await mainButton('get started');
  await text('okay, got it').waitFor({ timeout: 15000 });
  await mainButton('okay, got it');
  await text('Landmark Challenge').waitFor();
  await mainButton('start');
  for (const exercise of EXERCISES) {
    await answerExercise(exercise);
    await mainButton('continue');
  }
  await text('Part 2: Chat').waitFor({ timeout: 10000 });
  await mainButton('start');

  // a spoken reply, stopped at its transcript card
  await button('reply').waitFor({ timeout: 15000 });
  await chatControls(page).speakReply();
  await text("here's what we heard").waitFor({ timeout: 15000 });
  const heard = (await page.getByTestId('heard-content').innerText()).trim();
  if (!heard) throw new Error('the transcript card shows no transcript');

  // the editor with the keyboard up stands above it; the keyboard going away closes it
  await button('edit').click();
  const field = page.getByTestId('reply-input');
  await field.waitFor();
  await showKeyboard(page, KEYBOARD);
  await expectEditorAboveKeyboard(page);
  await screenshot('landmark-editor-keyboard');
  await hideKeyboard(page);
  await field.waitFor({ state: 'detached', timeout: 5000 });
  await text("here's what we heard").waitFor();
  if (await text('edited by you').count()) throw new Error('closing the editor with the keyboard marked the transcript edited');
  if ((await page.getByTestId('heard-content').innerText()).trim() !== heard) throw new Error('closing the editor changed the transcript');
  await screenshot('landmark-editor-closed-by-keyboard');

  // a fresh editor: the field tapped, the keyboard up, an edit typed and sent
  await button('edit').click();
  await field.click();
  await showKeyboard(page, KEYBOARD);
  await expectEditorAboveKeyboard(page);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type("Oui, j'ai adoré la vue !");
  await button('send').click();
  await hideKeyboard(page);
  await field.waitFor({ state: 'detached', timeout: 5000 });
  await text('edited by you').waitFor({ timeout: 5000 });
  await page.getByText("Oui, j'ai adoré la vue !", { exact: true }).waitFor();
  await mainButton('send reply');
  await page.getByTestId('landmark-nicely-done').or(page.getByTestId('landmark-correction')).first().waitFor({ timeout: 15000 });
  await screenshot('landmark-editor-edit-sent');
}
