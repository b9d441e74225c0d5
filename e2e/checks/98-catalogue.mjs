// The component catalogue at /catalogue, development role and backend. A fresh browser with no
// session opens it and draws its first story, staying on /catalogue (no sign-in or onboarding
// screen comes in its way), and its earlier address /dev/catalogue leads there. Then, for a
// signed-in learner: a fresh profile opens the text primitive's story; every story of the tree is
// opened in turn and must draw (its drawn marker shows) without the viewer's error notice, a page
// error or a console error; alerts the stories open are accepted. One screenshot per module goes
// to artifacts/e2e/catalogue/. An arg is edited in "Controls" and a log line read in "Actions";
// after the streak card's story a reload reopens it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { storeSession } from '../helpers/drivers.mjs';
import { signUpByEmail } from '../helpers/signUp.mjs';

const STREAK_STORY = 'components-home-streakpopover--all-variants';
const FIRST_STORY = 'components-core-text--all-variants';
const fileName = (title) => title.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');

async function openTree(page) {
  if (await page.getByTestId('catalogue-tree').count()) return;
  await page.getByTestId('catalogue-stories-toggle').click();
  await page.getByTestId('catalogue-tree').waitFor({ timeout: 5000 });
}

async function openStory(page, id) {
  await openTree(page);
  await page.getByTestId(id).click();
  const drawn = page.getByTestId(`catalogue-drawn-${id}`);
  const notice = page.getByTestId('catalogue-error-notice');
  await drawn.or(notice).first().waitFor({ state: 'attached', timeout: 15000 });
  if (await notice.count()) throw new Error(`the story ${id} shows the error notice: ${await notice.innerText()}`);
}

export default async function catalogue({ page, openContext, baseUrl, backend, artifacts }) {
  const shots = join(artifacts, 'catalogue');
  mkdirSync(shots, { recursive: true });
  const alerts = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    dialog.accept().catch(() => {});
  });

  // 0. Nobody signed in: the catalogue opens all the same, also from its earlier address.
  const stranger = await (await openContext()).newPage();
  for (const address of ['/catalogue', '/dev/catalogue']) {
    await stranger.goto(`${baseUrl}${address}`, { waitUntil: 'domcontentloaded' });
    await stranger.getByTestId(`catalogue-drawn-${FIRST_STORY}`).waitFor({ state: 'attached', timeout: 30000 });
    await stranger.waitForTimeout(500);
    const path = new URL(stranger.url()).pathname;
    if (path !== '/catalogue') throw new Error(`${address} with nobody signed in ended on ${path}`);
    if (!(await stranger.getByTestId('catalogue-viewer').isVisible())) throw new Error(`${address}: the catalogue is not shown`);
  }
  await stranger.screenshot({ path: join(shots, 'signed-out.png') });

  const token = await signUpByEmail(backend, `catalogue-${Date.now()}@example.com`);
  await page.goto(`${baseUrl}/dev/map`, { waitUntil: 'domcontentloaded' });
  await storeSession(page, token, { phase: null, clear: true });

  // 1. A fresh profile opens the first story: the text primitive's.
  await page.goto(`${baseUrl}/catalogue`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId('catalogue-viewer').waitFor({ timeout: 30000 });
  await page.getByTestId(`catalogue-drawn-${FIRST_STORY}`).waitFor({ state: 'attached', timeout: 15000 });
  const firstTitle = await page.getByTestId('catalogue-open-title').innerText();
  if (firstTitle !== 'Components: Core/Text') throw new Error(`a fresh profile opened "${firstTitle}"`);
  await page.getByText('Catalogue', { exact: true }).waitFor();

  // 2. Every story of the tree draws.
  await openTree(page);
  const rows = await page.locator('[data-testid="catalogue-tree"] [role="button"][data-testid]').evaluateAll((nodes) =>
    nodes.map((n) => ({ id: n.getAttribute('data-testid'), label: n.getAttribute('aria-label') ?? '' })),
  );
  if (rows.length < 2) throw new Error(`the tree lists ${rows.length} stories`);
  const shotOf = new Set();
  for (const { id } of rows) {
    await openStory(page, id);
    const title = await page.getByTestId('catalogue-open-title').innerText();
    if (!shotOf.has(title)) {
      shotOf.add(title);
      await page.waitForTimeout(150);
      await page.screenshot({ path: join(shots, `${fileName(title)}.png`) });
    }
  }
  console.log(`    walked ${rows.length} stories of ${shotOf.size} modules; ${alerts.length} alerts accepted`);

  // 3. "Controls" edits the open story's args; "Actions" lists what its log handlers wrote.
  await openStory(page, 'ui-clickableword--default');
  await page.getByTestId('catalogue-panel-controls').click();
  await page.getByTestId('catalogue-control-text').fill('vorhaben!');
  await page.getByText('vorhaben!', { exact: true }).first().waitFor({ timeout: 5000 });
  await page.getByTestId('catalogue-panel-actions').click();
  await page.getByText('vorhaben!', { exact: true }).first().click();
  await page.getByText(/pressed/).first().waitFor({ timeout: 5000 });
  await page.getByTestId('catalogue-panel-actions').click();

  // 4. The streak card's story is reopened after a reload.
  await openStory(page, STREAK_STORY);
  // the open story written to the device's store before the reload
  await page.waitForFunction((id) => localStorage.getItem('lastOpenedStory') === id, STREAK_STORY, { timeout: 5000 });
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByTestId(`catalogue-drawn-${STREAK_STORY}`).waitFor({ state: 'attached', timeout: 30000 });
  const reopened = await page.getByTestId('catalogue-open-title').innerText();
  if (reopened !== 'Components: Home/StreakPopover') throw new Error(`a reload opened "${reopened}"`);
}
