// Each kind of change a learner makes, killed (SIGKILL) the moment its answer arrives, then read
// back from the restarted process: whatever was answered as done is there. One chain of
// processes per group: each restart checks the last change and makes the next one.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { type BackendProcess, gql, signUpByEmail, startBackendProcess } from '@/test/backendProcess';
import { tempDir } from '@/test/tempDir';

const CODE = '715293';
const dir = tempDir('killed');

interface Learner {
  base: string;
  token: string;
  email: string;
  /** Ids made by earlier steps of the chain. */
  ids: Record<string, string>;
}

interface Step {
  name: string;
  /** The change; its last request is the one answered right before the kill. */
  act: (l: Learner) => Promise<unknown>;
  /** What the restarted process must answer. */
  check: (l: Learner) => Promise<void>;
}

/** A request that must go through; gives its data. */
async function must(l: Learner, query: string, variables: Record<string, unknown> = {}) {
  const r = await gql(l.base, query, variables, l.token);
  if (r.errors?.length || !r.data) throw new Error(`${query.slice(0, 70)}…: ${JSON.stringify(r.errors ?? r)}`);
  return r.data as Record<string, any>;
}

const me = (l: Learner) => must(l, '{ authExplorer(locationTimezone: "Europe/Paris") { explorer { pushTokens waitlistLanguages firstStopSentiment firstStopSurveyCompleted streakImportCount streakLostCount languageSettings { goalFluencyLevel tutorName } } } }').then((d) => d.authExplorer.explorer);
const activity = (l: Learner, id: string) =>
  must(
    l,
    `query ($id: ID!) { activityDetails(activityId: $id) {
      ... on ChatActivity { completed customScenarioTitle keepGoing: statsTotalTime messages { messageId role content feedback { correctedVersion } } }
      ... on LessonActivity { completed activities { activityId exerciseCompleted } }
      ... on StoryActivity { completed messages { messageId exerciseCompleted } }
      ... on LandmarkActivity { completed }
      ... on OnboardingTutorActivity { completed }
    } }`,
    { id },
  ).then((d) => d.activityDetails);
const completedIds = (l: Learner) =>
  must(l, '{ activitiesCompletedPaginate(direction: "BACKWARD", limit: 50) { ... on ChatActivity { id } ... on LessonActivity { id } ... on StoryActivity { id } ... on LandmarkActivity { id } ... on OnboardingTutorActivity { id } } }').then((d) =>
    d.activitiesCompletedPaginate.map((a: { id: string }) => a.id),
  );

const account: Step[] = [
  { name: 'fluency goal', act: (l) => must(l, 'mutation { explorerSetGoal(goalFluencyLevel: "ADVANCED", goalTimeline: "1_2_YEARS") { id } }'), check: async (l) => expect((await me(l)).languageSettings.goalFluencyLevel).toBe('ADVANCED') },
  { name: 'tutor name', act: (l) => must(l, 'mutation { explorerSetTutorName(tutorName: "Odile") { id } }'), check: async (l) => expect((await me(l)).languageSettings.tutorName).toBe('Odile') },
  { name: 'push token', act: (l) => must(l, 'mutation { explorerAddPushToken(pushToken: "push-1") { id } }'), check: async (l) => expect((await me(l)).pushTokens).toEqual(['push-1']) },
  { name: 'waitlist', act: (l) => must(l, 'mutation { explorerWaitlistLanguage(languageKey: "ja") { id } }'), check: async (l) => expect((await me(l)).waitlistLanguages).toEqual(['ja']) },
  {
    name: 'first-stop verdict',
    act: (l) => must(l, 'mutation { explorerFirstStopSentiment(sentiment: "POSITIVE") { id } }'),
    check: async (l) => expect(await me(l)).toMatchObject({ firstStopSentiment: 'POSITIVE', firstStopSurveyCompleted: true }),
  },
  {
    name: 'streak screenshot import',
    act: async (l) => {
      const url = (await must(l, 'mutation { explorerStreakImportUrl(fileType: "image/png") }')).explorerStreakImportUrl as string;
      const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
      expect((await fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: png })).status).toBe(200);
      return must(l, 'mutation ($u: String!) { explorerStreakImport(imageUrl: $u, source: "DUOLINGO") { streakNumber } }', { u: url.split('?')[0] });
    },
    check: async (l) => expect((await me(l)).streakImportCount).toBeGreaterThan(0),
  },
  {
    name: 'e-mail code asked for',
    act: (l) => gql(l.base, 'mutation { requestExplorerEmailCode(input: { androidOrApple: "ANDROID", email: "again@example.fr" }) }'),
    check: async (l) => {
      const r = await gql(l.base, 'mutation { loginExplorerEmail(input: { email: "again@example.fr", code: "715293", locationTimezone: "UTC" }) { id } }');
      // no account for that address, but the code itself was kept: "not found", not "expired"
      expect(r.errors?.[0].extensions?.code).toBe('NOT_FOUND');
    },
  },
  {
    name: 'sign-in',
    act: async (l) => {
      await gql(l.base, 'mutation ($e: String!) { requestExplorerEmailCode(input: { androidOrApple: "ANDROID", email: $e }) }', { e: l.email });
      const r = await gql(l.base, 'mutation ($e: String!) { loginExplorerEmail(input: { email: $e, code: "715293", locationTimezone: "UTC" }) { token } }', { e: l.email });
      l.ids.secondToken = r.data.loginExplorerEmail.token;
    },
    check: async (l) => expect((await must({ ...l, token: l.ids.secondToken }, '{ authExplorer(locationTimezone: "UTC") { id } }')).authExplorer).not.toBeNull(),
  },
];

