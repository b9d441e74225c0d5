// Seeding a learner's history on the development backend, read back through the app's own
// documents and client.
import {
  activitiesCompletedPaginateQuery,
  activityDetailsQuery,
  authExplorerEmailRequestMutation,
  authExplorerQuery,
  chatActivityCreateQuickChatMutation,
  requestExplorerEmailCodeMutation,
  savedContentPaginateQuery,
  tutorChatDetailsQuery,
  tutorChatsForExplorerPaginateQuery,
} from '@/data/operations';
import { appClient, startDevServer, stopDevServer } from '@/test/devBackend';

import { RETIRED_STOP_ID, SEEDED_QUESTION } from '../dev/seedHistory';
import type { DevServer } from '../server';

const CODE = '864200';

async function signUp(base: string, email: string) {
  const app = appClient(base);
  await app.mutate(requestExplorerEmailCodeMutation, { input: { androidOrApple: 'ANDROID', email } });
  const data = await app.mutate(authExplorerEmailRequestMutation, {
    input: { ageRange: 'AGE_25_34', attribution: 'FRIEND', fluencyLevel: 'BEGINNER', goalPracticePerDay: 'TEN', languageKey: 'fr', otherApp: 'NONE', why: 'TRAVEL', androidOrApple: 'ANDROID', code: CODE, email, locationTimezone: 'Europe/Paris' },
  });
  app.setToken(data.authExplorerEmailRequest.token);
  return app;
}

/** Every page of a backward paging, bounded so a paging that never moves on fails fast. */
async function pageAll(fetchPage: (fromDate?: number) => Promise<any[]>): Promise<any[]> {
  const all: any[] = [];
  let from: number | undefined;
  for (let guard = 0; guard < 100; guard++) {
    const page = await fetchPage(from);
    all.push(...page);
    if (page.length < 10) return all;
    from = page[page.length - 1].createdAt;
  }
  throw new Error('paging did not end');
}

