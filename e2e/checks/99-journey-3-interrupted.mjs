// Journey of an interrupted learner. A new learner plays the route's first lesson; after the
// last answer, before the end is saved, the backend stops and comes back 5 s later: the screen
// says the progress was not saved and offers to try again, the end sent again is taken, the
// backend holds the completion exactly once and the map shows the stop completed. A second
// learner meets a backend that answers the end 500 twice and then 200: the end's own retries
// carry it through, three attempts in all, again one completion.
import { axeCounts } from '../helpers/axe.mjs';
import { completedLessonsAt, LESSON_STOP, lessonControls, markerShowsCompleted, placeNewLearner, until } from '../helpers/journey.mjs';

export const allowedConsoleErrors = [
  { pattern: /Failed to load resource: net::ERR_CONNECTION_REFUSED/, reason: 'the backend is stopped on purpose after the last answer' },
  { pattern: /Failed to load resource: the server responded with a status of 500/, reason: 'the backend answers the end 500 twice on purpose' },
];

const OUTAGE_MS = 5000;
const END_FAILED_TITLE = "Couldn't save your progress";
const END_FAILED_TEXT = "We couldn't save your progress. Please check your connection and try again.";

/** The end requests of the lesson `page` sends. */
function countEnds(page) {
  const ends = { sent: 0 };
  page.on('request', (request) => {
    if (request.method() === 'POST' && (request.postData() ?? '').includes('LessonActivityEnd')) ends.sent++;
  });
  return ends;
}

export default async function interruptedLearner({ page, openContext, baseUrl, backend, artifacts, screenshot }) {
  await backend.restart({ PARLANDRA_FIRST_STOP: LESSON_STOP });

  // ---- 1. the backend stops after the last answer and is back 5 s later ----
  const token = await placeNewLearner(page, baseUrl, backend, 'journey-outage');
  const lesson = lessonControls(page);
  await lesson.playToLastAnswer(baseUrl);
  await screenshot('journey3-last-answer');
  await backend.stop();
  const stoppedAt = Date.now();
  await lesson.mainButton('continue');
  // the end's own attempts all fail while the backend is away: the learner is told, with a way on
  await lesson.text(END_FAILED_TITLE).waitFor({ timeout: OUTAGE_MS + 10000 });
  await screenshot('journey3-end-not-saved');
  // in words the learner can act on, never the browser's own text of the failure
  const bannerText = (await page.getByTestId('error-banner').allInnerTexts()).join(' | ');
  if (!bannerText.includes(END_FAILED_TEXT)) throw new Error(`the banner of the lost connection says ${JSON.stringify(bannerText)}`);
  await axeCounts(page, 'end-not-saved banner');
  const retry = page.getByRole('button', { name: 'try again', exact: true });
  await retry.waitFor();
  await page.waitForTimeout(Math.max(0, stoppedAt + OUTAGE_MS - Date.now()));
  await backend.start({ PARLANDRA_FIRST_STOP: LESSON_STOP });
  await retry.click();
  await lesson.text(END_FAILED_TITLE).waitFor({ state: 'detached', timeout: 15000 });
  await screenshot('journey3-end-saved');
  await lesson.finishToMap();
  await page.getByTestId(`map-marker-${LESSON_STOP}`).waitFor({ timeout: 15000 });
  await until(() => markerShowsCompleted(page, LESSON_STOP), 'the map drawing the lesson completed');
  await screenshot('journey3-map-completed');
  const afterOutage = await completedLessonsAt(backend, token, LESSON_STOP);
  if (afterOutage.length !== 1) throw new Error(`after the outage the backend holds ${afterOutage.length} completions of the lesson, not 1`);

  // ---- 2. the end answered 500 twice, then 200 ----
  const second = await (await openContext()).newPage();
  const secondToken = await placeNewLearner(second, baseUrl, backend, 'journey-500');
  const secondLesson = lessonControls(second);
  const ends = countEnds(second);
  await secondLesson.playToLastAnswer(baseUrl);
  const armed = await fetch(`${backend.url}/dev/fail-next?operation=LessonActivityEnd&count=2&status=500`, {
    method: 'POST',
    headers: { authorization: `Bearer ${secondToken}` },
  });
  if (!armed.ok) throw new Error(`arming the failures answered ${armed.status}`);
  await secondLesson.mainButton('continue');
  try {
    await secondLesson.finishToMap();
  } catch (e) {
    await second.screenshot({ path: `${artifacts}/FAILED-journey3-after-500s.png` });
    const banner = await second.getByTestId('error-banner').allInnerTexts().catch(() => []);
    throw new Error(`${e.message.split('\n')[0]} (banners: ${JSON.stringify(banner)}; ends sent ${ends.sent})`);
  }
  await second.getByTestId(`map-marker-${LESSON_STOP}`).waitFor({ timeout: 15000 });
  await until(() => markerShowsCompleted(second, LESSON_STOP), 'the map drawing the lesson completed after the failed attempts');
  await second.screenshot({ path: `${artifacts}/journey3-map-after-500s.png` });
  if (await secondLesson.visible(secondLesson.text(END_FAILED_TITLE))) throw new Error('an end that went through on its third attempt was reported as failed');
  if (ends.sent !== 3) throw new Error(`the end was sent ${ends.sent} times, not 3 (two answered 500, one 200)`);
  const afterFailures = await completedLessonsAt(backend, secondToken, LESSON_STOP);
  if (afterFailures.length !== 1) throw new Error(`after two failed attempts the backend holds ${afterFailures.length} completions, not 1`);
}
