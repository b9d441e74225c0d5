// The app shell in the browser against the development backend: a fresh visit lands on
// onboarding; a session made through the e-mail sign-in and stored where the web build keeps
// the token opens the signed-in home; with the backend stopped a reload shows the full-screen
// "Can't reach the server", and once the backend is back "retry" brings the home back.
import { SIGNED_IN_HOME as HOME, signUpByEmail, TOKEN_STORAGE_KEY } from '../helpers/signUp.mjs';

export const allowedConsoleErrors = [
  {
    pattern: /^Failed to load resource: net::ERR_CONNECTION_REFUSED$/,
    reason: 'step 3 stops the backend on purpose, and the browser logs each request it then refuses',
  },
];

// The harness's backend keeps its data in a file, so the account signed up here is still there
// after the restart below.
export default async function shellSignedIn({ page, baseUrl, backend, screenshot }) {
  // 1. A fresh visit: no session, so the signed-in area sends the learner to onboarding.
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.getByText('Welcome to Parlandra').waitFor({ timeout: 30000 });
  await page.waitForURL((url) => url.pathname === '/onboarding', { timeout: 10000 });
  await screenshot('shell-fresh-onboarding');

  // 2. A stored session opens the signed-in home.
  const token = await signUpByEmail(backend, `shell-${Date.now()}@example.com`);
  await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [TOKEN_STORAGE_KEY, token]);
  // The reachability check asks our own backend: its answer is what keeps the "offline" bar away.
  const reachability = page.waitForResponse((r) => new URL(r.url()).pathname === '/health', { timeout: 30000 });
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.locator(HOME).first().waitFor({ timeout: 30000 });
  const path = new URL(page.url()).pathname;
  if (path !== '/') throw new Error(`signed-in start landed on ${path}`);
  await page.getByTestId('global-loading-overlay').waitFor({ state: 'detached', timeout: 20000 });
  const health = await reachability;
  if (health.status() !== 200) throw new Error(`the reachability check got ${health.status()} from the backend`);
  if (await page.getByTestId('network-error-bar').count()) throw new Error('the network bar shows while the backend answers');
  await screenshot('shell-signed-in-home');

  // 3. The backend goes away: a reload cannot fetch the account.
  await backend.stop();
  try {
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByText("Can't reach the server", { exact: true }).waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'retry' }).waitFor({ timeout: 5000 });
    if (await page.locator(HOME).count()) throw new Error('the home is drawn under the account error');
    await screenshot('shell-server-unreachable');
  } finally {
    await backend.start();
  }

  // 4. Back again: "retry" brings the home back.
  await page.getByRole('button', { name: 'retry' }).click();
  await page.locator(HOME).first().waitFor({ timeout: 30000 });
  await page.getByText("Can't reach the server", { exact: true }).waitFor({ state: 'detached', timeout: 20000 });
  await screenshot('shell-home-after-retry');
}
