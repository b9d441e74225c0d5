// Every kind of activity and the helps around them, through the app's documents over HTTP.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { recordingFile } from '@/data/api/uploadFile';
import * as ops from '@/data/operations';
import { appClient, startDevServer, stopDevServer } from '@/test/devBackend';
import { tempDir } from '@/test/tempDir';

import type { DevServer } from '../server';

const CODE = '135790';
const dir = tempDir('flows');
const audio = (bytes = 2048, name = 'reply.m4a') => {
  const file = path.join(dir, `${bytes}-${name}`);
  writeFileSync(file, Buffer.alloc(bytes, 3));
  return recordingFile(pathToFileURL(file).href, name);
};
let server: DevServer;
let base: string;
beforeAll(async () => ({ server, base } = await startDevServer({ signInCode: CODE, questionsPerActivity: 2 })));
afterAll(() => stopDevServer(server));

let learners = 0;
async function learner() {
  const { query: q, mutate: m, setToken } = appClient(base);
  const email = `learner${++learners}@example.fr`;
  await m(ops.requestExplorerEmailCodeMutation, { input: { androidOrApple: 'ANDROID', email } });
  const auth = (
    await m(ops.authExplorerEmailRequestMutation, {
      input: { ageRange: 'AGE_18_24', attribution: 'TIKTOK', fluencyLevel: 'BEGINNER', goalPracticePerDay: 'FIVE', languageKey: 'fr', otherApp: 'NONE', why: 'CULTURE', androidOrApple: 'ANDROID', code: CODE, email, locationTimezone: 'Europe/Paris' },
    })
  ).authExplorerEmailRequest;
  setToken(auth.token);
  return { q, m, id: auth.id as string };
}

test('a lesson: exercises with sentence clips, a spoken answer graded against the sentence, typed answers, the end', async () => {
  const { m } = await learner();
  const lesson = (await m(ops.lessonActivityStartMutation, { stopId: 'stop-jardin-du-luxembourg' })).lessonActivityStart;
  const [explanation, exercise] = lesson.activities;
  expect(explanation).toMatchObject({ activityType: 'EXPLANATION', title: 'Suggesting plans' });
  expect(exercise).toMatchObject({ activityType: 'EXERCISE', correctAnswer: 'On', content: '§§On§§ se retrouve devant la fontaine ?' });
  const exerciseAudio = await fetch(exercise.audioUrl);
  expect(exerciseAudio.headers.get('content-type')).toBe('audio/wav');
  // a body left unread keeps its connection open past the server's close
  await exerciseAudio.body?.cancel();

  const ids = { lessonActivityId: lesson.id, activityId: exercise.activityId };
  const heard = (await m(ops.lessonActivityExerciseTranscribeMutation, { input: { ...ids, approxTime: 2, audioFile: audio(3000, 'exercise-speak.m4a') } })).lessonActivityExerciseTranscribe;
  expect(heard.content).toBe('On se retrouve devant la fontaine ?');
  const spoken = (await m(ops.lessonActivityExerciseFeedbackMutation, { input: { ...ids, approxTime: 2, audioFile: audio(3000, 'exercise-speak.m4a') } })).lessonActivityExerciseFeedback;
  expect(spoken.needsFeedback).toBe(false);
  const typed = (await m(ops.lessonActivityExerciseFeedbackMutation, { input: { ...ids, content: 'Nous se retrouve devant la fontaine', userAudioUrl: heard.audioUrl } })).lessonActivityExerciseFeedback;
  expect(typed).toMatchObject({ needsFeedback: true, correctedVersion: 'On se retrouve devant la fontaine ?' });
  expect((await m(ops.lessonActivityRecordExerciseMutation, { ...ids, result: 'INCORRECT' })).lessonActivityRecordExercise).toBe(true);
  await expect(m(ops.lessonActivityRecordExerciseMutation, { ...ids, result: 'MAYBE' })).rejects.toThrow(/CORRECT/);

  const ended = (await m(ops.lessonActivityEndMutation, { lessonActivityId: lesson.id, completed: true, totalTime: 120 })).lessonActivityEnd;
  expect(ended.lessonActivity).toMatchObject({ completed: true, statsTotalTime: 120 });
});

