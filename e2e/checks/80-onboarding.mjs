// The sign-up questionnaire in the browser against the development backend. An en-US visitor
// answers every question (going back once, typing an own "Other" answer), signs up by e-mail,
// first with a wrong code ("Signup Error", the boxes emptied), then with the backend's fixed
// code, and lands on the map's first intro card; the account holds every answer. A de-DE visitor
// sees German and English first on the own-language step, leaves an address on the Japanese
// waitlist, meets the stand-in for a sibling-app language, and signs up with Google.
import { graphql, TOKEN_STORAGE_KEY } from '../helpers/signUp.mjs';

export const options = { locale: 'en-US', timezoneId: 'Europe/Paris' };

// The questionnaire's forward moves and buttons drop a second press within 400 ms.
const GUARD_MS = 450;

async function tap(page, locator) {
  await page.waitForTimeout(GUARD_MS);
  await locator.click();
}

async function tapRow(page, testId, thenText) {
  await tap(page, page.getByTestId(testId));
  if (thenText) await page.getByText(thenText, { exact: true }).first().waitFor({ timeout: 10000 });
}

async function expectCounter(page, text) {
  const shown = (await page.getByTestId('step-counter').textContent())?.trim();
  if (shown !== text) throw new Error(`the step counter reads ${shown}, not ${text}`);
}

/** The list steps mark a chosen row by giving it alone the select arrow. */
async function expectChosen(page, testId, other) {
  const arrows = async (id) => page.getByTestId(id).locator('[data-testid="list-option-right-icon"]').count();
  if ((await arrows(testId)) !== 1 || (await arrows(other)) !== 0) throw new Error(`${testId} is not shown as the chosen row`);
}

async function landOnMap(page) {
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30000 });
  await page.getByText('Real world fluency', { exact: true }).waitFor({ timeout: 30000 });
}

/** The signed-in account as the backend keeps it, read with the session token the app stored. */
async function storedAccount(page, backend, timeZone) {
  const token = await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_STORAGE_KEY);
  if (!token) throw new Error('no session token was stored after the sign-up');
  const data = await graphql(
    backend,
    token,
    `query($tz: String!) { authExplorer(locationTimezone: $tz) { explorer {
        languageKey nativeLanguageKey otherApp ageRange attribution attributionOther goalPracticePerDay locationTimezone
        languageSettings { fluencyLevel why } } } }`,
    { tz: timeZone },
  );
  const explorer = data?.authExplorer?.explorer;
  if (!explorer) throw new Error(`the account could not be read: ${JSON.stringify(data)}`);
  return explorer;
}

function expectFields(what, actual, expected) {
  for (const [field, value] of Object.entries(expected)) {
    if (actual[field] !== value) throw new Error(`${what}: ${field} is ${JSON.stringify(actual[field])}, not ${JSON.stringify(value)}`);
  }
}

async function emailWalk({ page, baseUrl, backend, screenshot }) {
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.getByText('Welcome to Parlandra').waitFor({ timeout: 30000 });
  await page.waitForURL((url) => url.pathname === '/onboarding', { timeout: 10000 });
  await screenshot('onboarding-intro');

  await tap(page, page.getByRole('button', { name: 'start' }));
  await page.getByText('What language are you learning?').waitFor({ timeout: 10000 });
  await screenshot('onboarding-language');
  await tapRow(page, 'language-fr', "Now let's find your level of fluency in French");
  // en-US suggests no other own language and the browser cannot be asked for reminders
  await expectCounter(page, '2/7');
  await tap(page, page.getByText('back', { exact: true }));
  await page.getByText('What language are you learning?').waitFor({ timeout: 10000 });
  await expectChosen(page, 'language-fr', 'language-de');
  await tapRow(page, 'language-fr', "Now let's find your level of fluency in French");
  await screenshot('onboarding-level');
  await tapRow(page, 'level-BEGINNER', 'Why are you excited about learning French?');
  await tapRow(page, 'why-TRAVEL', 'Are you currently using another app to practice?');
  await tapRow(page, 'app-DUOLINGO', 'How old are you?');
  await tapRow(page, 'age-25_40', "How'd you hear about Parlandra?");
  await tap(page, page.getByTestId('attribution-OTHER'));
  await page.getByTestId('attribution-other-input').fill('A podcast about travel');
  await screenshot('onboarding-attribution-other');
  await tapRow(page, 'attribution-other-next', 'How many minutes a day do you want to practice?');
  await expectCounter(page, '7/7');
  await tapRow(page, 'mins-10_MIN');
  await page.getByText("Ready to go?\nLet's set up your account").waitFor({ timeout: 10000 });
  await screenshot('onboarding-signup');

  await tap(page, page.getByRole('button', { name: 'Sign up with Email' }));
  const email = `onboarding-${Date.now()}@example.com`;
  await page.getByTestId('email-input').fill(email);
  await tap(page, page.getByRole('button', { name: 'Send code' }));
  await page.getByText('Check your email').waitFor({ timeout: 15000 });
  const wrong = backend.signInCode === '000000' ? '111111' : '000000';
  await page.getByTestId('code-input').fill(wrong);
  await page.getByText('Signup Error').waitFor({ timeout: 15000 });
  for (let i = 0; i < 6; i++) {
    const digit = (await page.getByTestId(`code-box-${i}`).textContent())?.trim();
    if (digit) throw new Error(`box ${i} still shows ${digit} after the refused code`);
  }
  await screenshot('onboarding-wrong-code');
  await tap(page, page.getByRole('button', { name: 'close', exact: true }));
  await page.getByText('Signup Error').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('code-input').fill(backend.signInCode);
  await landOnMap(page);
  await screenshot('onboarding-email-landed');

  const account = await storedAccount(page, backend, 'Europe/Paris');
  expectFields('the e-mail account', account.languageSettings ?? {}, { fluencyLevel: 'BEGINNER', why: 'TRAVEL' });
  expectFields('the e-mail account', account, {
    languageKey: 'fr',
    nativeLanguageKey: 'en',
    otherApp: 'DUOLINGO',
    ageRange: '25_40',
    attribution: 'OTHER',
    attributionOther: 'A podcast about travel',
    goalPracticePerDay: '10_MIN',
    locationTimezone: 'Europe/Paris',
  });
}