const chat: Step[] = [
  {
    name: 'chat start',
    act: async (l) => (l.ids.chat = (await must(l, 'mutation { chatActivityStart(stopId: "stop-cafe-de-flore") { chatActivity { id } } }')).chatActivityStart.chatActivity.id),
    check: async (l) => expect(await activity(l, l.ids.chat)).toMatchObject({ completed: false }),
  },
  { name: "partner's turn", act: (l) => must(l, 'mutation ($c: ID!) { chatActivityRobotReply(chatActivityId: $c) { messageId } }', { c: l.ids.chat }), check: async (l) => expect((await activity(l, l.ids.chat)).messages).toHaveLength(1) },
  {
    name: 'typed reply',
    act: async (l) => (l.ids.reply = (await must(l, 'mutation ($c: ID!) { chatActivityUserText(chatActivityId: $c, content: "un café, merci") { messageId } }', { c: l.ids.chat })).chatActivityUserText.messageId),
    check: async (l) => expect((await activity(l, l.ids.chat)).messages[1]).toMatchObject({ role: 'user', content: 'un café, merci' }),
  },
  {
    name: 'correction',
    act: (l) => must(l, 'mutation ($c: ID!, $m: String!) { chatActivityMessageFeedback(input: { chatActivityId: $c, messageId: $m }) { correctedVersion } }', { c: l.ids.chat, m: l.ids.reply }),
    check: async (l) => expect((await activity(l, l.ids.chat)).messages[1].feedback.correctedVersion).toBe('Un café, merci.'),
  },
  {
    name: 'saved message',
    act: async (l) => (l.ids.saved = (await must(l, 'mutation ($c: ID!) { savedContentCreate(input: { reviewType: "MESSAGE", activityId: $c, messageId: "1" }) { id } }', { c: l.ids.chat })).savedContentCreate.id),
    check: async (l) => expect((await must(l, '{ savedContentPaginate(direction: "BACKWARD", limit: 10) { id } }')).savedContentPaginate).toEqual([{ id: l.ids.saved }]),
  },
  {
    name: 'unsaved message',
    act: (l) => must(l, 'mutation ($s: ID!) { savedContentUnsave(savedContentId: $s) }', { s: l.ids.saved }),
    check: async (l) => expect((await must(l, '{ savedContentPaginate(direction: "BACKWARD", limit: 10) { id } }')).savedContentPaginate).toEqual([]),
  },
  { name: 'chat end', act: (l) => must(l, 'mutation ($c: ID!) { chatActivityEnd(chatActivityId: $c, completed: true, totalTime: 40) { streakFreezesAdded } }', { c: l.ids.chat }), check: async (l) => expect(await completedIds(l)).toContain(l.ids.chat) },
  {
    name: 'custom scenario',
    act: async (l) => (l.ids.scenario = (await must(l, 'mutation { chatActivityCreateCustomScenario(input: { details: "Asking the way to the station" }) { chatActivity { id } } }')).chatActivityCreateCustomScenario.chatActivity.id),
    check: async (l) => expect((await activity(l, l.ids.scenario)).customScenarioTitle).toBe('Asking the way'),
  },
];

