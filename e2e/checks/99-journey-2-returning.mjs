// Journey of a returning learner: a new browser context with the storage of an earlier visit of
// a learner who has played the route's opening lesson (so the café's chat is the next stop).
// A reload asks the backend for the itinerary's skeleton only; after one stop's version rose on
// the backend, the next load asks for the skeleton and one batch of stops. Then, in that
// context: corrections moved to the end of the chat, the café's chat stop with a spoken reply
// and two typed ones, the review after the chat with a correction saved, the chat settings the
// map offers after this first chat, the correction found in saved, a question to the tutor, a
// custom scenario created and played, the first name and the level changed and seen after a
// reload, and the logout, after which the browser's storage holds nothing of the learner's.
import { axeCounts } from '../helpers/axe.mjs';
import {
  askTutor,
  changeFluencyLevel,
  chatControls,
  describeScenario,
  graphql,
  LESSON_STOP,
  lessonControls,
  logInByEmail,
  placeNewLearner,
  startChatStop,
  until,
} from '../helpers/journey.mjs';
import { SIGNED_IN_HOME, TOKEN_STORAGE_KEY } from '../helpers/signUp.mjs';

// the account's zone (the sign-up's), so the server's day and the app's day are one
export const options = { locale: 'en-US', timezoneId: 'Europe/Paris' };

/** The curriculum's record requests: the skeleton and the detail queries it may lead to. */
const CURRICULUM_OPERATIONS = new Set(['ItinerarySkeleton', 'RouteDetails', 'StopDetailsBatch', 'LocationDetailsBatch']);
/** The stop whose version rises on the backend, later played as the chat stop. */
const CAFE_STOP = 'stop-cafe-de-flore';

/** Records the names of the curriculum operations `page` sends. */
function recordCurriculumRequests(page) {
  const sent = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return;
    try {
      const name = JSON.parse(request.postData() ?? '{}').operationName;
      if (CURRICULUM_OPERATIONS.has(name)) sent.push(name);
    } catch {
      // a multipart upload: no curriculum query
    }
  });
  return sent;
}

/** Opens the map in `page` and waits until it has drawn and its sync has had time to finish. */
async function openMap(page, baseUrl) {
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.locator('[data-testid^="map-route-route-"]').first().waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
}

const counted = (names) => names.reduce((c, n) => ({ ...c, [n]: (c[n] ?? 0) + 1 }), {});