test('tutor questions in an activity stop at the allowance with its limit code', async () => {
  const { m } = await learner();
  const lesson = (await m(ops.lessonActivityStartMutation, { stopId: 'stop-place-massena' })).lessonActivityStart;
  const ask = (question: string) => m(ops.lessonActivityAskQuestionMutation, { input: { lessonActivityId: lesson.id, question } }).then((d) => d.lessonActivityAskQuestion);
  const first = await ask('When do I use tu or vous?');
  expect(first.result).toBe('QUESTION');
  expect(first.answer.content).toMatch(/\*\*tu\*\*/);
  expect((await ask('Why il fait?')).result).toBe('QUESTION');
  expect((await ask('And one more?')).result).toBe('LESSON_QUESTION_LIMIT');

  const word = (await m(ops.lessonActivityQuestionWordMutation, { input: { lessonActivityId: lesson.id, questionId: first.answer.questionId, word: 'vous', wordIndex: 3 } })).lessonActivityQuestionWord;
  expect(word.streamingTtsToken).toBeTruthy();
});

test('a story opens on its scripted lines; answers are recorded and a line can be saved', async () => {
  const { m, q } = await learner();
  const { storyActivityStart } = await m(ops.storyActivityStartMutation, { stopId: 'stop-traboules' });
  const story = storyActivityStart.storyActivity;
  expect(storyActivityStart.result).toBe('STARTED');
  // the local speaks first; the learner's first line, an exercise, answers
  expect(story.messages[0]).toMatchObject({ role: 'assistant', exercise: null });
  expect(story.messages[1]).toMatchObject({ role: 'user', exercise: { correctAnswer: "qu'est-ce que" } });
  expect((await m(ops.storyActivityRecordExerciseMutation, { storyActivityId: story.id, messageId: story.messages[1].messageId, result: 'CORRECT' })).storyActivityRecordExercise).toBe(true);
  const explained = (await m(ops.storyActivityTranslateWordMutation, { input: { storyActivityId: story.id, messageId: story.messages[2].messageId, word: 'passage', wordIndex: 3 } })).storyActivityTranslateWord;
  expect(explained.content).toContain('passage');

  const saved = (await m(ops.savedContentCreateMutation, { input: { reviewType: 'EXERCISE', activityId: story.id, exerciseId: story.messages[1].messageId } })).savedContentCreate;
  expect(saved.savedExercise.content).toBe("Excusez-moi, qu'est-ce que c'est, une traboule ?");
  const reread = (await q(ops.activityDetailsQuery, { activityId: story.id })).activityDetails;
  expect(reread.messages[1]).toMatchObject({ savedContentId: saved.id, exerciseCompleted: 'CORRECT' });
});

test.each([
  ['chat mode', 'stop-tour-eiffel', false],
  ['story mode', 'stop-basilique-fourviere', true],
])('a landmark challenge in %s: exercises first, then its second part, then the end', async (_mode, stopId, storyMode) => {
  const { m } = await learner();
  const lm = (await m(ops.landmarkActivityStartMutation, { stopId })).landmarkActivityStart.landmarkActivity;
  expect(lm).toMatchObject({ isStoryMode: storyMode, mistakesAllowed: 3 });
  expect((await m(ops.landmarkActivityRecordExerciseMutation, { landmarkActivityId: lm.id, activityId: lm.exercises[0].activityId, result: 'CORRECT' })).landmarkActivityRecordExercise).toBe(true);
  if (storyMode) {
    const line = lm.storyMessages.find((s: any) => s.role === 'user');
    expect((await m(ops.landmarkActivityRecordStoryExerciseMutation, { landmarkActivityId: lm.id, messageId: line.messageId, result: 'INCORRECT' })).landmarkActivityRecordStoryExercise).toBe(true);
  } else {
    await m(ops.landmarkActivityRobotReplyMutation, { landmarkActivityId: lm.id });
    const reply = { landmarkActivityId: lm.id, file: audio(1500, 'landmark-reply.m4a'), approxTime: 2, replyTime: 3 };
    expect((await m(ops.landmarkActivityUserReplyMutation, reply)).landmarkActivityUserReply.content).toBe("Oui, j'ai adoré le Café de Flore.");
    // the second reply waits for confirmation and is committed with the learner's edit
    const held = (await m(ops.landmarkActivityUserReplyPreviewMutation, reply)).landmarkActivityUserReplyPreview;
    expect(held.content).toBe('Je vais en Lyon demain.');
    const committed = (await m(ops.landmarkActivityUserReplyEditMutation, { input: { landmarkActivityId: lm.id } })).landmarkActivityUserReplyEdit;
    const fb = (await m(ops.landmarkActivityMessageFeedbackMutation, { landmarkActivityId: lm.id, messageId: committed.messageId })).landmarkActivityMessageFeedback;
    expect(fb).toMatchObject({ needsFeedback: true, correctedVersion: 'Je vais à Lyon demain.' });
    await expect(m(ops.landmarkActivityUserReplyEditMutation, { input: { landmarkActivityId: lm.id } })).rejects.toThrow(/no reply waiting/);
  }
  const ended = (await m(ops.landmarkActivityEndMutation, { landmarkActivityId: lm.id, completed: true, totalTime: 90 })).landmarkActivityEnd;
  expect(ended.landmarkActivity.completed).toBe(true);
});

