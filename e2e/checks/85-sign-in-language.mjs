// Signing in and changing the language in the browser against the development backend. The
// backend's sample learner from the sibling app (Czech, no map) signs in by e-mail from the
// onboarding's "log in", reads the four blocker pages, opens the sibling-app screen (copies the
// transfer code, opens the store listing), comes back and switches to Spanish: a switch with the
// backend stopped shows "Error" and stays, the next one lands on Spain's map with the intro naming
// Spanish. A learner of French switches from the quick-actions menu ("Learn another language")
// to German: the map goes to Berlin, the intro and the tutor name Germany, and the first chat's
// partner speaks German. Google and Apple sign-ins of development identities that have accounts
// land on "/", one without an account shows "Login Error".
import { chatControls, graphql, logInByEmail, placeNewLearner, startChatStop } from '../helpers/journey.mjs';

export const options = {
  locale: 'en-US',
  timezoneId: 'Europe/Madrid',
  permissions: ['microphone', 'clipboard-read', 'clipboard-write'],
};

export const allowedConsoleErrors = [
  {
    pattern: /^Failed to load resource: net::ERR_CONNECTION_REFUSED$/,
    reason: 'the switch is tried once with the backend stopped on purpose; the browser logs the refused request',
  },
];

// Seeded by the development backend (server/dev/sampleAccounts.ts, server/README.md).
const CLASSIC_LEARNER = { email: 'classic-learner@parlandra.test', transferCode: 'CLASSIC-7F3A-C2D9-51E8' };
const LISTING = 'https://play.google.com/store/apps/details?id=classic.parlandra';
const GUARD_MS = 450;

async function tap(page, locator) {
  await page.waitForTimeout(GUARD_MS);
  await locator.click();
}
const button = (page, name) => page.getByRole('button', { name, exact: true });
const text = (page, t) => page.getByText(t, { exact: true }).first();


const ANSWERS = { ageRange: '25_40', attribution: 'FRIEND', fluencyLevel: 'BEGINNER', goalPracticePerDay: '10_MIN', languageKey: 'fr', otherApp: 'NONE', why: 'TRAVEL', locationTimezone: 'Europe/Paris' };