export default async function returningLearner({ page, openContext, baseUrl, backend, artifacts, screenshot }) {
  // the earlier visit: a learner who has played the route's opening lesson and whose map has been
  // drawn once (every record fetched and stored)
  const token = await placeNewLearner(page, baseUrl, backend, 'journey-returning');
  const lesson = await graphql(backend, token, 'mutation($s: ID!) { lessonActivityStart(stopId: $s) { id } }', { s: LESSON_STOP });
  await graphql(backend, token, 'mutation($id: ID!) { lessonActivityEnd(lessonActivityId: $id, completed: true, totalTime: 120) { __typename } }', {
    id: lesson.lessonActivityStart.id,
  });
  const first = recordCurriculumRequests(page);
  await openMap(page, baseUrl);
  if (!first.includes('StopDetailsBatch')) throw new Error(`the first visit fetched no stops: ${JSON.stringify(counted(first))}`);
  await screenshot('journey2-first-visit');
  const storageState = await page.context().storageState();

  // a new context with that storage: the reload asks for the skeleton only
  const again = await (await openContext({ storageState })).newPage();
  const reload = recordCurriculumRequests(again);
  await openMap(again, baseUrl);
  await again.screenshot({ path: `${artifacts}/journey2-returning-map.png` });
  if (JSON.stringify(reload) !== JSON.stringify(['ItinerarySkeleton'])) {
    throw new Error(`a reload with nothing changed asked for ${JSON.stringify(counted(reload))}, not the skeleton only`);
  }
  await axeCounts(again, 'returning-map');

  // one stop's version rose: the skeleton and one batch
  const bumped = await fetch(`${backend.url}/dev/bump-version?id=${CAFE_STOP}`, { method: 'POST' });
  if (!bumped.ok) throw new Error(`bumping ${CAFE_STOP} answered ${bumped.status}`);
  reload.length = 0;
  const batchStops = [];
  again.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return;
    const body = JSON.parse(request.postData() ?? '{}');
    if (body.operationName === 'StopDetailsBatch') batchStops.push(...(body.variables?.stopIds ?? []));
  });
  await openMap(again, baseUrl);
  const shape = counted(reload);
  if (shape.ItinerarySkeleton !== 1 || shape.StopDetailsBatch !== 1 || reload.length !== 2) {
    throw new Error(`after one stop changed the load asked for ${JSON.stringify(shape)}, not the skeleton and one batch`);
  }
  if (JSON.stringify(batchStops) !== JSON.stringify([CAFE_STOP])) throw new Error(`the batch asked for ${JSON.stringify(batchStops)}, not the changed stop only`);
  await again.screenshot({ path: `${artifacts}/journey2-after-bump.png` });

  // every later screen of this context: a screenshot, and the accessibility counts of a screen
  // not counted before (`{ counted: true }`: the same screen in another state)
  const look = async (name, { counted = false } = {}) => {
    await again.screenshot({ path: `${artifacts}/journey2-${name}.png` });
    if (!counted) await axeCounts(again, name);
  };
  try {
    await chatWithReview(again, baseUrl, backend, token, look);
    await tutorAndScenario(again, baseUrl, look);
    await nameAndLevel(again, baseUrl, backend, token, look);
    await logoutLeavesNothing(again, baseUrl, backend, token, look);
  } catch (e) {
    // the harness shoots its own page on a failure; this context's page is the one that failed
    await again.screenshot({ path: `${artifacts}/FAILED-journey2-returning-context.png` }).catch(() => {});
    throw e;
  }
}

/** The café chat's lines: what the server hears in the spoken reply, the two typed replies, the partner's answers. */
const CAFE = {
  intro: 'Order a drink and something to eat from the waiter.',
  spoken: "Bonjour, je voudrais un café, s'il vous plaît.",
  afterSpoken: 'Très bien. Et avec ceci, un croissant peut-être ?',
  minor: 'Oui, je veux un croissant aussi.',
  minorFixed: 'Oui, je voudrais aussi un croissant.',
  afterMinor: 'Voilà votre café et votre croissant. Bon appétit !',
  wrong: "Merci beaucoup, c'est très bon la croissant.",
};

/**
 * The chat settings put corrections at the end; the café's chat stop from the map card with one
 * spoken and two typed replies; the review after it, whose first correction is saved; the map,
 * offering the chat settings after this first chat, and the saved tab holding that correction.
 */