test('the onboarding tutor meeting: the stop with its place, the tutor greets by name, replies count, the end', async () => {
  const { m, q } = await learner();
  const stop = (await q(ops.myOnboardingTutorStopQuery)).myOnboardingTutorStop;
  expect(stop).toMatchObject({ __typename: 'OnboardingTutorStop', stopType: 'ONBOARDING_TUTOR', location: { finalName: 'Place du Tertre' } });
  const meeting = (await m(ops.onboardingTutorActivityStartMutation, { stopId: stop.id, tutorName: 'Manon' })).onboardingTutorActivityStart;
  const hello = (await m(ops.onboardingTutorActivityRobotReplyMutation, { activityId: meeting.id })).onboardingTutorActivityRobotReply;
  expect(hello.content).toContain("moi c'est Manon");
  const silent = (await m(ops.onboardingTutorActivityUserReplyMutation, { input: { activityId: meeting.id, approxTime: 1, audioFile: audio(0, 'reply.m4a'), replyTime: 2 } })).onboardingTutorActivityUserReply;
  expect(silent).toMatchObject({ content: '', messageId: expect.any(String) });
  const ended = (await m(ops.onboardingTutorActivityEndMutation, { activityId: meeting.id, completed: true })).onboardingTutorActivityEnd;
  expect(ended.onboardingTutorActivity.completed).toBe(true);
});

test('the daily tutor chat: a question, its answer, a word translation saved from it, and the history row', async () => {
  const { m, q } = await learner();
  // reading today's chat before the first question makes none
  expect((await q(ops.tutorChatTodayQuery)).tutorChatToday).toBeNull();
  expect((await q(ops.tutorChatTodayQuery)).tutorChatToday).toBeNull();
  const asked = (await m(ops.tutorChatQuestionMutation, { question: 'How do I say thank you?' })).tutorChatQuestion;
  expect(asked.result).not.toBe('DAILY_LIMIT');
  const chat = (await m(ops.tutorChatAnswerMutation, { tutorChatId: asked.tutorChat.id })).tutorChatAnswer;
  const answer = chat.messages.at(-1);
  expect(answer).toMatchObject({ role: 'assistant', content: expect.stringContaining('**Merci**') });
  await m(ops.tutorChatTranslateWordMutation, { input: { tutorChatId: chat.id, messageId: answer.messageId, word: 'beaucoup', wordIndex: 5 } });
  const saved = (await m(ops.savedContentCreateMutation, { input: { reviewType: 'MESSAGE', tutorChatId: chat.id, messageId: answer.messageId, wordIndex: 5 } })).savedContentCreate;
  expect(saved.savedMessage).toMatchObject({ content: 'beaucoup', translatedContent: 'a lot' });
  const today = (await q(ops.tutorChatTodayQuery)).tutorChatToday;
  expect(today.id).toBe(chat.id);
  expect(today.messages.at(-1).translatedWords).toEqual([expect.objectContaining({ wordIndex: 5, savedContentId: saved.id })]);
  const history = (await q(ops.tutorChatsForExplorerPaginateQuery, { direction: 'BACKWARD', limit: 10 })).tutorChatsForExplorerPaginate;
  expect(history.map((c: any) => c.id)).toEqual([chat.id]);
});

