// The stop screen against the development backend. A new account whose first run stands at the
// start walks the map's intro to "meet your tutor": the stop opens on the place's photo with the
// welcome card introducing the tutor, its intro page, the chat (a marked phrase translated, replies
// typed) until "build my curriculum", and the map going on with the curriculum step.
import { signUpByEmail, TOKEN_STORAGE_KEY } from '../helpers/signUp.mjs';

const INTRO_BUTTONS = ['how it works', 'continue', 'meet your tutor'];

/** Presses the running intro's button until `until` holds (at most `limit` steps). */
async function walkIntro(page, until, limit = 16) {
  for (let i = 0; i < limit; i++) {
    if (await until()) return;
    let pressed = false;
    for (const label of INTRO_BUTTONS) {
      const button = page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
      if (await button.count()) {
        await button.first().click();
        pressed = true;
        break;
      }
    }
    await page.waitForTimeout(pressed ? 900 : 700);
  }
  if (!(await until())) throw new Error('the intro did not reach the expected step');
}

export default async function stopScreen({ page, baseUrl, backend, screenshot }) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  const text = (value) => page.getByText(value, { exact: true });
  // The main button drops a tap that follows the one before within its guard (400 ms).
  const mainButton = async (name) => {
    await page.waitForTimeout(450);
    await button(name).click();
  };

  // ---- 1. the first run's meet-your-tutor stop ----
  const token = await signUpByEmail(backend, `stop-tutor-${Date.now()}@example.com`);
  await page.goto(`${baseUrl}/dev/home`, { waitUntil: 'domcontentloaded' });
  await page.evaluate(([key, t]) => {
    localStorage.setItem(key, t);
    localStorage.setItem('onboardingPhaseKey', 'pt1');
  }, [TOKEN_STORAGE_KEY, token]);
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await button('how it works').waitFor({ timeout: 30000 });
  await walkIntro(page, async () => /\/stop\//.test(page.url()));

  const landing = page.getByTestId('stop-landing');
  await landing.waitFor({ timeout: 15000 });
  await text('meet your tutor').waitFor();
  await page.getByText("Now let's meet your tutor", { exact: false }).waitFor();
  if (await page.getByText("can't be opened", { exact: false }).count()) throw new Error('the tutor stop is refused');
  await page.getByTestId(/^stop-backdrop-(outdoor-photo|indoor-photo)$/).waitFor({ timeout: 5000 });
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
}