const lessonsAndTutor: Step[] = [
  {
    name: 'lesson exercise',
    act: async (l) => {
      const rec = (await must(l, 'mutation { lessonActivityStart(stopId: "stop-jardin-du-luxembourg") { id activities { activityId activityType } } }')).lessonActivityStart;
      l.ids.lesson = rec.id;
      l.ids.item = rec.activities.find((a: { activityType: string }) => a.activityType === 'EXERCISE').activityId;
      return must(l, 'mutation ($l: ID!, $a: ID!) { lessonActivityRecordExercise(lessonActivityId: $l, activityId: $a, result: "CORRECT") }', { l: l.ids.lesson, a: l.ids.item });
    },
    check: async (l) => expect((await activity(l, l.ids.lesson)).activities.find((a: { activityId: string }) => a.activityId === l.ids.item).exerciseCompleted).toBe('CORRECT'),
  },
  { name: 'lesson end', act: (l) => must(l, 'mutation ($l: ID!) { lessonActivityEnd(lessonActivityId: $l, completed: true, totalTime: 30) { streakFreezesAdded } }', { l: l.ids.lesson }), check: async (l) => expect(await completedIds(l)).toContain(l.ids.lesson) },
  {
    name: 'story exercise',
    act: async (l) => {
      const rec = (await must(l, 'mutation { storyActivityStart(stopId: "stop-shakespeare-and-company") { storyActivity { id messages { messageId exercise { content } } } } }')).storyActivityStart.storyActivity;
      l.ids.story = rec.id;
      l.ids.line = rec.messages.find((m: { exercise: unknown }) => m.exercise).messageId;
      return must(l, 'mutation ($s: ID!, $m: String!) { storyActivityRecordExercise(storyActivityId: $s, messageId: $m, result: "INCORRECT") }', { s: l.ids.story, m: l.ids.line });
    },
    check: async (l) => expect((await activity(l, l.ids.story)).messages.find((m: { messageId: string }) => m.messageId === l.ids.line).exerciseCompleted).toBe('INCORRECT'),
  },
  { name: 'story end', act: (l) => must(l, 'mutation ($s: ID!) { storyActivityEnd(storyActivityId: $s, completed: true, totalTime: 30) { streakFreezesAdded } }', { s: l.ids.story }), check: async (l) => expect(await completedIds(l)).toContain(l.ids.story) },
  {
    name: 'landmark end',
    act: async (l) => {
      l.ids.landmark = (await must(l, 'mutation { landmarkActivityStart(stopId: "stop-tour-eiffel") { landmarkActivity { id } } }')).landmarkActivityStart.landmarkActivity.id;
      return must(l, 'mutation ($l: ID!) { landmarkActivityEnd(landmarkActivityId: $l, completed: true, totalTime: 30) { streakFreezesAdded } }', { l: l.ids.landmark });
    },
    check: async (l) => expect(await completedIds(l)).toContain(l.ids.landmark),
  },
  {
    name: 'tutor meeting end',
    act: async (l) => {
      l.ids.meeting = (await must(l, 'mutation { onboardingTutorActivityStart(stopId: "stop-onboarding-tutor", tutorName: "Odile") { id } }')).onboardingTutorActivityStart.id;
      return must(l, 'mutation ($a: ID!) { onboardingTutorActivityEnd(activityId: $a, completed: true) { streakFreezesAdded } }', { a: l.ids.meeting });
    },
    check: async (l) => expect(await completedIds(l)).toContain(l.ids.meeting),
  },
  {
    name: 'tutor question',
    act: async (l) => (l.ids.tutorChat = (await must(l, 'mutation { tutorChatQuestion(question: "How do I order a coffee?") { tutorChat { id } } }')).tutorChatQuestion.tutorChat.id),
    check: async (l) => expect((await must(l, '{ tutorChatToday { id messages { role content } } }')).tutorChatToday).toEqual({ id: l.ids.tutorChat, messages: [{ role: 'user', content: 'How do I order a coffee?' }] }),
  },
  {
    name: "tutor's answer",
    act: (l) => must(l, 'mutation ($c: ID!) { tutorChatAnswer(tutorChatId: $c) { id } }', { c: l.ids.tutorChat }),
    check: async (l) => expect((await must(l, '{ tutorChatToday { messages { role } } }')).tutorChatToday.messages.map((m: { role: string }) => m.role)).toEqual(['user', 'assistant']),
  },
];