test.each([
  ['a clear description', 'Buying train tickets to Marseille at the station', 'SUCCESS', true],
  ['a vague one', 'the beach', 'MODIFY', true],
  ['one that cannot be played', 'Buying a gun in a back street', 'REJECT', false],
])('a custom scenario from %s ("%s") is answered %s', async (_name, details, result, created) => {
  const { m } = await learner();
  const made = (await m(ops.chatActivityCreateCustomScenarioMutation, { input: { details } })).chatActivityCreateCustomScenario;
  expect(made.result).toBe(result);
  expect(Boolean(made.chatActivity?.id)).toBe(created);
  if (result !== 'SUCCESS') expect(made.explanation).not.toBe('');
  if (created) {
    const startedAgain = (await m(ops.chatActivityStartFromActivityMutation, { chatActivityId: made.chatActivity.id })).chatActivityStartFromActivity;
    expect(startedAgain).toMatchObject({ result: 'STARTED', chatActivity: { isCustomScenario: true } });
  }
});

test('chat helps: a reply held for confirmation, keep going, suggestions, translations and the end check', async () => {
  const { m } = await learner();
  const chat = (await m(ops.chatActivityStartFromStoryMutation, { stopId: 'stop-shakespeare-and-company' })).chatActivityStartFromStory.chatActivity;
  const turn = (await m(ops.chatActivityRobotReplyMutation, { chatActivityId: chat.id })).chatActivityRobotReply;
  expect(turn.content).toBe('Bonjour ! Je peux vous aider ?');
  expect((await m(ops.chatActivityTranslateMessageMutation, { chatActivityId: chat.id, messageId: turn.messageId })).chatActivityTranslateMessage).toBe('Hello! Can I help you?');
  const suggestion = (await m(ops.chatActivitySuggestReplyMutation, { chatActivityId: chat.id })).chatActivitySuggestReply;
  expect(suggestion.content).toBe('Oui, je cherche un roman en français.');

  const held = (await m(ops.chatActivityUserReplyPreviewMutation, { input: { approxTime: 2, audioFile: audio(), chatActivityId: chat.id, replyTime: 4 } })).chatActivityUserReplyPreview;
  const edited = (await m(ops.chatActivityUserReplyEditMutation, { input: { chatActivityId: chat.id, editedContent: 'Oui, je cherche un livre.' } })).chatActivityUserReplyEdit;
  expect(edited).toMatchObject({ messageId: held.messageId, content: 'Oui, je cherche un livre.' });

  expect((await m(ops.chatActivityCheckStopMutation, { chatActivityId: chat.id })).chatActivityCheckStop).toBe(false);
  // a story's lines hold no replies beyond those it needs: keep going grants none
  expect((await m(ops.chatActivityKeepGoingMutation, { chatActivityId: chat.id })).chatActivityKeepGoing).toBe(0);
  const tutor = (await m(ops.chatActivityTranslateWordMutation, { input: { chatActivityId: chat.id, messageId: turn.messageId, word: 'aider', wordIndex: 4 } })).chatActivityTranslateWord;
  const saved = (await m(ops.savedContentCreateMutation, { input: { reviewType: 'TUTOR', activityId: chat.id, messageId: turn.messageId, questionId: tutor.questionId } })).savedContentCreate;
  expect(saved.savedTutorAnswer).toMatchObject({ question: 'aider', sourceSentence: turn.content });
});