async function chatWithReview(page, baseUrl, backend, token, look) {
  const { button, text, mainButton } = lessonControls(page);
  const { typeReply, speakReply, expectNoMarks } = chatControls(page);

  await page.goto(`${baseUrl}/settings-chat`, { waitUntil: 'domcontentloaded' });
  await text('Customize your chat settings for optimal learning').waitFor({ timeout: 30000 });
  await page.getByRole('radio', { name: 'at the end' }).click();
  await page.getByRole('radio', { name: 'at the end', checked: true }).waitFor();
  await until(async () => {
    const data = await graphql(backend, token, '{ authExplorer(locationTimezone: "Europe/Paris") { explorer { languageSettings { feedbackAfter } } } }');
    return data.authExplorer.explorer.languageSettings.feedbackAfter === true;
  }, 'the feedback timing stored on the server');
  await look('settings-chat-at-the-end');

  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId(`map-marker-${CAFE_STOP}`).waitFor({ timeout: 30000 });
  await page.getByText('Order at the Café de Flore').first().waitFor({ timeout: 10000 });
  await page.waitForTimeout(800);
  await page.getByText('continue', { exact: true }).first().click();
  await page.waitForURL(new RegExp(`/stop/${CAFE_STOP}$`), { timeout: 15000 });
  await startChatStop(page, CAFE.intro, { onStep: (step) => look(`chat-${step}`) });
  await button('Bonjour !').waitFor({ timeout: 15000 });
  await look('chat-partner');

  // spoken: a recording from the fake microphone, which the server transcribes
  await speakReply({ onRecording: () => look('chat-recording', { counted: true }) });
  await text(CAFE.afterSpoken).waitFor({ timeout: 15000 });
  // typed: with corrections at the end, none shows during the chat
  await typeReply(CAFE.minor);
  await text(CAFE.afterMinor).waitFor({ timeout: 15000 });
  if (await page.getByTestId('correction-card').count()) throw new Error('a correction showed during the chat, though they were set to come at the end');
  await look('chat-typed', { counted: true });
  await typeReply(CAFE.wrong);
  await page.getByTestId('end-chat-popover').waitFor({ timeout: 15000 });
  await look('chat-end-popover');
  await mainButton('sounds good');

  // the review: checking, the summary, the corrections one by one; the first one saved
  await text('Well done! Checking each of your replies for feedback').waitFor({ timeout: 10000 });
  await look('review-checking', { counted: true });
  await text("I found 2 key learning moments. Let's walk through the feedback").waitFor({ timeout: 15000 });
  await look('review-summary');
  await mainButton('view the feedback');
  await text('2 items left').waitFor();
  await text('minor correction').waitFor();
  await expectNoMarks();
  const card = page.getByTestId('correction-card');
  await card.getByRole('button', { name: 'save', exact: true }).click();
  await card.getByRole('button', { name: 'saved', exact: true }).waitFor({ timeout: 10000 });
  await look('review-correction-saved');
  await mainButton('continue');
  await text('1 last one').waitFor();
  await expectNoMarks();
  await look('review-last', { counted: true });
  await mainButton('continue');

  // the celebration, the completion card, and the map; the server holds the chat completed
  await page.getByTestId('lesson-celebration').waitFor({ timeout: 10000 });
  await look('chat-celebration');
  await page.getByTestId('lesson-complete').waitFor({ timeout: 15000 });
  await look('chat-complete');
  await page.waitForTimeout(450);
  await page.getByRole('button', { name: /next stop|continue/ }).first().click();
  await page.waitForURL((url) => new URL(url).pathname === '/', { timeout: 15000 });
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 15000 });
  // the first chat after a stop done: the map offers the chat settings, with the timing chosen before
  const offered = page.getByTestId('chat-settings-popover');
  await offered.waitFor({ timeout: 15000 });
  await offered.getByRole('radio', { name: 'at the end', checked: true }).waitFor({ timeout: 5000 });
  await look('chat-settings-offered');
  await offered.getByRole('button', { name: 'continue', exact: true }).click();
  await offered.waitFor({ state: 'detached', timeout: 5000 });
  const chat = await until(async () => {
    const data = await graphql(
      backend,
      token,
      'query { activitiesCompletedPaginate(direction: "BACKWARD", limit: 10) { ... on ChatActivity { stopId completed messages { role content wasTyped audioUrl } } } }',
    );
    return (data.activitiesCompletedPaginate ?? []).find((a) => a.stopId === CAFE_STOP && a.completed);
  }, 'the chat among the completed activities');
  const replies = chat.messages.filter((m) => m.role === 'user').map((m) => ({ content: m.content, typed: m.wasTyped, recorded: !!m.audioUrl }));
  const expected = [
    { content: CAFE.spoken, typed: false, recorded: true },
    { content: CAFE.minor, typed: true, recorded: false },
    { content: CAFE.wrong, typed: true, recorded: false },
  ];
  if (JSON.stringify(replies) !== JSON.stringify(expected)) throw new Error(`the chat's replies on the server: ${JSON.stringify(replies)}`);

  // saved: the correction, as corrected
  await page.getByTestId('nav-progress').click();
  await page.getByRole('tab', { name: 'saved' }).click();
  await text('Saved learnings you want to remember for later').waitFor({ timeout: 15000 });
  const cards = page.locator('[data-testid^="saved-card-"]');
  await cards.first().waitFor({ timeout: 15000 });
  if ((await cards.count()) !== 1) throw new Error(`the saved tab shows ${await cards.count()} cards, not the one correction saved`);
  await cards.first().getByText(CAFE.minorFixed, { exact: false }).first().waitFor({ timeout: 5000 });
  await look('saved-correction');
}

