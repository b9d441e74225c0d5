// The settings area, its wizards and the account's deletion against the development backend:
// every page drawn from the account record, changes that survive a reload, the failure banner
// from an armed failure, and the three wizards ending on the map.
import { encodePng } from '../../scripts/png.mjs';
import { axeCounts } from '../helpers/axe.mjs';
import { chipLabels } from '../helpers/drivers.mjs';
import { changeFluencyLevel, placeNewLearner } from '../helpers/journey.mjs';
import { SIGNED_IN_HOME } from '../helpers/signUp.mjs';

export const allowedConsoleErrors = [
  { pattern: /Failed on purpose by the development server|DEV_FAIL_NEXT/, reason: 'the check arms a failure of the deletion on purpose; the client logs the GraphQL error' },
];

const text = (page, value) => page.getByText(value, { exact: true }).first();
const button = (page, name) => page.getByRole('button', { name, exact: true }).first();
const onMap = (page) => page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });

/** A small PNG of a tall streak screen: a dark page with a bright band. */
function streakPng() {
  const [w, h] = [60, 180];
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const o = y * (w * 3 + 1) + 1 + x * 3;
      const band = y > 40 && y < 70;
      raw[o] = band ? 255 : 20;
      raw[o + 1] = band ? 150 : 20;
      raw[o + 2] = band ? 0 : 30;
    }
  }
  return encodePng(raw, w, h, 2);
}