async function blockerToSpain({ page, baseUrl, backend, screenshot }) {
  // Store listings open in a new tab on the web: recorded here instead of leaving the machine.
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (url) => {
      window.__opened.push(String(url));
      return null;
    };
  });
  await page.goto(`${baseUrl}/onboarding`, { waitUntil: 'domcontentloaded' });
  await page.getByText('Welcome to Parlandra').waitFor({ timeout: 30000 });
  await logInByEmail(page, backend, CLASSIC_LEARNER.email, { onSignIn: () => screenshot('sign-in') });

  await page.waitForURL((url) => url.pathname === '/map-upgrade-blocker', { timeout: 30000 });
  await text(page, 'Parlandra just launched a big new update').waitFor({ timeout: 15000 });
  await screenshot('blocker-1');
  await tap(page, button(page, 'continue'));
  await text(page, "We're bringing real world fluency to the next level").waitFor();
  await tap(page, button(page, 'continue'));
  await text(page, 'Sadly, Czech is not ready in the new version yet').waitFor();
  await tap(page, button(page, 'in the meantime'));
  await page.getByText('Or pick another language if you want to see the new update!').waitFor();
  await screenshot('blocker-4');

  // The linked name in the title opens the sibling-app screen.
  await tap(page, page.getByRole('link', { name: 'Parlandra Classic' }));
  await page.waitForURL((url) => url.pathname === '/classic', { timeout: 10000 });
  await text(page, CLASSIC_LEARNER.transferCode).waitFor({ timeout: 10000 });
  const get = button(page, 'get parlandra classic');
  if (!(await get.isDisabled())) throw new Error('"get parlandra classic" is usable before the code was copied');
  await tap(page, button(page, 'copy code'));
  await page.waitForFunction(() => !document.querySelector('[aria-label="get parlandra classic"]')?.hasAttribute('disabled') && document.querySelector('[aria-label="get parlandra classic"]')?.getAttribute('aria-disabled') !== 'true', null, { timeout: 10000 });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  if (copied !== CLASSIC_LEARNER.transferCode) throw new Error(`the clipboard holds ${JSON.stringify(copied)}`);
  await screenshot('classic-copied');
  await tap(page, get);
  await page.waitForFunction((url) => window.__opened?.includes(url), LISTING, { timeout: 10000 });

  await tap(page, button(page, 'back'));
  await page.waitForURL((url) => url.pathname === '/map-upgrade-blocker', { timeout: 10000 });
  await tap(page, button(page, 'switch to another language'));
  await page.waitForURL((url) => url.pathname === '/changeLanguage', { timeout: 10000 });
  await text(page, 'What language are you learning?').waitFor({ timeout: 10000 });
  const rows = await page.locator('[data-testid^="language-"]').evaluateAll((els) => els.map((el) => el.querySelector('[data-testid="list-option-primary"]')?.textContent));
  if (rows.join(',') !== 'English,French,German,Italian,Portuguese,Spanish') throw new Error(`the language step lists ${rows.join(', ')}`);
  await tap(page, page.getByTestId('language-es'));
  await text(page, 'Which style of Spanish is best for you?').waitFor();
  await tap(page, page.getByTestId('accent-es'));
  await text(page, "Now let's find your level of fluency in Spanish").waitFor();
  await tap(page, page.getByTestId('level-BEGINNER'));
  await text(page, 'Why are you excited about learning Spanish?').waitFor();
  await tap(page, page.getByTestId('why-TRAVEL'));
  await text(page, "Get ready to learn some Spanish while you're exploring Spain").waitFor({ timeout: 10000 });
  for (const city of ['Barcelona', 'Valencia', 'Granada', 'Seville', 'Madrid']) await text(page, city).waitFor();
  await screenshot('change-language-confirm');

  // The switch with the backend away: the error, and the learner stays on the step.
  await backend.stop();
  try {
    await tap(page, button(page, "let's get started"));
    await text(page, 'Error').waitFor({ timeout: 30000 });
    await screenshot('change-language-error');
    if (new URL(page.url()).pathname !== '/changeLanguage') throw new Error(`a failed switch left the step for ${page.url()}`);
  } finally {
    await backend.start();
  }
  await tap(page, button(page, 'close'));
  await text(page, 'Error').waitFor({ state: 'detached', timeout: 10000 });
  await tap(page, button(page, "let's get started"));
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30000 });
  await text(page, 'Real world fluency').waitFor({ timeout: 30000 });
  await page.getByText("You'll learn Spanish while exploring the best places in Spain").waitFor({ timeout: 10000 });
  await text(page, 'Barcelona').waitFor({ timeout: 10000 });
  await screenshot('spain-map');
}

// The German sample course (server/data/courses/de.json): its first chat stop and its lines.
const GERMAN_CHAT = { stopId: 'stop-de-zeit-fuer-brot', learningIntro: "Order a pastry and a coffee, say if it's to go and pay.", firstLine: "Hallo! Was darf's sein?" };

async function menuToGermany({ page, baseUrl, backend, screenshot }) {
  await placeNewLearner(page, baseUrl, backend, 'menu-german');
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await tap(page, button(page, 'quick actions'));
  await page.getByTestId('quick-actions-menu').waitFor({ timeout: 10000 });
  await tap(page, text(page, 'Learn another language'));
  await page.waitForURL((url) => url.pathname === '/changeLanguage', { timeout: 10000 });
  await text(page, 'What language are you learning?').waitFor({ timeout: 10000 });
  await tap(page, page.getByTestId('language-de'));
  await text(page, "Now let's find your level of fluency in German").waitFor({ timeout: 10000 });
  await tap(page, page.getByTestId('level-SCRATCH'));
  await text(page, 'Why are you excited about learning German?').waitFor();
  await tap(page, page.getByTestId('why-TRAVEL'));
  await text(page, "Get ready to learn some German while you're exploring Germany").waitFor({ timeout: 10000 });
  await tap(page, button(page, "let's get started"));
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30000 });
  await text(page, 'Real world fluency').waitFor({ timeout: 30000 });
  await page.getByText("You'll learn German while exploring the best places in Germany").waitFor({ timeout: 10000 });
  await text(page, 'Berlin').waitFor({ timeout: 10000 });
  if (await page.getByText(/Paris|France|French/).count()) throw new Error('the German map still names France');
  await screenshot('germany-map');

  // the tutor to meet is German, in Berlin, and travels across Germany with the learner
  for (const name of ['how it works', 'continue', 'meet your tutor']) await tap(page, button(page, name));
  await page.waitForURL((url) => /\/stop\//.test(url.pathname), { timeout: 15000 });
  await tap(page, button(page, 'get started'));
  await page.getByText('Meet your new German tutor', { exact: false }).waitFor({ timeout: 10000 });
  await tap(page, button(page, 'start'));
  await page.getByText('in Berlin. Wie heißt du?', { exact: false }).waitFor({ timeout: 15000 });
  const { typeReply } = chatControls(page);
  for (const [reply, next] of [
    ['Ich heiße Alex.', 'Warum lernst du Deutsch?'],
    ['Ich möchte durch Deutschland reisen.', 'durch Deutschland'],
  ]) {
    await typeReply(reply);
    await page.getByText(next, { exact: false }).last().waitFor({ timeout: 15000 });
  }
  await screenshot('germany-tutor');

  // the first chat of the route: its partner speaks German
  await page.goto(`${baseUrl}/stop/${GERMAN_CHAT.stopId}`, { waitUntil: 'domcontentloaded' });
  await startChatStop(page, GERMAN_CHAT.learningIntro);
  await text(page, GERMAN_CHAT.firstLine).waitFor({ timeout: 15000 });
  await screenshot('germany-first-chat');
}