/** A typed question answered by the tutor; a custom scenario described, opened and played for one exchange. */
async function tutorAndScenario(page, baseUrl, look) {
  const { button, text, mainButton } = lessonControls(page);
  const { typeReply } = chatControls(page);

  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });
  await page.getByTestId('nav-tutor').click();
  await page.waitForURL(/\/tutor$/, { timeout: 15000 });
  await page.getByTestId('tutor-message-placeholder-greeting').waitFor({ timeout: 15000 });
  await look('tutor-greeting');
  await askTutor(page, 'When do I use tu or vous?');
  await text('When do I use tu or vous?').waitFor({ timeout: 10000 });
  // the answer, with its marked phrases as buttons
  await button('tu').first().waitFor({ timeout: 15000 });
  await button('ask the tutor').waitFor({ timeout: 15000 });
  await look('tutor-answer');

  await page.goto(`${baseUrl}/custom`, { waitUntil: 'domcontentloaded' });
  await text('Describe the scenario you want to practice').waitFor({ timeout: 30000 });
  await look('custom-describe');
  await describeScenario(page, 'the beach');
  await text('We made a small change').waitFor({ timeout: 15000 });
  await page.waitForTimeout(400); // the slide to the result
  await look('custom-modified');
  await button('okay, sounds good').click();
  await page.waitForURL(/\/scenario\/[^/]+$/, { timeout: 15000 });
  await page.getByText(/^Practise: /).first().waitFor({ timeout: 30000 });
  await look('scenario-intro');
  await mainButton('start');
  await text('Salut ! Alors, raconte-moi tout.').waitFor({ timeout: 15000 });
  await typeReply('Je suis allé au marché ce matin.');
  await text("Ah bon ? Et qu'est-ce que tu as fait ensuite ?").waitFor({ timeout: 15000 });
  await look('scenario-chat');
}

/** The first name and the level changed in settings, and both seen again after a reload. */
async function nameAndLevel(page, baseUrl, backend, token, look) {
  const text = (value) => page.getByText(value, { exact: true }).first();
  const NAME = 'Camille';

  await page.goto(`${baseUrl}/settings-personalization`, { waitUntil: 'domcontentloaded' });
  await text('Add personal details to make your chats more realistic').waitFor({ timeout: 30000 });
  const field = page.getByLabel('first name', { exact: true });
  await field.fill(NAME);
  const save = page.getByRole('button', { name: 'save', exact: true });
  await save.click();
  await save.waitFor({ state: 'detached', timeout: 10000 });
  await look('settings-name');

  await changeFluencyLevel(page, baseUrl, 'Intermediate', {
    onChosen: async () => {
      await text("We'll jump ahead to the Intermediate level.").waitFor();
      await look('settings-level');
    },
  });
  const stored = await graphql(backend, token, '{ authExplorer(locationTimezone: "Europe/Paris") { explorer { firstName languageSettings { fluencyLevel } } } }');
  const { firstName, languageSettings } = stored.authExplorer.explorer;
  if (firstName !== NAME || languageSettings.fluencyLevel !== 'INTERMEDIATE') {
    throw new Error(`the server holds ${JSON.stringify({ firstName, fluencyLevel: languageSettings.fluencyLevel })}`);
  }

  // a reload draws both from the account again
  await page.goto(`${baseUrl}/settings`, { waitUntil: 'domcontentloaded' });
  await page.reload({ waitUntil: 'domcontentloaded' });
  await text("You're at the Intermediate level").waitFor({ timeout: 30000 });
  await look('settings-after-reload');
  await page.goto(`${baseUrl}/settings-personalization`, { waitUntil: 'domcontentloaded' });
  await text('Add personal details to make your chats more realistic').waitFor({ timeout: 30000 });
  await until(async () => (await page.getByLabel('first name', { exact: true }).inputValue()) === NAME, `the first name ${NAME} after the reload`);
}