async function armFailure(backend, token, operation) {
  const res = await fetch(`${backend.url}/dev/fail-next?operation=${operation}`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
  if (res.status !== 200) throw new Error(`fail-next answered ${res.status}`);
}

export default async function settings({ page, baseUrl, backend, screenshot }) {
  const token = await placeNewLearner(page, baseUrl, backend, 'settings');

  // The map first, then the index over it.
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await onMap(page);
  await page.goto(`${baseUrl}/settings`, { waitUntil: 'domcontentloaded' });
  await text(page, 'Adjust your settings to customize your learning experience.').waitFor({ timeout: 30000 });
  await text(page, "You're at the Beginner level").waitFor();
  await text(page, 'Your Account').waitFor();
  await page.waitForTimeout(500);
  await screenshot('settings-index');
  await axeCounts(page, 'settings-index');

  await text(page, 'Your Account').click();
  await text(page, 'Your account').waitFor({ timeout: 10000 });
  await text(page, 'Login details').waitFor();
  await page.waitForTimeout(500);
  await screenshot('settings-account');
  await axeCounts(page, 'settings-account');

  // A chat preference survives a reload: it is the server's.
  await page.goto(`${baseUrl}/settings-chat`, { waitUntil: 'domcontentloaded' });
  await text(page, 'Customize your chat settings for optimal learning').waitFor({ timeout: 30000 });
  // each section's chips in their own order: "review it first" before "send right away"
  const chatChips = (await chipLabels(page)).join(' | ');
  const chatChipsWanted = 'review it first | send right away | during the chat | at the end | show the text | audio only | slower speed | normal speed';
  if (chatChips !== chatChipsWanted) throw new Error(`the chat settings draw the chips ${chatChips}`);
  // the development backend starts an account at normal speed: go slower, then back
  for (const chip of ['slower speed', 'normal speed']) {
    await page.getByRole('radio', { name: chip }).click();
    await page.getByRole('radio', { name: chip, checked: true }).waitFor();
    await page.waitForTimeout(800);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByRole('radio', { name: chip, checked: true }).waitFor({ timeout: 30000 });
  }
  await screenshot('settings-chat');
  await axeCounts(page, 'settings-chat');

  for (const [path, title, shot] of [
    ['/settings-tutor', 'Choose your tutor — who do you want to work with?', 'settings-tutor'],
    ['/settings-language', 'Adjust your settings or switch to another language', 'settings-language'],
    ['/settings-keyboard', 'Get a French keyboard', 'settings-keyboard'],
    ['/settings-personalization', 'Add personal details to make your chats more realistic', 'settings-personalization'],
  ]) {
    await page.goto(`${baseUrl}${path}`, { waitUntil: 'domcontentloaded' });
    await text(page, title).waitFor({ timeout: 30000 });
    await page.waitForTimeout(400);
    await screenshot(shot);
    await axeCounts(page, shot);
  }

  // The notice of a language without a map; its "okay, got it" goes back (to the map under it).
  await page.goto(`${baseUrl}/settings-noMapLanguage?languageKey=ja`, { waitUntil: 'domcontentloaded' });
  await text(page, "We'll let you know as soon as Japanese is ready in the new version of Parlandra").waitFor({ timeout: 30000 });
  await page.getByText('Parlandra Classic', { exact: true }).first().waitFor();
  await page.waitForTimeout(400);
  await screenshot('settings-no-map-language');
  await button(page, 'okay, got it').click();
  await onMap(page);

  // A fluency change lands on the map.
  await changeFluencyLevel(page, baseUrl, 'Advanced', {
    onChosen: async () => {
      await text(page, "We'll jump ahead to the Advanced level.").waitFor();
      await screenshot('settings-fluency-change');
      await axeCounts(page, 'settings-fluency-change');
    },
  });

  // The goal wizard commits a goal above the new level, and the fluency page shows it.
  await page.goto(`${baseUrl}/goal`, { waitUntil: 'domcontentloaded' });
  await text(page, 'What level of French do you want to reach?').waitFor({ timeout: 30000 });
  await screenshot('goal-levels');
  await axeCounts(page, 'goal-levels');
  await page.getByRole('button', { name: /^Nearly Fluent\b/ }).first().click();
  await text(page, 'When do you want to be at the Nearly Fluent level?').waitFor();
  await button(page, '1-3 months').click();
  await text(page, 'To reach Nearly Fluent in 1-3 months we suggest:').waitFor();
  await page.waitForTimeout(400);
  await screenshot('goal-schedule');
  await axeCounts(page, 'goal-schedule');
  await button(page, 'commit to your goal').click();
  await onMap(page);
  await page.goto(`${baseUrl}/settings-fluency`, { waitUntil: 'domcontentloaded' });
  await text(page, 'Reach Nearly Fluent level in 1-3 months').waitFor({ timeout: 30000 });
  await text(page, 'Edit your fluency goal').waitFor();

  // Typed feedback, then thanks, then the map.
  await page.goto(`${baseUrl}/feedback`, { waitUntil: 'domcontentloaded' });
  await text(page, 'How can we make the app better?').waitFor({ timeout: 30000 });
  await screenshot('feedback');
  await axeCounts(page, 'feedback');
  await button(page, 'type instead').click();
  const field = page.getByPlaceholder('Share your feedback');
  await field.fill('More cities in the south, please');
  await button(page, 'send').click();
  await text(page, 'Thank you so much for your feedback!').waitFor({ timeout: 15000 });
  await page.waitForTimeout(400);
  await screenshot('feedback-thanks');
  await axeCounts(page, 'feedback-thanks');
  await button(page, 'okay, sounds good').click();
  await onMap(page);

  // The streak import: the first app of the list, a picture through the file chooser, the streak found.
  await page.goto(`${baseUrl}/import`, { waitUntil: 'domcontentloaded' });
  await text(page, 'Where is your French').waitFor({ timeout: 30000 }).catch(async () => {
    await page.getByText(/Where is your French/).first().waitFor({ timeout: 5000 });
  });
  await screenshot('import-select');
  await axeCounts(page, 'import-select');
  await button(page, 'Duolingo').click();
  await text(page, 'Take a screenshot of your Duolingo streak. Then upload it below').waitFor();
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await button(page, 'upload screenshot').click();
  await (await chooser).setFiles({ name: 'streak.png', mimeType: 'image/png', buffer: streakPng() });
  await page.getByText(/^We found a [\d,]+ day streak!$/).first().waitFor({ timeout: 20000 });
  await page.waitForTimeout(400);
  await screenshot('import-found');
  await axeCounts(page, 'import-found');
  await button(page, 'import your streak').click();
  await onMap(page);

  // A deletion that fails keeps the learner signed in with the banner; the next one leaves.
  page.on('dialog', (dialog) => void dialog.accept());
  await armFailure(backend, token, 'ExplorerDeleteAccount');
  await page.goto(`${baseUrl}/settings-account`, { waitUntil: 'domcontentloaded' });
  await text(page, 'Your account').waitFor({ timeout: 30000 });
  await text(page, 'Delete My Account').click();
  await text(page, 'Error').waitFor({ timeout: 15000 });
  await text(page, 'Delete My Account').waitFor();
  await page.waitForTimeout(400);
  await screenshot('settings-delete-failed');
  await axeCounts(page, 'settings-delete-failed');
  await page.getByTestId('error-banner-backdrop').first().click();
  await page.waitForTimeout(500);
  await text(page, 'Delete My Account').click();
  await page.waitForURL(/\/onboarding/, { timeout: 30000 });
  await screenshot('settings-deleted');
}
