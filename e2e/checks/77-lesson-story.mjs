// The lesson and the story against the development backend. A new learner whose route opens
// on the lesson (PARLANDRA_FIRST_STOP) starts it from the map's "continue" card, taps a marked
// phrase of an explanation for its translation, double-taps "continue" (the second tap, on the
// button drawn in its place, does nothing), goes back from an exercise to its set's
// explanation and on, answers every exercise shown (spoken ones through "can't speak right
// now?"), sees the celebration, answers the first-stop survey and goes on with "next stop" to
// the map's next stop. Then the story from its marker, played to the end of its script (which
// ends on a partner line) and completed; and with no stories left for the day, the limit banner.
import { axeCounts } from '../helpers/axe.mjs';
import { graphql, LESSON_STOP, lessonControls, revealMarker, until } from '../helpers/journey.mjs';
import { boxAtRest, storeSession } from '../helpers/drivers.mjs';
import { signUpByEmail } from '../helpers/signUp.mjs';

const STORY_STOP = 'stop-shakespeare-and-company';

/** The exercises of the sample lesson and story: the sentence and the word of the gap. */
const SENTENCES = [
  { sentence: 'On se retrouve devant la fontaine ?', answer: 'On' },
  { sentence: 'Rendez-vous à midi ?', answer: 'midi' },
  { sentence: 'Je suis libre samedi après-midi.', answer: 'libre' },
  { sentence: 'Oui, je cherche un roman en français.', answer: 'cherche' },
  { sentence: "C'est une bonne idée. Il coûte combien ?", answer: 'combien' },
  { sentence: "Merci beaucoup, c'est très gentil !", answer: 'gentil' },
  { sentence: 'Non merci, pas besoin. Au revoir !', answer: 'besoin' },
];
/** How many of them are the story's (its learner lines): the rest are the lesson's. */
const STORY_EXERCISES = 4;