/** What the page's origin keeps: both web storages, the IndexedDB databases' names, the cookies. */
async function webStorageOf(page) {
  const stores = await page.evaluate(async () => {
    const all = (storage) => Object.fromEntries(Array.from({ length: storage.length }, (_, i) => storage.key(i)).map((k) => [k, storage.getItem(k)]));
    const databases = typeof indexedDB.databases === 'function' ? (await indexedDB.databases()).map((d) => d.name) : [];
    return { local: all(localStorage), session: all(sessionStorage), databases };
  });
  const cookies = Object.fromEntries((await page.context().cookies()).map((c) => [c.name, c.value]));
  return { ...stores, cookies };
}

/**
 * Why each key a logout may leave behind is harmless: device-wide choices and markers that
 * hold nothing of the learner's.
 */
const DEVICE_KEYS = {
  vibrationEnabledKey: 'the device’s haptics choice',
  storyStopModeKey: 'how story stops are shown on this device',
  stopIntroSeenKey: 'which stop types’ first-time popovers this device has shown',
  onboardingPhaseKey: 'where onboarding stands on this device (the next learner starts it)',
  hasSeenMapUpgradeKey: 'a notice this device has shown',
  hasSeenExploreIntroKey: 'a notice this device has shown',
  loggedInKey: 'whether anyone has signed in on this device, for the welcome screen’s wording',
  prospectKey: 'the device’s prospect id (a record of the device before any account), kept for the next sign-up',
  'imageCache:lastClearedForVersion': 'the app version whose start last emptied the image cache',
  apolloCachePersistedKey: 'the GraphQL cache’s stored copy: what the signed-out screens fetched, nothing of the account (checked above)',
};

/**
 * The logout from the account settings; then the origin's storage holds no session token, no
 * sign-in code and nothing of the account (its id, e-mail, name, cached records). The learner
 * signs back in by e-mail (the code typed in this browser) and logs out again: the same holds,
 * also after a reload, which opens onboarding.
 */
