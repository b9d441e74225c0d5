// What the exercise widgets read of the sample lessons, and the development listing of the
// exercise reports a learner sent.
import * as ops from '@/data/operations';
import { appClient, startDevServer, stopDevServer } from '@/test/devBackend';

import type { DevServer } from '../server';

const CODE = '246813';
let server: DevServer;
let base: string;
beforeAll(async () => ({ server, base } = await startDevServer({ signInCode: CODE })));
afterAll(() => stopDevServer(server));

let learners = 0;
async function learner() {
  const app = appClient(base);
  const email = `reporter${++learners}@example.fr`;
  await app.mutate(ops.requestExplorerEmailCodeMutation, { input: { androidOrApple: 'ANDROID', email } });
  const auth = (
    await app.mutate(ops.authExplorerEmailRequestMutation, {
      input: { ageRange: 'AGE_25_34', attribution: 'FRIEND', fluencyLevel: 'BEGINNER', goalPracticePerDay: 'TEN', languageKey: 'fr', otherApp: 'NONE', why: 'TRAVEL', androidOrApple: 'ANDROID', code: CODE, email, locationTimezone: 'Europe/Paris' },
    })
  ).authExplorerEmailRequest;
  app.setToken(auth.token);
  return { ...app, token: auth.token as string };
}

const reports = (token: string | null) => fetch(`${base}/dev/exercise-reports`, { headers: token ? { authorization: `Bearer ${token}` } : {} });

test('sample exercises carry the tags in capitals, mark the glossary words of wrong-answer explanations, and explain a spoken answer in plain text', async () => {
  const { mutate } = await learner();
  const lesson = (await mutate(ops.lessonActivityStartMutation, { stopId: 'stop-jardin-du-luxembourg' })).lessonActivityStart;
  const exercises = lesson.activities.filter((a: { activityType: string }) => a.activityType === 'EXERCISE');
  expect(exercises[0]).toMatchObject({ formality: 'INFORMAL', speakerGender: 'FEMALE' });
  for (const e of exercises) {
    expect(['FORMAL', 'INFORMAL']).toContain(e.formality);
    expect(['MALE', 'FEMALE']).toContain(e.speakerGender);
    for (const wrong of e.incorrectAnswers) expect(wrong.explanation).not.toMatch(/(^|[^*])\*[^*]/);
  }
  expect(exercises[0].incorrectAnswers[0].explanation).toBe('§§Nous§§ needs §§nous retrouvons§§; with §§se retrouve§§ the subject is §§on§§.');
  // the correction card shows the explanation of a spoken answer as plain sentences
  const { lessonActivityExerciseFeedback: fb } = await mutate(ops.lessonActivityExerciseFeedbackMutation, {
    input: { lessonActivityId: lesson.id, activityId: exercises[0].activityId, content: 'Nous se retrouve devant la fontaine' },
  });
  expect(fb.needsFeedback).toBe(true);
  expect(fb.explanation).toBe('The sentence is “On se retrouve devant la fontaine ?”. On is the everyday way to say we.');
});

test('GET /dev/exercise-reports lists the caller\'s own reports only', async () => {
  expect((await reports(null)).status).toBe(401);
  const a = await learner();
  const b = await learner();
  const lesson = (await a.mutate(ops.lessonActivityStartMutation, { stopId: 'stop-jardin-du-luxembourg' })).lessonActivityStart;
  const exercise = lesson.activities.find((x: { activityType: string }) => x.activityType === 'EXERCISE');
  const input = { activityId: lesson.id, exerciseId: exercise.activityId, exerciseType: 'blank', languageKey: 'fr', reason: 'MULTIPLE_CORRECT', stopId: 'stop-jardin-du-luxembourg', userAnswer: 'Nous' };
  await a.mutate(ops.exerciseFlagErrorMutation, { input });
  const mine = await (await reports(a.token)).json();
  expect(mine.reports).toEqual([expect.objectContaining({ ...input, kind: 'exercise-flag' })]);
  expect((await (await reports(b.token)).json()).reports).toEqual([]);
});
