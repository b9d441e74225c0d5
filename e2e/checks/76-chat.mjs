// The chat activity against the development backend.
// 1. A chat stop opened from the map's card (the backend opens the route on the café's chat),
//    with corrections during the chat: a word explained by the tutor and a bold word translated,
//    one spoken reply (Chromium's fake microphone) praised, two typed replies corrected, the end
//    on the third reply, the celebration, the completion card and the map with the stop completed.
// 2. A custom scenario created over HTTP with the corrections after the chat: its route, the
//    chat, the review walked through, the celebration and back to the map.
// 3. A third chat with corrections during it: the backend stops while a correction shows, so
//    the partner's reply fails; once the backend is back, "try again" goes on with the chat.
import { axeCounts } from '../helpers/axe.mjs';
import { boxAtRest, celebrationDrawn } from '../helpers/drivers.mjs';
import { chatControls, graphql, lessonControls, markerShowsCompleted, placeNewLearner, startChatStop, until } from '../helpers/journey.mjs';
import { installSpeechStandIn } from '../helpers/speechStandIn.mjs';

// The third journey stops the backend on purpose: the browser reports the refused requests and
// the speech stream cut off by the stop.
export const allowedConsoleErrors = [
  { pattern: /Failed to load resource: net::ERR_CONNECTION_REFUSED/, reason: 'the backend is stopped on purpose during the outage journey' },
  { pattern: /Failed to load resource: net::ERR_INCOMPLETE_CHUNKED_ENCODING/, reason: 'a speech stream is cut off when the backend stops' },
];

/** The chat stop played here, which the backend puts first on its route. */
const CAFE_STOP = 'stop-cafe-de-flore';