export default async function lessonStory({ page, baseUrl, backend, screenshot: shoot }) {
  // every screen shot is counted by axe too
  const screenshot = async (shot) => {
    await shoot(shot);
    await axeCounts(page, shot);
  };
  await backend.restart({ PARLANDRA_FIRST_STOP: LESSON_STOP });
  const token = await signUpByEmail(backend, `lesson-${Date.now()}@example.com`);
  await page.goto(`${baseUrl}/dev/home`, { waitUntil: 'domcontentloaded' });
  await storeSession(page, token);
  const { button, text, visible, mainButton, answerExercise } = lessonControls(page, { onTip: () => screenshot('lesson-tutor-tip') });
  /** Two presses on the spot of the control with this visible text, 150 ms apart, as a quick double tap gives them. */
  const doubleTap = async (label) => {
    await page.waitForTimeout(450);
    const box = await page.getByText(label, { exact: true }).filter({ visible: true }).first().boundingBox();
    if (!box) throw new Error(`"${label}" has no box`);
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
    const tap = () => (touch ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
    await tap();
    await page.waitForTimeout(150);
    await tap();
  };

  // ---- 1. the lesson from the map's "continue" card ----
  await page.goto(`${baseUrl}/`, { waitUntil: 'domcontentloaded' });
  await page.getByTestId(`map-marker-${LESSON_STOP}`).waitFor({ timeout: 30000 });
  await boxAtRest(page.getByTestId('card-main').first(), "the stop's card");
  await page.getByText('continue', { exact: true }).first().click();
  await page.waitForURL(new RegExp(`/stop/${LESSON_STOP}$`), { timeout: 15000 });
  // the stop's welcome card, then the lesson
  await mainButton('get started');
  await text('Your first Lesson').waitFor({ timeout: 15000 });
  await screenshot('lesson-intro-popover');
  await mainButton('okay, got it');
  await text('Suggest a time and a place to meet a friend.').waitFor();
  // the first route's lesson says what follows it
  await page.getByText(/Then, in the next stop, you'll practice/).waitFor();
  await screenshot('lesson-intro');
  await mainButton('start');

  // the explanation: a marked phrase translated in the tutor panel
  await text('Suggesting plans').waitFor({ timeout: 15000 });
  await button('midi').click();
  await page.getByText('noon', { exact: true }).waitFor({ timeout: 10000 });
  await screenshot('lesson-phrase-translated');
  await page.getByTestId('tutor-close').click();
  await page.getByText('noon', { exact: true }).waitFor({ state: 'detached' });
  // a quick double tap on "continue": the second tap lands on what the exercise draws where
  // "continue" stood (a record button, when it is spoken) and must not act there
  await doubleTap('continue');
  await page.getByText(/Fill in the blank:|Build the sentence|Repeat after me:|say this in French:/).first().waitFor();
  await page.waitForTimeout(600);
  if (await visible(text('tap to stop'))) throw new Error('the second tap of a double tap on "continue" started a recording');
  if (await visible(text('Suggesting plans'))) throw new Error('a double tap on "continue" left the explanation on screen');

  const forms = [];
  forms.push(await answerExercise(SENTENCES[0]));
  await mainButton('continue');

  // the second exercise of the set: back to its explanation, then on to the same exercise
  await page.getByText(/Fill in the blank:|Build the sentence|Repeat after me:|say this in French:/).first().waitFor();
  await button('back').click();
  await text('Suggesting plans').waitFor();
  await screenshot('lesson-back-to-explanation');
  await mainButton('continue');
  forms.push(await answerExercise(SENTENCES[1]));
  // a quick double tap on "continue": the second lands on the next explanation's "continue",
  // drawn in its place, and must not skip the explanation
  await doubleTap('continue');

  // the second set's explanation, then its exercise
  await text('Saying when you are free').waitFor();
  await page.waitForTimeout(600);
  if (!(await visible(text('Saying when you are free')))) throw new Error('the second tap of a double tap on "continue" skipped the explanation');
  if (await visible(text('tap to stop'))) throw new Error('a double tap on "continue" started a recording');
  await mainButton('continue');
  forms.push(await answerExercise(SENTENCES[2]));
  await screenshot('lesson-last-exercise');
  await mainButton('continue');
  console.log(`[check] lesson forms: ${forms.join(', ')}`);

  // the celebration, then the first-stop survey
  await text('exercises correct').waitFor({ timeout: 10000 });
  await screenshot('lesson-celebration');
  await text("How'd you like your first lesson with Parlandra?").waitFor({ timeout: 10000 });
  await screenshot('lesson-survey');
  await mainButton('It was good');
  await button('next stop').waitFor({ timeout: 10000 });
  await screenshot('lesson-complete');
  await mainButton('next stop');
  await page.waitForURL((url) => !url.pathname.startsWith('/stop/'), { timeout: 15000 });
  // the map moves on to the route's next stop, the chat at the café
  await page.getByText('Order at the Café de Flore').first().waitFor({ timeout: 15000 });
  await screenshot('lesson-back-on-map');
  // the verdict reached the server, and with it the survey counts as answered
  const survey = await until(async () => {
    const data = await graphql(backend, token, 'query { authExplorer(locationTimezone: "UTC") { explorer { firstStopSentiment firstStopSurveyCompleted } } }');
    const explorer = data.authExplorer?.explorer;
    return explorer?.firstStopSentiment === 'POSITIVE' ? explorer : null;
  }, 'the first-stop verdict on the server');
  if (survey.firstStopSurveyCompleted !== true) throw new Error(`the survey is not marked answered: ${JSON.stringify(survey)}`);

  // ---- 2. the story from its marker, to the end of its script ----
  // zoomed out until the route's later stops are on screen
  await revealMarker(page, STORY_STOP);
  const storyMarker = page.getByTestId(`map-marker-${STORY_STOP}`);
  await storyMarker.click();
  await page.getByText("The bookseller's recommendation").first().waitFor({ timeout: 10000 });
  // the camera on the stop and its card in place
  await boxAtRest(storyMarker, 'the story stop');
  await boxAtRest(page.getByTestId('card-main').first(), "the story stop's card");
  await screenshot('story-card');
  await page.getByText('jump ahead', { exact: true }).first().click();
  await page.waitForURL(new RegExp(`/stop/${STORY_STOP}$`), { timeout: 15000 });
  await mainButton('get started');
  await text('Your first Story Mode').waitFor({ timeout: 15000 });
  await mainButton('okay, got it');
  await text('Ask for advice in a shop and thank someone.').waitFor();
  await text('story mode').waitFor();
  await screenshot('story-intro');
  await mainButton('start');

  let exercisesDone = 0;
  let lastLineSeen = false;
  const partnerLine = page.getByTestId('story-partner-line');
  for (let turn = 0; turn < 12; turn++) {
    const reply = button("let's reply");
    const outcome = await until(async () => {
      if (await visible(reply)) return 'partner';
      if (await visible(text('exercises correct'))) return 'done';
      // the script's last line, a partner line, offers "continue" instead
      if ((await visible(partnerLine)) && (await visible(button('continue')))) return 'last';
      if (await visible(page.getByText(/Fill in the blank:|Build the sentence|Repeat after me:/))) return 'exercise';
      return null;
    }, 'the next line of the story');
    if (outcome === 'done') break;
    if (outcome === 'partner') {
      if (turn === 0) await screenshot('story-partner-line');
      await mainButton("let's reply");
      continue;
    }
    if (outcome === 'last') {
      lastLineSeen = true;
      await screenshot('story-last-line');
      await mainButton('continue');
      continue;
    }
    await answerExercise(SENTENCES[SENTENCES.length - STORY_EXERCISES + exercisesDone]);
    if (exercisesDone === 0) await screenshot('story-exercise-answered');
    exercisesDone++;
    if (exercisesDone === 1) {
      // a quick double tap on "continue", 100 ms apart: the second lands on the partner line's
      // button drawn in its place and must not skip that line
      await page.waitForTimeout(450);
      const box = await button('continue').boundingBox();
      if (!box) throw new Error('the exercise\'s "continue" has no box');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(100);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await partnerLine.waitFor({ timeout: 5000 });
      await page.waitForTimeout(600);
      if (!(await visible(reply)) || (await visible(page.getByText(/Fill in the blank:|Build the sentence|Repeat after me:/)))) {
        throw new Error('the second tap of a double tap on "continue" skipped the partner\'s line');
      }
      continue;
    }
    await mainButton('continue');
  }
  if (exercisesDone !== STORY_EXERCISES) throw new Error(`expected ${STORY_EXERCISES} story exercises, answered ${exercisesDone}`);
  if (!lastLineSeen) throw new Error('the story\'s last partner line offered no "continue"');
  await text('exercises correct').waitFor({ timeout: 10000 });
  await screenshot('story-celebration');
  await button('next stop').waitFor({ timeout: 10000 });
  await screenshot('story-complete');
  await mainButton('next stop');
  await page.waitForURL((url) => !url.pathname.startsWith('/stop/'), { timeout: 15000 });
  await page.getByTestId(`map-marker-${STORY_STOP}`).waitFor({ timeout: 15000 });
  await screenshot('story-back-on-map');

  // ---- 3. no stories left today: the start says so ----
  await backend.restart({ PARLANDRA_FIRST_STOP: LESSON_STOP, PARLANDRA_DAILY_STORIES: '0' });
  await page.goto(`${baseUrl}/stop/${STORY_STOP}`, { waitUntil: 'domcontentloaded' });
  await button('get started').waitFor({ timeout: 20000 });
  await mainButton('get started');
  await text("You've reached the daily limit for stories. Come back tomorrow!").waitFor({ timeout: 20000 });
  await screenshot('story-daily-limit');
  await button('try again').click();
  await text("You've reached the daily limit for stories. Come back tomorrow!").waitFor({ state: 'detached' });
}
