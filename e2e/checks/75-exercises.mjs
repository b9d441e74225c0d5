// The four exercise widgets on a real lesson of the development backend (/dev/exercises): a
// blank answered wrongly, explained, saved and reported; a sentence built to "Perfect!"; a
// sentence said to the scripted recogniser until every word is ticked; and a speak-feedback
// answer recorded from the fake microphone, its transcript edited, corrected and practised.
import { lessonControls, until } from '../helpers/journey.mjs';
import { installSpeechStandIn, speechLog } from '../helpers/speechStandIn.mjs';
import { storeSession } from '../helpers/drivers.mjs';
import { graphql, signUpByEmail } from '../helpers/signUp.mjs';

async function backendGet(backend, path, token) {
  const response = await fetch(`${backend.url}${path}`, { headers: { authorization: `Bearer ${token}` } });
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.json();
}

async function savedItems(backend, token) {
  const data = await graphql(backend, token, 'query { savedContentPaginate(direction: "BACKWARD", limit: 20) { id reviewType exerciseId } }');
  return data.savedContentPaginate ?? [];
}

export default async function exercises({ page, baseUrl, backend, screenshot }) {
  const token = await signUpByEmail(backend, `exercises-${Date.now()}@example.com`);
  // The third exercise said aloud: growing interim transcripts, with a repeat in the middle.
  await installSpeechStandIn(page, {
    stepMs: 600,
    takes: [['je', 'je suis', 'je suis', 'je suis libre', 'je suis libre samedi', 'je suis libre samedi après-midi']],
  });
  await page.goto(`${baseUrl}/dev/exercises`, { waitUntil: 'domcontentloaded' });
  await storeSession(page, token);
  await page.reload({ waitUntil: 'domcontentloaded' });
  const status = page.getByTestId('exercises-dev-status');
  await status.getByText(/exercise 1 of 3/).waitFor({ timeout: 30000 });
  const log = page.getByTestId('exercises-dev-log');
  // The main button keeps its place when its label changes; mainButton waits out its tap guard.
  const { button, mainButton } = lessonControls(page);

  // 1. Fill in the blank, wrongly: the right option shows, the tutor explains, save, report.
  await page.getByText('Fill in the blank:', { exact: true }).waitFor();
  await page.getByText('Shall we meet in front of the fountain? (informal + female speaker)', { exact: true }).waitFor();
  await screenshot('exercises-blank');
  await button('Nous').click();
  await mainButton('check');
  await page.getByText('Hmm, not that one', { exact: true }).waitFor();
  await log.getByText('recorded: INCORRECT').waitFor();
  await screenshot('exercises-blank-wrong');
  await mainButton('explain it to me');
  // the glossary words of the explanation are marked phrases, not literal asterisks
  await page.getByText('nous retrouvons', { exact: true }).waitFor();
  if ((await page.getByText(/\*nous/).count()) > 0) throw new Error('the explanation shows its asterisks');
  await button('save').click();
  await button('saved').waitFor();
  const saved = await until(async () => (await savedItems(backend, token)).find((s) => s.reviewType === 'EXERCISE'), 'the saved exercise on the backend', 10000);
  await screenshot('exercises-blank-explained');
  await button('flag').click();
  await page.getByText('Report an issue?', { exact: true }).waitFor();
  await screenshot('exercises-report-sheet');
  await button('multiple answers are correct').click();
  await page.getByText('Report an issue?', { exact: true }).waitFor({ state: 'detached' });
  const { reports } = await until(async () => {
    const body = await backendGet(backend, '/dev/exercise-reports', token);
    return body.reports.length ? body : null;
  }, 'the report on the backend', 10000);
  const [report] = reports;
  if (report.reason !== 'MULTIPLE_CORRECT' || report.userAnswer !== 'Nous' || report.exerciseType !== 'blank' || report.exerciseId !== saved.exerciseId) {
    throw new Error(`unexpected report: ${JSON.stringify(report)}`);
  }

  // 2. The report moved on: the second exercise, built from its chips.
  await status.getByText(/exercise 2 of 3/).waitFor();
  await page.getByRole('tab', { name: 'build' }).click();
  await page.getByText('Build the sentence using all the words below:', { exact: true }).waitFor();
  await screenshot('exercises-build');
  for (const chip of ['Rendez-vous', 'à', 'midi ?']) await button(chip).click();
  await mainButton('check');
  await page.getByText('Perfect!', { exact: true }).waitFor();
  await log.getByText('recorded: CORRECT').waitFor();
  await screenshot('exercises-build-perfect');
  await mainButton('continue');

  // 3. The third exercise said aloud: the words tick one by one, then it stops by itself.
  await status.getByText(/exercise 3 of 3/).waitFor();
  await page.getByRole('tab', { name: 'speak' }).click();
  await page.getByText('Repeat after me:', { exact: true }).waitFor();
  await mainButton('say it in French');
  await until(async () => (await page.getByTestId('speaking-word-said').count()) >= 2, 'the first ticked words', 10000);
  await screenshot('exercises-speaking-ticking');
  await page.getByText('Nicely done', { exact: true }).waitFor({ timeout: 15000 });
  const ticked = await page.getByTestId('speaking-word-said').count();
  if (ticked !== 5) throw new Error(`expected 5 ticked words, saw ${ticked}`);
  const calls = (await speechLog(page)).map((c) => c.call);
  if (calls[0] !== 'start' || !calls.includes('stop')) throw new Error(`recogniser calls: ${calls.join(', ')}`);
  await screenshot('exercises-speaking-done');
  await mainButton('continue');

  // 4. Speak for feedback with the transcript confirmed: record, edit, correction, practice.
  await status.getByText(/exercise 1 of 3/).waitFor();
  await page.getByRole('tab', { name: 'feedback' }).click();
  await page.getByText("Okay, now let's try saying this in French:", { exact: true }).waitFor();
  await screenshot('exercises-feedback-prompt');
  await mainButton('try it in French');
  await button('tap to stop').waitFor();
  await page.waitForTimeout(1500);
  await button('tap to stop').click();
  await page.getByText("here's what we heard", { exact: true }).waitFor({ timeout: 15000 });
  await button('edit').click();
  await page.getByPlaceholder('Type your reply').fill('Nous se retrouve devant la fontaine');
  await button('send').click();
  await page.getByText('edited by you', { exact: true }).waitFor();
  await screenshot('exercises-feedback-edited');
  await mainButton('get feedback');
  await page.getByText('suggestion', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('your reply', { exact: true }).waitFor();
  // the reply shown (and sent) is the edited transcript, its differing word marked
  const reply = (await page.getByText('your reply', { exact: true }).locator('xpath=../..').innerText()).replace(/\s+/g, ' ');
  if (!reply.includes('Nous se retrouve devant la fontaine')) throw new Error(`the reply shows: ${reply}`);
  await page.getByText('On is the everyday way to say we.', { exact: false }).waitFor();
  await screenshot('exercises-feedback-correction');
  await button('practice it').click();
  await page.getByText('Repeat after me:', { exact: true }).waitFor();
  // the practice sentence is the correction
  await page.getByText('fontaine ?', { exact: true }).waitFor();
  await screenshot('exercises-feedback-practice');
}
