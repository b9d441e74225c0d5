// Journey of one account in two tabs. Both tabs show the map; the learner completes the
// route's first lesson in the first tab; the second tab, reloaded, shows the stop completed, and
// the backend holds one completion, also after the second tab has loaded and settled.
import { axeCounts } from '../helpers/axe.mjs';
import { completedLessonsAt, LESSON_STOP, lessonControls, markerShowsCompleted, placeNewLearner, revealMarker, until } from '../helpers/journey.mjs';

export default async function twoTabs({ page, context, baseUrl, backend, artifacts, screenshot }) {
  await backend.restart({ PARLANDRA_FIRST_STOP: LESSON_STOP });
  const token = await placeNewLearner(page, baseUrl, backend, 'journey-tabs');

  // the second tab of the same browser, on the map before the lesson
  const other = await context.newPage();
  await other.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await other.getByTestId(`map-marker-${LESSON_STOP}`).waitFor({ timeout: 30000 });
  if (await markerShowsCompleted(other, LESSON_STOP)) throw new Error('the lesson shows completed before it was played');
  await other.screenshot({ path: `${artifacts}/journey4-second-tab-before.png` });
  await axeCounts(other, 'second tab, map before the lesson');

  // the lesson in the first tab, to the map
  await page.bringToFront();
  const lesson = lessonControls(page);
  await lesson.playToLastAnswer(baseUrl);
  await axeCounts(page, 'lesson, last answer');
  await lesson.mainButton('continue');
  await lesson.finishToMap();
  await page.getByTestId(`map-marker-${LESSON_STOP}`).waitFor({ timeout: 15000 });
  await until(() => markerShowsCompleted(page, LESSON_STOP), 'the first tab drawing the lesson completed');
  await screenshot('journey4-first-tab-after');
  await axeCounts(page, 'first tab, map after the lesson');

  // the second tab, reloaded
  await other.bringToFront();
  await other.reload({ waitUntil: 'domcontentloaded' });
  // the map opens on the next stop; zoomed out, the lesson's stop is in sight
  await other.getByTestId('home').first().waitFor({ timeout: 30000 });
  await other.waitForTimeout(1500);
  try {
    await revealMarker(other, LESSON_STOP);
  } catch (e) {
    await other.screenshot({ path: `${artifacts}/FAILED-journey4-second-tab.png` });
    throw new Error(`the reloaded second tab shows no marker of the lesson at ${other.url()}: ${e.message.split('\n')[0]}`);
  }
  await until(() => markerShowsCompleted(other, LESSON_STOP), 'the reloaded second tab drawing the lesson completed');
  await other.screenshot({ path: `${artifacts}/journey4-second-tab-after.png` });
  await axeCounts(other, 'second tab reloaded, map zoomed out');

  // one completion, also once the second tab has settled
  await other.waitForTimeout(2000);
  const completions = await completedLessonsAt(backend, token, LESSON_STOP);
  if (completions.length !== 1) throw new Error(`the backend holds ${completions.length} completions of the lesson, not 1`);
}