async function germanWalk({ openContext, baseUrl, backend, artifacts }) {
  const context = await openContext({ locale: 'de-DE', timezoneId: 'Europe/Berlin' });
  const page = await context.newPage();
  const shot = (name) => page.screenshot({ path: `${artifacts}/${name}.png` });
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.getByText('Welcome to Parlandra').waitFor({ timeout: 30000 });
  await tap(page, page.getByRole('button', { name: 'start' }));
  await page.getByText('What language are you learning?').waitFor({ timeout: 10000 });

  // A coming-soon language: the waitlist takes an address.
  await tapRow(page, 'language-ja', 'Japanese is coming soon!');
  await page.getByTestId('waitlist-email').fill(` waitlist-${Date.now()}@example.com `);
  await tap(page, page.getByRole('button', { name: 'save' }));
  await page.getByText("Great, we'll let you know as soon as it's ready!").waitFor({ timeout: 15000 });
  await shot('onboarding-de-waitlist-thanks');
  await tap(page, page.getByText('back', { exact: true }));
  await expectChosen(page, 'language-ja', 'language-fr');

  // A sibling-app language: the stand-in page.
  await tapRow(page, 'language-cs', 'Coming soon!');
  await shot('onboarding-de-classic');
  await tap(page, page.getByText('back', { exact: true }));
  await page.getByText('What language are you learning?').waitFor({ timeout: 10000 });

  await tapRow(page, 'language-es', 'Which style of Spanish is best for you?');
  await tapRow(page, 'accent-es', 'And what language should we use to teach Spanish?');
  const suggested = await page.locator('[data-testid^="native-"]').evaluateAll((rows) => rows.map((row) => row.querySelector('[data-testid="list-option-primary"]')?.textContent));
  if (suggested.slice(0, 2).join(',') !== 'German,English') throw new Error(`the own-language step starts with ${suggested.join(', ')}`);
  await shot('onboarding-de-native');
  await tapRow(page, 'native-de', "Now let's find your level of fluency in Spanish");
  await expectCounter(page, '4/9');
  await tapRow(page, 'level-INTERMEDIATE', 'Why are you excited about improving your Spanish?');
  await tapRow(page, 'why-WORK', 'Are you currently using another app to practice?');
  await tapRow(page, 'app-NONE', 'How old are you?');
  await tapRow(page, 'age-40_60', "How'd you hear about Parlandra?");
  await tapRow(page, 'attribution-YOUTUBE', 'How many minutes a day do you want to practice?');
  await tapRow(page, 'mins-15_MIN');
  await page.getByText("Ready to go?\nLet's set up your account").waitFor({ timeout: 10000 });
  await tap(page, page.getByRole('button', { name: 'Sign up with Google' }));
  await landOnMap(page);
  await shot('onboarding-de-google-landed');

  const account = await storedAccount(page, backend, 'Europe/Berlin');
  expectFields('the Google account', account.languageSettings ?? {}, { fluencyLevel: 'INTERMEDIATE', why: 'WORK' });
  expectFields('the Google account', account, {
    languageKey: 'es',
    nativeLanguageKey: 'de',
    otherApp: 'NONE',
    ageRange: '40_60',
    attribution: 'YOUTUBE',
    goalPracticePerDay: '15_MIN',
    locationTimezone: 'Europe/Berlin',
  });
}

export default async function onboarding(args) {
  await emailWalk(args);
  await germanWalk(args);
}
