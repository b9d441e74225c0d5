// Small drivers the browser checks share: the session stored in the page's origin the way the app
// keeps it, a scripted intro walked by its own buttons, and the waits for what a screenshot is
// meant to show (a box come to rest, a celebration fully drawn, the stop's curtain lifted).
import { TOKEN_STORAGE_KEY } from './signUp.mjs';

/**
 * Stores `token` as the signed-in session in the origin `page` shows, with the onboarding at
 * `phase` ('done': the first run behind the learner; null: left as it is). `clear` empties the
 * origin's storage first (a fresh profile). The app reads both when it next starts.
 */
export async function storeSession(page, token, { phase = 'done', clear = false } = {}) {
  await page.evaluate(
    ([key, t, p, wipe]) => {
      if (wipe) localStorage.clear();
      localStorage.setItem(key, t);
      if (p) localStorage.setItem('onboardingPhaseKey', p);
    },
    [TOKEN_STORAGE_KEY, token, phase, clear],
  );
}

/**
 * Walks a scripted intro: presses the first of `labels` shown (the intro's own buttons) until
 * `reached()` holds, at most `limit` steps; fails if it never does.
 */
export async function walkIntro(page, labels, reached, { limit = 16 } = {}) {
  for (let i = 0; i < limit; i++) {
    if (await reached()) return;
    let pressed = false;
    for (const label of labels) {
      const button = page.getByRole('button', { name: label, exact: true }).filter({ visible: true });
      if (await button.count()) {
        await button.first().click();
        pressed = true;
        break;
      }
    }
    // a pressed step's card slides away before the next one shows
    await page.waitForTimeout(pressed ? 900 : 700);
  }
  if (!(await reached())) throw new Error('the intro did not reach the expected step');
}

/**
 * Waits until `locator`'s box on screen holds still between two looks `gap` ms apart (a camera
 * move or an entrance over), at most `looks` looks; gives the box.
 */
export async function boxAtRest(locator, what, { looks = 20, gap = 150 } = {}) {
  let last = null;
  for (let i = 0; i < looks; i++) {
    await locator.page().waitForTimeout(gap);
    const box = await locator.boundingBox();
    if (box && last && Math.abs(box.x - last.x) < 0.5 && Math.abs(box.y - last.y) < 0.5) return box;
    last = box;
  }
  throw new Error(`${what} did not come to rest on screen`);
}

/**
 * Waits until an activity's celebration has drawn all its figures: the last one, the time
 * practised, fully faded in (the celebration goes on by itself a moment later).
 */
export async function celebrationDrawn(page) {
  await page.getByTestId('lesson-celebration').waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => {
      const last = document.querySelector('[data-testid="lesson-celebration"] [data-testid="celebration-time-stat"]');
      return last !== null && getComputedStyle(last).opacity === '1';
    },
    null,
    { timeout: 10000 },
  );
}

/** Waits until the stop screen's curtain (the dark cover it opens under) has faded away. */
export async function curtainLifted(page) {
  await page.getByTestId('stop-curtain').waitFor({ state: 'attached', timeout: 15000 });
  await page.waitForFunction(
    () => {
      const curtain = document.querySelector('[data-testid="stop-curtain"]');
      return curtain === null || getComputedStyle(curtain).opacity === '0';
    },
    null,
    { timeout: 10000 },
  );
}

/** The labels of the chips (radios) inside `scope`, a page or a locator, in the order drawn. */
export async function chipLabels(scope) {
  return scope.getByRole('radio').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? (n.textContent ?? '').trim()));
}
