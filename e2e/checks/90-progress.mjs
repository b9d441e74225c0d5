// The progress area against the development backend, in a time zone far from UTC: a learner
// with a seeded past and every route completed sees the counters and badges; the saved tab
// shows each kind of card, unsaves one (gone) and, under an armed failure, another (back, with
// the message); the history tab labels its days and loads more; a review shows its statistics
// and items, saves one, and "practice it again" opens the map on that stop; last, "move up to
// Intermediate" returns to the map.
import { axeCounts } from '../helpers/axe.mjs';
import { boxAtRest, storeSession } from '../helpers/drivers.mjs';
import { SIGNED_IN_HOME, signUpByEmail } from '../helpers/signUp.mjs';

export const options = { locale: 'en-US', timezoneId: 'Pacific/Auckland' };

export const allowedConsoleErrors = [
  { pattern: /Failed on purpose by the development server|DEV_FAIL_NEXT/, reason: 'the check arms a failure of an unsave on purpose; the client logs the GraphQL error' },
];

const text = (page, value) => page.getByText(value, { exact: true }).first();
const onMap = (page) => page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });

async function post(backend, token, path) {
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', headers: { authorization: `Bearer ${token}` } });
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}: ${await res.text()}`);
  return res.json();
}

async function expectCount(locator, predicate, what, timeout = 10000) {
  const until = Date.now() + timeout;
  let n = await locator.count();
  while (!predicate(n) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 200));
    n = await locator.count();
  }
  if (!predicate(n)) throw new Error(`${what}: found ${n}`);
  return n;
}

export default async function progress({ page, baseUrl, backend, screenshot: shoot }) {
  // every screen shot is counted by axe too
  const screenshot = async (shot) => {
    await shoot(shot);
    await axeCounts(page, shot);
  };
  const token = await signUpByEmail(backend, `progress-${Date.now()}@example.com`);
  const seeded = await post(backend, token, '/dev/seed-history?count=30&completeRoutes=1000');
  if (!seeded.completedStopIds.length) throw new Error('the seeding completed no stop');
  await page.goto(`${baseUrl}/dev/home`, { waitUntil: 'domcontentloaded' });
  await storeSession(page, token);

  // Map → progress: every stop and every landmark counted, the badges collected.
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await onMap(page);
  await page.getByTestId('nav-progress').click();
  await text(page, "You've completed the Beginner level").waitFor({ timeout: 30000 });
  const counter = async (id) => (await page.getByTestId(id).innerText()).replace(/\s+/g, ' ').trim();
  const stops = await counter('counter-completed');
  const landmarks = await counter('counter-landmarks');
  const [done, all] = stops.split(' / ').map(Number);
  const [got, routes] = landmarks.split(' / ').map(Number);
  if (!(all > 0 && done === all)) throw new Error(`the stops counter reads ${stops}`);
  if (!(routes > 0 && got === routes)) throw new Error(`the landmarks counter reads ${landmarks}`);
  await expectCount(page.getByTestId('landmark-badge-collected'), (n) => n === Math.min(15, routes), 'collected badges');
  await page.getByRole('button', { name: 'move up to Intermediate', exact: true }).waitFor();
  // the tab bar fits the phone's width: no pill and no part of the map button off the screen
  // (asked again until the layout settles, at most 10 s: a loaded machine draws fonts late)
  const viewWidth = page.viewportSize().width;
  const parts = [page.getByRole('tab', { name: 'progress' }), page.getByTestId('progress-tab-bar').getByRole('button', { name: 'map', exact: true })];
  for (let attempt = 0; ; attempt += 1) {
    const boxes = await Promise.all(parts.map((part) => part.boundingBox()));
    const off = boxes.find((box) => !box || box.x < 0 || box.x + box.width > viewWidth);
    if (off === undefined) break;
    if (attempt >= 50) throw new Error(`a part of the tab bar lies off the screen: ${JSON.stringify(off)}`);
    await page.waitForTimeout(200);
  }
  await screenshot('progress-tab');
  // a badge scrolls to its route's row and opens it
  const badge = page.getByRole('button', { name: 'collected landmark badge' }).first();
  await badge.click();
  // the list's scroll over: the badge holds still
  await boxAtRest(badge, 'the pressed badge');
  await screenshot('progress-tab-route');

  // Saved: each kind of card; unsave one; unsave another under an armed failure.
  await page.getByRole('tab', { name: 'saved' }).click();
  await text(page, 'Saved learnings you want to remember for later').waitFor({ timeout: 10000 });
  for (const label of ['Lesson', 'Feedback', 'Translation', 'Tutor Answer']) await text(page, label).waitFor({ timeout: 15000 });
  // the list laid out: its last card holds still
  await boxAtRest(page.locator('[data-testid^="saved-card-"]').last(), 'the last saved card');
  await screenshot('saved-tab');
  // the tutor chat's saved answer is the oldest: further pages bring it
  for (let i = 0; i < 6 && !(await text(page, 'Tutor').isVisible()); i++) {
    const more = page.getByRole('button', { name: 'load more', exact: true });
    if (!(await more.count())) break;
    await more.click();
    await page.waitForTimeout(1200);
  }
  await text(page, 'Tutor').waitFor({ timeout: 5000 });
  await text(page, 'Tutor').scrollIntoViewIfNeeded();
  await screenshot('saved-tab-tutor');
  const cards = page.locator('[data-testid^="saved-card-"]');
  const before = await cards.count();
  const firstId = await cards.first().getAttribute('data-testid');
  await cards.first().getByRole('button', { name: 'saved', exact: true }).click();
  await page.getByTestId(firstId).waitFor({ state: 'detached', timeout: 5000 });
  await post(backend, token, '/dev/fail-next?operation=SavedContentUnsave');
  const secondId = await cards.first().getAttribute('data-testid');
  await cards.first().getByRole('button', { name: 'saved', exact: true }).click();
  await text(page, 'Failed to unsave. Please try again.').waitFor({ timeout: 10000 });
  await text(page, 'Save error').waitFor();
  await page.getByTestId(secondId).waitFor({ timeout: 5000 });
  await expectCount(cards, (n) => n === before - 1, 'saved cards after one unsave and one failed unsave');
  await screenshot('saved-tab-unsave-failed');
  // the message closes by itself
  await text(page, 'Failed to unsave. Please try again.').waitFor({ state: 'detached', timeout: 8000 });

  // History: day labels, and one more page.
  await page.getByRole('tab', { name: 'history' }).click();
  await text(page, "Review where you've been and what you've learned").waitFor({ timeout: 10000 });
  const rows = page.getByTestId('history-card');
  await expectCount(rows, (n) => n >= 10, 'history rows of the first pages', 15000);
  await text(page, 'Today').waitFor();
  await text(page, 'Yesterday').waitFor();
  await page.getByText(/^[2-6] days ago$/).first().waitFor();
  await text(page, 'Quick Chat').waitFor();
  await text(page, '1 question asked').waitFor();
  await screenshot('history-tab');
  const firstPages = await rows.count();
  await page.getByRole('button', { name: 'load more', exact: true }).click();
  await expectCount(rows, (n) => n > firstPages, 'history rows after load more', 15000);
  // the older tutor chat lies further down: the list draws it once scrolled to
  for (let i = 0; i < 30 && !(await text(page, '3 questions asked').isVisible()); i++) {
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(150);
  }
  await text(page, '3 questions asked').waitFor({ timeout: 3000 });
  await screenshot('history-tab-more');

  // A row opens its review; back returns to the list.
  await page.mouse.wheel(0, -100000);
  await page.waitForTimeout(300);
  await rows.first().click();
  await text(page, 'minutes practiced').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'back', exact: true }).first().click();
  await expectCount(rows, (n) => n > firstPages, 'history rows kept after the review');

  // A lesson's review: statistics, items, a save that the server keeps, then practice again.
  await page.goto(`${baseUrl}/activity/${seeded.ids.lesson}`, { waitUntil: 'domcontentloaded' });
  await text(page, 'exercises correct').waitFor({ timeout: 30000 });
  await text(page, 'minutes practiced').waitFor();
  await page.getByText(/^Exercise \d+$/).first().waitFor();
  await text(page, 'practice it again').waitFor();
  const saveButtons = page.getByRole('button', { name: 'save', exact: true });
  const unsavedBefore = await saveButtons.count();
  if (!unsavedBefore) throw new Error('the review offers nothing to save');
  await saveButtons.first().click();
  await expectCount(saveButtons, (n) => n === unsavedBefore - 1, 'save buttons after a save');
  await page.waitForTimeout(600);
  await screenshot('activity-review');
  await page.reload({ waitUntil: 'domcontentloaded' });
  await text(page, 'exercises correct').waitFor({ timeout: 30000 });
  await expectCount(saveButtons, (n) => n === unsavedBefore - 1, 'save buttons after a reload');
  const place = (await page.getByRole('heading').first().innerText()).trim();
  await page.getByTestId('practice-again').click();
  await onMap(page);
  await page.getByText(`at ${place}`, { exact: true }).first().waitFor({ timeout: 20000 });
  await screenshot('practice-again-map');

  // Moving up a level returns to the map.
  await page.getByTestId('nav-progress').click();
  await page.getByRole('button', { name: 'move up to Intermediate', exact: true }).click();
  await onMap(page);
  await page.waitForTimeout(800);
  await screenshot('level-up-map');
}