/** A browser whose development identity of `provider` is `subject`. */
async function identityPage(openContext, provider, subject) {
  const context = await openContext();
  const key = provider === 'apple' ? 'parlandraDevAppleSubject' : 'parlandraDevGoogleSubject';
  await context.addInitScript(([k, v]) => {
    if (window.location.protocol.startsWith('http')) window.localStorage.setItem(k, v);
  }, [key, subject]);
  return context.newPage();
}

async function providerSignIns({ openContext, baseUrl, backend, artifacts }) {
  const stamp = Date.now().toString(36);
  const googleSubject = `e2egoogle${stamp}`;
  const appleSubject = `e2eapple${stamp}`;
  await graphql(backend, null, 'mutation($input: AuthExplorerGoogleRequestInput!) { authExplorerGoogleRequest(input: $input) { id token } }', {
    input: { ...ANSWERS, androidOrApple: 'ANDROID', googleToken: `dev-${googleSubject}:${googleSubject}@google.dev.parlandra.test` },
  });
  await graphql(backend, null, 'mutation($input: AuthExplorerAppleRequestInput!) { authExplorerAppleRequest(input: $input) { id token } }', {
    input: { ...ANSWERS, appleToken: `dev-${appleSubject}:${appleSubject}@apple.dev.parlandra.test`, appleUserId: appleSubject },
  });

  for (const [provider, subject, label] of [
    ['google', googleSubject, 'Log in with Google'],
    ['apple', appleSubject, 'Log in with Apple'],
  ]) {
    const page = await identityPage(openContext, provider, subject);
    await page.goto(`${baseUrl}/login`, { waitUntil: 'domcontentloaded' });
    await tap(page, button(page, label));
    await page.waitForURL((url) => url.pathname === '/', { timeout: 30000 });
    await page.locator('[data-testid="home-screen"], [data-testid="home"], [data-testid="home-empty"]').first().waitFor({ timeout: 30000 });
    await page.screenshot({ path: `${artifacts}/sign-in-${provider}.png` });
  }

  const stranger = await identityPage(openContext, 'google', `e2enobody${stamp}`);
  await stranger.goto(`${baseUrl}/login`, { waitUntil: 'domcontentloaded' });
  await tap(stranger, button(stranger, 'Log in with Google'));
  await text(stranger, 'Login Error').waitFor({ timeout: 15000 });
  await stranger.screenshot({ path: `${artifacts}/sign-in-unknown.png` });
  if (new URL(stranger.url()).pathname !== '/login') throw new Error(`an unknown identity left the sign-in for ${stranger.url()}`);
}

export default async function signInLanguage(args) {
  await blockerToSpain(args);
  const page = await (await args.openContext(options)).newPage();
  await menuToGermany({ ...args, page, screenshot: (name) => page.screenshot({ path: `${args.artifacts}/${name}.png` }) });
  await providerSignIns(args);
}
