// Small drivers the browser checks share: the session stored in the page's origin the way the app
// keeps it.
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