test('account settings, goal, tutor name and push token come back on the account record; deletion ends the session', async () => {
  const { m, q, id } = await learner();
  const after = (await m(ops.explorerUpdateSettingsMutation, { input: { firstName: 'Léa', feedbackAfter: true, silentTutor: true, tutorLanguage: 'TARGET' } })).explorerUpdateSettings;
  expect(after).toMatchObject({ firstName: 'Léa', silentTutor: true, languageSettings: { feedbackAfter: true, tutorLanguage: 'TARGET' } });
  expect((await m(ops.explorerSetGoalMutation, { goalFluencyLevel: 'INTERMEDIATE', goalTimeline: '3_6_MONTHS' })).explorerSetGoal.languageSettings).toMatchObject({ goalFluencyLevel: 'INTERMEDIATE', goalTimeline: '3_6_MONTHS' });
  expect((await m(ops.explorerSetTutorNameMutation, { tutorName: 'Clément' })).explorerSetTutorName.languageSettings.tutorName).toBe('Clément');
  const pushed = (await m(ops.explorerAddPushTokenMutation, { pushToken: 'ExponentPushToken[dev]' })).explorerAddPushToken;
  expect(pushed.pushTokens).toEqual(['ExponentPushToken[dev]']);
  const explore = (await q(ops.exploreCatalogSkeletonQuery, { exploreCatalogId: after.languageProgress.currExploreCatalogId })).exploreCatalogDetails;
  expect(explore.stops.length).toBeGreaterThan(0);

  expect((await m(ops.explorerDeleteAccountMutation)).explorerDeleteAccount).toBe(true);
  expect((await q(ops.authExplorerQuery, { locationTimezone: 'UTC' })).authExplorer).toBeNull();
  await expect(q(ops.explorerDetailsQuery, { explorerId: id })).rejects.toThrow(/not signed in/);
});

test('a prospect is made without an account and can join a waitlist', async () => {
  const anon = appClient(base).client; // never signed in
  const prospect = (await anon.mutate({ mutation: ops.prospectCreateMutation, variables: { androidOrApple: 'ANDROID' } })).data!.prospectCreate!;
  expect(prospect.id).toBeTruthy();
  const joined = (await anon.mutate({ mutation: ops.prospectWaitlistLanguageMutation, variables: { email: 'wait@example.fr', languageId: 'ja', prospectId: prospect.id } })).data!.prospectWaitlistLanguage!;
  expect(joined.id).toBe(prospect.id);
});

test("a prospect's waitlist takes only the app's languages, and an address once per language", async () => {
  const anon = appClient(base).client;
  const prospectId = (await anon.mutate({ mutation: ops.prospectCreateMutation, variables: { androidOrApple: 'APPLE' } })).data!.prospectCreate!.id;
  const join = (languageId: string, email = 'wait@example.fr') => anon.mutate({ mutation: ops.prospectWaitlistLanguageMutation, variables: { email, languageId, prospectId } });
  for (const languageId of ['', 'xx', 'es-alt', '__proto__', 'ja:evil@example.fr', 'x'.repeat(200)]) {
    await expect(join(languageId)).rejects.toThrow('Please choose one of the offered languages.');
  }
  for (let i = 0; i < 3; i++) await join('ja');
  await join('ja', 'WAIT@example.fr ');
  await join('ko');
  const rec = server.store.state.prospects[prospectId] as unknown as { waitlist: string[] };
  expect(rec.waitlist).toEqual(['ja:wait@example.fr', 'ko:wait@example.fr']);
});

test.each(['prospect-zzzz', '__proto__', 'constructor', 'toString'])('a waitlist for the prospect id %s, which names none, is "not found"', async (prospectId) => {
  const anon = appClient(base).client;
  await expect(anon.mutate({ mutation: ops.prospectWaitlistLanguageMutation, variables: { email: 'wait@example.fr', languageId: 'ja', prospectId } })).rejects.toThrow('Prospect not found.');
});

test.each([
  ['/media/cities/lyon.webp', 'image/png'],
  ['/media/cities/images/map/cities/progress-city-nice.webp', 'image/png'],
  ['/media/tutors/tutor-greetings/fr/primary/clement-beginner.mp3', 'audio/wav'],
])('generated media %s', async (route, type) => {
  const res = await fetch(`${base}${route}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe(type);
  expect(res.headers.get('access-control-allow-origin')).toBeTruthy();
  await res.body?.cancel();
});