async function logoutLeavesNothing(page, baseUrl, backend, token, look) {
  const text = (value) => page.getByText(value, { exact: true }).first();
  const account = (await graphql(backend, token, '{ authExplorer(locationTimezone: "Europe/Paris") { explorer { id email firstName } } }')).authExplorer.explorer;
  const secrets = [
    ['the session token', token],
    ['the account id', account.id],
    ['the e-mail', account.email],
    ['the first name', account.firstName],
  ];
  const code = new RegExp(`(^|\\D)${backend.signInCode}(\\D|$)`);
  const values = (s) => [
    ...Object.entries(s.local).map(([k, v]) => [`localStorage ${k}`, k, v]),
    ...Object.entries(s.session).map(([k, v]) => [`sessionStorage ${k}`, k, v]),
    ...Object.entries(s.cookies).map(([k, v]) => [`cookie ${k}`, k, v]),
  ];
  /** What in the storage is the learner's: a list of faults, empty when nothing is. */
  const leftovers = (s) => {
    const faults = [];
    for (const [where, key, value] of values(s)) {
      for (const [what, secret] of secrets) if (secret && value.includes(secret)) faults.push(`${where} holds ${what}`);
      if (code.test(value)) faults.push(`${where} holds the sign-in code`);
      if (key === TOKEN_STORAGE_KEY) faults.push(`${where}: the token's key is still there`);
      if (/^(curriculum_v|completions_|explore_catalog_)/.test(key)) faults.push(`${where}: a cached itinerary or progress record`);
      if (key === 'apolloCachePersistedKey' && /Explorer|authExplorer|Activity/.test(value)) faults.push(`${where}: the persisted GraphQL cache holds account records`);
    }
    for (const name of s.databases) faults.push(`IndexedDB database ${name}`);
    return faults;
  };
  const logOut = async (shots) => {
    await page.goto(`${baseUrl}/settings-account`, { waitUntil: 'domcontentloaded' });
    await text('Your account').waitFor({ timeout: 30000 });
    await text(account.email).waitFor({ timeout: 10000 });
    if (shots) await look('settings-account');
    await page.getByRole('button', { name: 'log out now', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/onboarding', { timeout: 15000 });
    await text('Welcome to Parlandra').waitFor({ timeout: 15000 });
    if (shots) await look('logged-out');
  };
  // the logout clears as it goes: give its last writes a moment, then nothing of the learner's is left
  const expectNothingLeft = async (when) => {
    let now;
    await until(async () => {
      now = await webStorageOf(page);
      return leftovers(now).length === 0;
    }, "a storage without the learner's data", 5000).catch(() => {
      throw new Error(`${when} the storage keeps the learner's data:\n    ${leftovers(now).join('\n    ')}`);
    });
  };

  // the restored session: the storage holds the account, then the logout leaves nothing of it
  const before = await webStorageOf(page);
  if (!Object.values(before.local).some((v) => v.includes(account.id))) throw new Error('before the logout the storage holds nothing of the account: the check below would prove nothing');
  await logOut(true);
  await expectNothingLeft('after the logout');

  // signed back in by e-mail: the map; the code is kept nowhere, the new session's token is
  await logInByEmail(page, backend, account.email, { onSignIn: () => look('sign-in') });
  await page.waitForURL((url) => url.pathname === '/', { timeout: 30000 });
  await page.locator(SIGNED_IN_HOME).first().waitFor({ timeout: 30000 });
  await look('signed-in-again', { counted: true });
  const during = await webStorageOf(page);
  const newToken = during.local[TOKEN_STORAGE_KEY];
  if (!newToken) throw new Error('signed in again, the session token is not stored');
  secrets.push(['the new session token', newToken]);
  const codeKept = values(during).filter(([, , value]) => code.test(value)).map(([where]) => where);
  if (codeKept.length) throw new Error(`signed in, the sign-in code is kept in ${codeKept.join(', ')}`);
  await logOut(false);
  await expectNothingLeft('after the second logout');

  // a reload starts signed out, and still nothing of the learner's is stored
  await page.reload({ waitUntil: 'domcontentloaded' });
  await text('Welcome to Parlandra').waitFor({ timeout: 30000 });
  if (new URL(page.url()).pathname !== '/onboarding') throw new Error(`after the logout a reload opens ${page.url()}`);
  const reloaded = await webStorageOf(page);
  const again = leftovers(reloaded);
  if (again.length) throw new Error(`after the logout and a reload the storage keeps the learner's data:\n    ${again.join('\n    ')}`);
  const unexplained = [...Object.keys(reloaded.local), ...Object.keys(reloaded.session), ...Object.keys(reloaded.cookies)].filter((k) => !(k in DEVICE_KEYS));
  console.log(`[journey2] after the logout the origin keeps: ${JSON.stringify({ localStorage: Object.keys(reloaded.local), sessionStorage: Object.keys(reloaded.session), cookies: Object.keys(reloaded.cookies), indexedDB: reloaded.databases })}`);
  if (unexplained.length) throw new Error(`after the logout the storage keeps keys nobody has explained as harmless: ${unexplained.join(', ')}`);
}