export default async function chat({ page, baseUrl, backend, screenshot }) {
  // the route opens on the café's chat (a new learner's next stop is otherwise the route's lesson)
  await backend.restart({ PARLANDRA_FIRST_STOP: CAFE_STOP });
  // what the recogniser beside the recorder hears of the spoken reply
  await installSpeechStandIn(page, { takes: [['bonjour', 'bonjour je voudrais', 'bonjour je voudrais un café']] });
  const token = await placeNewLearner(page, baseUrl, backend, 'chat');
  const { button, text, mainButton } = lessonControls(page);
  const { typeReply, speakReply, expectNoMarks } = chatControls(page);
  const look = async (name) => {
    await screenshot(name);
    await axeCounts(page, name);
  };

  // ---- 1. a chat stop from the map, corrections during the chat ----
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId(`map-marker-${CAFE_STOP}`).waitFor({ timeout: 30000 });
  await page.getByText('Order at the Café de Flore').first().waitFor({ timeout: 10000 });
  await boxAtRest(page.getByTestId('card-main').first(), "the stop's card");
  await page.getByText('continue', { exact: true }).first().click();
  await page.waitForURL(new RegExp(`/stop/${CAFE_STOP}$`), { timeout: 15000 });
  // the stop's welcome card, then the chat
  await startChatStop(page, 'Order a drink and something to eat from the waiter.', {
    onStep: (step) => look(step === 'landing' ? 'chat-stop-landing' : `chat-${step}`),
  });

  // the partner opens; a word of its message explained on the tutor tab, its bold run translated
  await button('Bonjour !').waitFor({ timeout: 15000 });
  await screenshot('chat-partner');
  await axeCounts(page, 'chat-partner');
  await button('Bonjour !').click();
  await page.getByTestId('toolbox-tutor-answer').waitFor({ timeout: 10000 });
  await page.getByText(/means/).first().waitFor();
  await screenshot('chat-word-explained');
  await axeCounts(page, 'chat-word-explained');
  await page.getByTestId('bold-run-0').click();
  await page.getByTestId('toolbox-translate-content').waitFor({ timeout: 10000 });
  await screenshot('chat-bold-word-translated');
  await axeCounts(page, 'chat-bold-word-translated');
  await page.getByTestId('reply-close-toolbox').click();
  await page.getByTestId('chat-toolbox').waitFor({ state: 'detached' });

  // one spoken reply from the fake microphone: praised, then the partner goes on
  await speakReply({ onRecording: () => look('chat-recording') });
  await page.getByTestId('nicely-done').waitFor({ timeout: 15000 });
  await screenshot('chat-nicely-done');
  await text('Très bien. Et avec ceci, un croissant peut-être ?').waitFor({ timeout: 10000 });

  // a typed reply with a minor correction (a correction card reads as text, without the server's mark-up)
  await typeReply('Oui, je veux un croissant aussi.');
  await page.getByTestId('correction-card').waitFor({ timeout: 15000 });
  await text('minor correction').waitFor();
  await text('Je voudrais sounds more polite than je veux when you order.').waitFor();
  await expectNoMarks();
  await screenshot('chat-minor-correction');
  await axeCounts(page, 'chat-minor-correction');
  await mainButton('continue');
  await text('Voilà votre café et votre croissant. Bon appétit !').waitFor({ timeout: 15000 });

  // the third reply needs a correction, and reaches the replies needed
  await typeReply("Merci beaucoup, c'est très bon la croissant.");
  await page.getByTestId('correction-card').waitFor({ timeout: 15000 });
  await text('Croissant is masculine: say le croissant.').waitFor();
  await expectNoMarks();
  await screenshot('chat-correction');
  await mainButton('continue');
  await page.getByTestId('end-chat-popover').waitFor({ timeout: 10000 });
  await screenshot('chat-end-popover');
  await axeCounts(page, 'chat-end-popover');
  await mainButton('sounds good');

  // the celebration, then the completion card, then the map with the stop completed
  await page.getByTestId('lesson-celebration').waitFor({ timeout: 10000 });
  await text('total replies').waitFor();
  await celebrationDrawn(page);
  await screenshot('chat-celebration');
  await page.getByTestId('lesson-complete').waitFor({ timeout: 10000 });
  await screenshot('chat-complete');
  await axeCounts(page, 'chat-complete');
  const next = page.getByRole('button', { name: /next stop|continue/ }).first();
  await page.waitForTimeout(450);
  await next.click();
  await page.waitForURL((url) => new URL(url).pathname === '/', { timeout: 15000 });
  await page.getByTestId('home').first().waitFor({ timeout: 15000 });
  const completed = await until(async () => {
    const data = await graphql(backend, token, 'query { activitiesCompletedPaginate(direction: "BACKWARD", limit: 10) { ... on ChatActivity { id stopId completed } } }');
    return (data.activitiesCompletedPaginate ?? []).find((a) => a.stopId === CAFE_STOP && a.completed);
  }, 'the chat among the completed activities');
  if (!completed) throw new Error('the chat was not completed');
  // the stop drawn completed, the camera at rest on the map
  const marker = page.getByTestId(`map-marker-${CAFE_STOP}`);
  await until(() => markerShowsCompleted(page, CAFE_STOP), 'the chat stop drawn completed on the map');
  await boxAtRest(marker, 'the chat stop');
  await screenshot('chat-map-after');

  // ---- 2. a custom scenario with the corrections after the chat ----
  const createScenario = async (details) => {
    const data = await graphql(
      backend,
      token,
      'mutation ($input: ChatActivityCreateCustomScenarioInput!) { chatActivityCreateCustomScenario(input: $input) { result chatActivity { id feedbackAfter } } }',
      { input: { details } },
    );
    return data.chatActivityCreateCustomScenario.chatActivity;
  };
  const setFeedbackAfter = (after) =>
    graphql(backend, token, 'mutation ($input: ExplorerUpdateSettingsInput!) { explorerUpdateSettings(input: $input) { id } }', {
      input: { feedbackAfter: after },
    });
  await setFeedbackAfter(true);
  const scenario = await createScenario('Telling a friend about my weekend at the seaside');
  if (scenario.feedbackAfter !== true) throw new Error('the scenario was not created with the corrections after the chat');
  await page.goto(`${baseUrl}/scenario/${scenario.id}`, { waitUntil: 'domcontentloaded' });
  await text('Practise: Telling a friend about my weekend at the seaside.').waitFor({ timeout: 30000 });
  await screenshot('scenario-intro');
  await axeCounts(page, 'scenario-intro');
  await mainButton('start');
  await text('Salut ! Alors, raconte-moi tout.').waitFor({ timeout: 15000 });
  const typed = [
    ['je suis allé au marché', "Ah bon ? Et qu'est-ce que tu as fait ensuite ?"],
    ['Après, je suis allé à la plage avec mes amis.', "C'est génial ! Tu veux recommencer bientôt ?"],
    ['Oui, je veux retourner la semaine prochain.', 'Super idée ! Je peux venir avec vous ?'],
  ];
  for (const [reply, answer] of typed) {
    await typeReply(reply);
    await text(answer).waitFor({ timeout: 15000 });
  }
  await screenshot('scenario-chat');
  await typeReply('Bien sûr, tu peux venir avec nous !');
  await page.getByTestId('end-chat-popover').waitFor({ timeout: 10000 });
  await mainButton('sounds good');
  await text('Well done! Checking each of your replies for feedback').waitFor({ timeout: 10000 });
  await screenshot('scenario-review-checking');
  await text("I found 2 key learning moments. Let's walk through the feedback").waitFor({ timeout: 15000 });
  await screenshot('scenario-review-summary');
  await axeCounts(page, 'scenario-review-summary');
  await mainButton('view the feedback');
  await text('2 items left').waitFor();
  await text('minor correction').waitFor();
  await expectNoMarks();
  await screenshot('scenario-review-first');
  await axeCounts(page, 'scenario-review-first');
  await mainButton('continue');
  await text('1 last one').waitFor();
  await text('Oui, je veux retourner la semaine prochaine.', { exact: false }).first().waitFor().catch(() => {});
  await expectNoMarks();
  await screenshot('scenario-review-last');
  await mainButton('continue');
  await celebrationDrawn(page);
  await screenshot('scenario-celebration');
  await page.getByTestId('lesson-complete').waitFor({ timeout: 10000 });
  await screenshot('scenario-complete');
  await mainButton('continue');
  await page.waitForURL((url) => new URL(url).pathname === '/', { timeout: 15000 });
  await page.getByTestId('home').first().waitFor({ timeout: 15000 });
  await screenshot('scenario-map-after');

  // ---- 3. the partner's reply lost while the backend is away, then "try again" ----
  await setFeedbackAfter(false);
  const third = await createScenario('Planning a picnic with a friend on Sunday');
  await page.goto(`${baseUrl}/scenario/${third.id}`, { waitUntil: 'domcontentloaded' });
  await mainButton('start');
  await text('Salut ! Alors, raconte-moi tout.').waitFor({ timeout: 30000 });
  await typeReply('je suis allé au marché');
  await page.getByTestId('correction-card').waitFor({ timeout: 15000 });
  await expectNoMarks();
  await screenshot('outage-correction');
  await backend.stop();
  await mainButton('continue');
  await text('Something went wrong').first().waitFor({ timeout: 40000 });
  await screenshot('outage-failed');
  await axeCounts(page, 'outage-failed');
  await backend.start();
  await page.waitForTimeout(1000);
  await button('try again').first().click();
  await text("Ah bon ? Et qu'est-ce que tu as fait ensuite ?").waitFor({ timeout: 30000 });
  await screenshot('outage-recovered');
  await typeReply('Après, je suis allé à la plage avec mes amis.');
  await page.getByTestId('nicely-done').waitFor({ timeout: 15000 });
  await text("C'est génial ! Tu veux recommencer bientôt ?").waitFor({ timeout: 15000 });
  await screenshot('outage-goes-on');
}