let chains = 0;
/** Runs the steps on one data file, killing and restarting the backend after each; gives the steps whose check failed. */
async function runChain(steps: Step[]): Promise<[string, string][]> {
  chains += 1;
  const sub = path.join(dir, `chain-${chains}`);
  mkdirSync(sub);
  const env = { PARLANDRA_DATA_FILE: path.join(sub, 'state.json'), PARLANDRA_DEV_SIGNIN_CODE: CODE };
  let backend: BackendProcess = await startBackendProcess(env);
  const email = `killed-${chains}@example.fr`;
  const learner: Learner = { base: backend.base, token: (await signUpByEmail(backend.base, email, CODE)).token, email, ids: {} };
  const failed: [string, string][] = [];
  try {
    for (const step of steps) {
      await step.act(learner);
      await backend.kill('SIGKILL');
      backend = await startBackendProcess(env);
      learner.base = backend.base;
      await step.check(learner).catch((e: Error) => failed.push([step.name, e.message]));
    }
  } finally {
    await backend.kill('SIGKILL');
  }
  return failed;
}

jest.setTimeout(60000);

test.concurrent.each([
  ['account changes', account],
  ['a chat, its correction and a saved message', chat],
  ['lessons, stories, landmarks and the tutor', lessonsAndTutor],
])('%s are there after a kill right after each answer', async (_name, steps) => {
  expect(await runChain(steps)).toEqual([]);
});

test('changes answered while the journal is being folded into the data file are there after a kill', async () => {
  const sub = path.join(dir, 'folding');
  mkdirSync(sub);
  // The smallest journal size: folding starts every few changes.
  const env = { PARLANDRA_DATA_FILE: path.join(sub, 'state.json'), PARLANDRA_DEV_SIGNIN_CODE: CODE, PARLANDRA_JOURNAL_COMPACT_BYTES: '4096' };
  let backend = await startBackendProcess(env);
  const l: Learner = { base: backend.base, token: (await signUpByEmail(backend.base, 'folding@example.fr', CODE)).token, email: 'folding@example.fr', ids: {} };
  const chatId = (await must(l, 'mutation { chatActivityStart(stopId: "stop-cafe-de-flore") { chatActivity { id } } }')).chatActivityStart.chatActivity.id;
  await must(l, 'mutation ($c: ID!) { chatActivityRobotReply(chatActivityId: $c) { messageId } }', { c: chatId });
  const saved: string[] = [];
  try {
    for (const killAt of [9, 20, 31]) {
      while (saved.length < killAt) {
        await must(l, 'mutation ($n: String!) { explorerUpdateSettings(input: { firstName: $n }) { id } }', { n: `Name ${saved.length}` });
        saved.push((await must(l, 'mutation ($c: ID!) { savedContentCreate(input: { reviewType: "MESSAGE", activityId: $c, messageId: "1" }) { id } }', { c: chatId })).savedContentCreate.id);
      }
      await backend.kill('SIGKILL');
      backend = await startBackendProcess(env);
      l.base = backend.base;
      const back = await must(l, '{ savedContentPaginate(direction: "BACKWARD", limit: 100) { id } authExplorer(locationTimezone: "UTC") { explorer { firstName } } }');
      expect([killAt, back.savedContentPaginate.map((s: { id: string }) => s.id).sort()]).toEqual([killAt, [...saved].sort()]);
      expect(back.authExplorer.explorer.firstName).toBe(`Name ${killAt - 1}`);
    }
  } finally {
    await backend.kill('SIGKILL');
  }
});