describe('POST /dev/seed-history', () => {
  let server: DevServer;
  let base: string;
  beforeAll(async () => ({ server, base } = await startDevServer({ signInCode: CODE, dailyLimits: { scenarios: 1 } })));
  afterAll(() => stopDevServer(server));

  const seed = (token: string | null, query = '') =>
    fetch(`${base}/dev/seed-history${query}`, { method: 'POST', headers: token ? { authorization: `Bearer ${token}` } : {} });

  test('asks for a signed-in learner and checks its parameters', async () => {
    expect((await seed(null)).status).toBe(401);
    const app = await signUp(base, 'seed-a@example.fr');
    for (const bad of ['?count=-1', '?count=abc', '?count=99999', '?completeRoutes=1.5']) expect((await seed(app.token, bad)).status).toBe(400);
  });

  test('completed activities of every kind at distinct past times, agreeing with progress and the watermark', async () => {
    const app = await signUp(base, 'seed-b@example.fr');
    const res = await seed(app.token, '?count=40&completeRoutes=3');
    expect(res.status).toBe(200);
    const summary = await res.json();
    expect(summary.activities).toBe(40);

    const me = (await app.query(authExplorerQuery, { locationTimezone: 'Europe/Paris' })).authExplorer.explorer;
    const watermark = me.languageProgress.lastActivityCompletedAt;
    const activities = await pageAll(async (fromDate) =>
      (await app.query(activitiesCompletedPaginateQuery, { direction: 'BACKWARD', limit: 10, ...(fromDate ? { fromDate } : {}) })).activitiesCompletedPaginate,
    );
    expect(activities).toHaveLength(40);
    const times = activities.map((a: { createdAt: number }) => a.createdAt);
    expect(new Set(times).size).toBe(40);
    expect(Math.max(...times)).toBeLessThan(watermark);
    expect(new Set(activities.map((a: { __typename: string }) => a.__typename))).toEqual(
      new Set(['ChatActivity', 'LessonActivity', 'StoryActivity', 'LandmarkActivity', 'OnboardingTutorActivity']),
    );
    expect(activities.find((a: { id: string }) => a.id === summary.ids.quickChat)).toMatchObject({ isQuickChat: true });
    expect(activities.find((a: { id: string }) => a.id === summary.ids.customScenario)).toMatchObject({ isCustomScenario: true, locationId: '' });
    expect(activities.find((a: { id: string }) => a.id === summary.ids.retiredStop)).toMatchObject({ stopId: RETIRED_STOP_ID });
    // Stops of the three routes (14) all completed, plus the rest; the onboarding tutor and the scenarios count no stop.
    expect(summary.completedStopIds).toHaveLength(14);
    expect(me.languageProgress.totalStops).toBeGreaterThanOrEqual(14);
    expect(me.languageProgress.exploreStopsCompleted).toBe(1);

    const lesson = (await app.query(activityDetailsQuery, { activityId: summary.ids.lesson })).activityDetails;
    expect(lesson.statsTotalTime).toBeGreaterThan(0);
    const results = lesson.activities.filter((x: { activityType: string }) => x.activityType === 'EXERCISE').map((x: { exerciseCompleted: string }) => x.exerciseCompleted);
    expect(results).toContain('CORRECT');
    expect(lesson.activities.some((x: { feedback: { correctedVersion?: string } | null }) => x.feedback?.correctedVersion)).toBe(true);
    const chat = (await app.query(activityDetailsQuery, { activityId: summary.ids.chat })).activityDetails;
    expect(chat.messages.some((m: { role: string; feedback: unknown }) => m.role === 'user' && m.feedback)).toBe(true);
    const landmark = (await app.query(activityDetailsQuery, { activityId: summary.ids.landmark })).activityDetails;
    expect(landmark.exercises.length).toBeGreaterThan(0);
    expect(landmark.messages.length).toBeGreaterThan(0);
  });

  test('saved items of the four review types and tutor chats of earlier days', async () => {
    const app = await signUp(base, 'seed-c@example.fr');
    const summary = await (await seed(app.token, '?count=20')).json();
    const saved = await pageAll(async (fromDate) =>
      (await app.query(savedContentPaginateQuery, { direction: 'BACKWARD', limit: 10, ...(fromDate ? { fromDate } : {}) })).savedContentPaginate,
    );
    expect(saved.length).toBe(summary.saved);
    expect(new Set(saved.map((s: { createdAt: number }) => s.createdAt)).size).toBe(saved.length);
    expect(new Set(saved.map((s: { reviewType: string }) => s.reviewType))).toEqual(new Set(['EXERCISE', 'FEEDBACK', 'MESSAGE', 'TUTOR']));
    const tutor = saved.find((s: { reviewType: string; tutorChatId: string }) => s.reviewType === 'TUTOR' && !s.tutorChatId);
    expect(tutor.savedTutorAnswer.question).toBe(SEEDED_QUESTION);
    expect(tutor.savedTutorAnswer.sourceSentence.toLowerCase()).toContain(SEEDED_QUESTION.toLowerCase());
    expect(tutor.savedTutorAnswer.sourceSentence).not.toContain(SEEDED_QUESTION);
    expect(saved.some((s: { reviewType: string; tutorChatId: string }) => s.reviewType === 'TUTOR' && s.tutorChatId)).toBe(true);

    const chats = (await app.query(tutorChatsForExplorerPaginateQuery, { direction: 'BACKWARD', limit: 10 })).tutorChatsForExplorerPaginate;
    const questions = chats.map((c: { messages: { role: string }[] }) => c.messages.filter((m) => m.role === 'user').length);
    expect(questions.slice(0, 2)).toEqual([1, 3]);
    expect(chats.every((c: { createdAt: number }) => c.createdAt < Date.now() - 24 * 3600_000)).toBe(true);
    const detail = (await app.query(tutorChatDetailsQuery, { tutorChatId: chats[0].id })).tutorChatDetails;
    const answer = detail.messages.find((m: { role: string }) => m.role === 'assistant');
    expect(answer.audioUrl).toMatch(/\.wav$/);
    const wav = await fetch(answer.audioUrl);
    expect(wav.headers.get('content-type')).toBe('audio/wav');
    // a body left unread keeps its connection open past the server's close
    await wav.body?.cancel();
  });

  test("leaves the day's allowances of the learner untouched", async () => {
    const app = await signUp(base, 'seed-d@example.fr');
    expect((await seed(app.token, '?count=12')).status).toBe(200);
    const quick = await app.mutate(chatActivityCreateQuickChatMutation);
    expect(quick.chatActivityCreateQuickChat.result).not.toBe('DAILY_LIMIT');
  });
});
