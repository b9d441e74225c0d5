// Development helper: gives the calling learner a past. `POST /dev/seed-history?count=<n>
// &completeRoutes=<n>` runs completed activities of every kind through the real resolvers
// (so every record has the shape the app reads, and progress and the completions watermark
// agree), then dates them at distinct past times; saves items of the four review types; and
// adds tutor chats of earlier days.
import { type Catalog, courseOf } from '../catalog';
import { SignInLimits } from '../guards/signInLimits';
import { chatResolvers } from '../resolvers/chat';
import { type Context, explorerView, messagesOf, str } from '../resolvers/common';
import { commitReply } from '../resolvers/conversation';
import { lessonResolvers } from '../resolvers/lesson';
import { onboardingTutorResolvers } from '../resolvers/onboardingTutor';
import { savedContentResolvers } from '../resolvers/savedContent';
import { storyResolvers } from '../resolvers/story';
import type { ServerSettings } from '../settings';
import { registerSpeech, speechPath } from '../speech';
import type { Rec, Store } from '../store';

export interface SeedOptions {
  /** completed activities in all (at least the fixed set of special cases) */
  count: number;
  /** every stop of the first n routes of the learner's itinerary is completed */
  completeRoutes: number;
}

export const MAX_SEED_COUNT = 2000;
const DEFAULT_COUNT = 24;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Spacing of the seeded activities: an odd step, so they fall at varied hours of the day. */
const STEP = 5 * HOUR + 13 * MINUTE;

/** A stop id that no itinerary or catalogue has any more: an activity of an earlier itinerary. */
export const RETIRED_STOP_ID = 'stop-earlier-itinerary';
/** The question of the seeded tutor answer: brackets and a question mark, found in its source in another case. */
export const SEEDED_QUESTION = 'UN CROISSANT (OU DEUX ?)';
const SEEDED_SOURCE = 'Je prends un croissant (ou deux ?), merci.';

export type SeedRequest = { ok: true; options: SeedOptions } | { ok: false; error: string };

const whole = (raw: string | null, fallback: number, max: number): number | null => {
  if (raw === null || raw === '') return fallback;
  const n = Number(raw);
  return Number.isInteger(n) && n >= 0 && n <= max ? n : null;
};

export function parseSeedHistoryRequest(params: URLSearchParams): SeedRequest {
  const count = whole(params.get('count'), DEFAULT_COUNT, MAX_SEED_COUNT);
  if (count === null) return { ok: false, error: `count must be a whole number from 0 to ${MAX_SEED_COUNT}` };
  const completeRoutes = whole(params.get('completeRoutes'), 0, 1000);
  if (completeRoutes === null) return { ok: false, error: 'completeRoutes must be a whole number from 0 to 1000' };
  return { ok: true, options: { count, completeRoutes } };
}

export interface SeedResult {
  activities: number;
  saved: number;
  tutorChats: number;
  completedStopIds: string[];
  /** ids of the special cases, for checks that open them */
  ids: Record<string, string>;
}

type Call = (args: Record<string, unknown>) => Promise<Rec>;

export async function seedHistory(base: { store: Store; catalog: Catalog; settings: ServerSettings }, accountId: string, options: SeedOptions): Promise<SeedResult> {
  const { store, catalog } = base;
  const account = store.state.accounts[accountId];
  // The seeded starts must not use up the learner's allowances of today.
  const prefix = `${accountId}|`;
  const dailyBefore = Object.entries(store.state.daily).filter(([k]) => k.startsWith(prefix));
  const unlimited = Number.MAX_SAFE_INTEGER;
  const ctx: Context = {
    store,
    catalog,
    settings: { ...base.settings, dailyLimits: { chats: unlimited, scenarios: unlimited, stories: unlimited, landmarks: unlimited, tutorQuestions: unlimited } as ServerSettings['dailyLimits'], questionsPerActivity: unlimited },
    baseUrl: '',
    accountId,
    bearer: '',
    client: '',
    // the seeded history tries no sign-in
    signInLimits: new SignInLimits(base.settings.limits),
  };
  const mutation = (area: { Mutation?: Record<string, unknown> }, name: string): Call => {
    const resolve = area.Mutation?.[name] as ((p: unknown, a: Record<string, unknown>, c: Context) => unknown) | undefined;
    if (!resolve) throw new Error(`no resolver ${name}`);
    return async (args) => (await resolve(null, args, ctx)) as Rec;
  };
  const chat = (name: string) => mutation(chatResolvers, name);
  const lesson = (name: string) => mutation(lessonResolvers, name);
  const story = (name: string) => mutation(storyResolvers, name);
  const saveItem = mutation(savedContentResolvers, 'savedContentCreate');

  const itineraryId = str((explorerView(ctx, account).languageProgress as Rec).currItineraryId);
  const exploreId = str((explorerView(ctx, account).languageProgress as Rec).currExploreCatalogId);
  const itinerary = catalog.itineraries.find((i) => i.id === itineraryId);
  const course = courseOf(catalog, account.languageKey);
  if (!itinerary || !course) throw new Error(`the learner's language ${account.languageKey} has no sample course`);
  const routeStops = itinerary.routeIds.map((id) => catalog.routes.get(id)?.stopIds ?? []);
  const explore = catalog.exploreCatalogs.find((c) => c.id === exploreId)?.stops ?? [];

  const made: { rec: Rec; totalTime: number }[] = [];
  const saved: Rec[] = [];
  const ids: Record<string, string> = {};
  const completedStopIds: string[] = [];
  let turn = 0;
  const result = (i: number) => (i % 3 === 2 ? 'INCORRECT' : 'CORRECT');

  // A chat with the partner's lines, the learner's scripted replies and their corrections.
  const runChat = async (rec: Rec, replies: number) => {
    const script = catalog.chats[str(rec.script)] ?? catalog.chats[course.openChat];
    for (let r = 0; r < replies; r++) {
      await chat('chatActivityRobotReply')({ chatActivityId: rec.id });
      const line = script.replies[r % Math.max(1, script.replies.length)]?.content ?? 'Oui, merci.';
      const reply = await chat('chatActivityUserText')({ chatActivityId: rec.id, content: line });
      await chat('chatActivityMessageFeedback')({ input: { chatActivityId: rec.id, messageId: reply.messageId } });
    }
  };

  const runStop = async (stopId: string): Promise<Rec> => {
    const stop = catalog.stops.get(stopId);
    if (!stop) throw new Error(`unknown stop ${stopId}`);
    turn += 1;
    if (stop.stopType === 'CHAT') {
      const rec = (await chat('chatActivityStart')({ stopId })).chatActivity as Rec;
      await runChat(rec, 2 + (turn % 2));
      return rec;
    }
    if (stop.stopType === 'LESSON') {
      const rec = await lesson('lessonActivityStart')({ stopId });
      const items = messagesOf(rec, 'activities').filter((x) => x.activityType === 'EXERCISE');
      for (const [n, item] of items.entries()) {
        await lesson('lessonActivityRecordExercise')({ lessonActivityId: rec.id, activityId: item.activityId, result: result(n + turn) });
      }
      // One spoken exercise answered a little wrong, so the review shows a correction.
      const spoken = items[items.length - 1];
      if (spoken) await lesson('lessonActivityExerciseFeedback')({ input: { lessonActivityId: rec.id, activityId: spoken.activityId, content: 'je pense que oui' } });
      return rec;
    }
    if (stop.stopType === 'STORY') {
      const rec = (await story('storyActivityStart')({ stopId })).storyActivity as Rec;
      for (const [n, line] of messagesOf(rec).filter((m) => m.exercise).entries()) {
        await story('storyActivityRecordExercise')({ storyActivityId: rec.id, messageId: line.messageId, result: result(n + turn) });
      }
      return rec;
    }
    if (stop.stopType === 'LANDMARK') {
      const rec = (await story('landmarkActivityStart')({ stopId })).landmarkActivity as Rec;
      for (const [n, ex] of messagesOf(rec, 'exercises').entries()) {
        await story('landmarkActivityRecordExercise')({ landmarkActivityId: rec.id, activityId: ex.activityId, result: result(n + turn) });
      }
      const replies = catalog.landmarks[str(rec.script)]?.replies ?? [];
      for (let r = 0; r < 2; r++) {
        await story('landmarkActivityRobotReply')({ landmarkActivityId: rec.id });
        const reply = commitReply(ctx, rec, replies[r % Math.max(1, replies.length)]?.content ?? 'Oui.', {});
        await story('landmarkActivityMessageFeedback')({ landmarkActivityId: rec.id, messageId: reply.messageId });
      }
      return rec;
    }
    const rec = await mutation(onboardingTutorResolvers, 'onboardingTutorActivityStart')({ stopId, tutorName: '' });
    return rec;
  };

  const end = async (rec: Rec, totalTime: number) => {
    const id = rec.id;
    const typename = str(rec.__typename);
    if (typename === 'ChatActivity') await chat('chatActivityEnd')({ chatActivityId: id, completed: true, totalTime });
    else if (typename === 'LessonActivity') await lesson('lessonActivityEnd')({ lessonActivityId: id, completed: true, totalTime });
    else if (typename === 'StoryActivity') await story('storyActivityEnd')({ storyActivityId: id, completed: true, totalTime });
    else if (typename === 'LandmarkActivity') await story('landmarkActivityEnd')({ landmarkActivityId: id, completed: true, totalTime });
    else await mutation(onboardingTutorResolvers, 'onboardingTutorActivityEnd')({ activityId: id, completed: true });
  };

  const run = async () => {
    // The special cases come first, so they are the newest and on the first page.
    const quick = (await chat('chatActivityCreateQuickChat')({})).chatActivity as Rec;
    await runChat(quick, 2);
    made.push({ rec: quick, totalTime: 95 });
    ids.quickChat = str(quick.id);

    const custom = (await chat('chatActivityCreateCustomScenario')({ input: { details: 'Returning a jumper that is too small at a clothes shop' } })).chatActivity as Rec;
    await runChat(custom, 3);
    made.push({ rec: custom, totalTime: 240 });
    ids.customScenario = str(custom.id);

    // The tutor answer to save: asked about a reply of the learner's that holds the question.
    const reply = await chat('chatActivityUserText')({ chatActivityId: custom.id, content: SEEDED_SOURCE });
    const asked = (await chat('chatActivityAskQuestion')({ input: { chatActivityId: custom.id, question: SEEDED_QUESTION } })).answer as Rec;
    ids.tutorAnswerActivity = str(custom.id);

    const exploreStop = explore[0]?.id;
    if (exploreStop) {
      const rec = await runStop(exploreStop);
      made.push({ rec, totalTime: 180 });
      ids.explore = str(rec.id);
    }

    const firstChatStop = routeStops.flat().find((s) => catalog.stops.get(s)?.stopType === 'CHAT');
    if (firstChatStop) {
      const rec = await runStop(firstChatStop);
      rec.stopId = RETIRED_STOP_ID;
      rec.locationId = '';
      made.push({ rec, totalTime: 150 });
      ids.retiredStop = str(rec.id);
    }

    const onboarding = await runStop(course.onboardingTutorStop.id);
    made.push({ rec: onboarding, totalTime: 0 });
    ids.onboardingTutor = str(onboarding.id);

    // One activity of each kind at a stop of the itinerary.
    for (const kind of ['CHAT', 'LESSON', 'STORY', 'LANDMARK'] as const) {
      const stopId = routeStops.flat().find((s) => catalog.stops.get(s)?.stopType === kind);
      if (!stopId) continue;
      const rec = await runStop(stopId);
      made.push({ rec, totalTime: 61 + made.length * 17 });
      ids[kind.toLowerCase()] = str(rec.id);
    }

    // Every stop of the first routes, oldest of all.
    const routeRuns: { rec: Rec; totalTime: number }[] = [];
    for (const stops of routeStops.slice(0, options.completeRoutes)) {
      for (const stopId of stops) {
        routeRuns.push({ rec: await runStop(stopId), totalTime: 120 + (routeRuns.length % 7) * 23 });
        completedStopIds.push(stopId);
      }
    }

    // Then more of the same until the count is reached.
    const fillStops = routeStops.flat();
    for (let n = 0; fillStops.length && made.length + routeRuns.length < options.count; n++) {
      made.push({ rec: await runStop(fillStops[n % fillStops.length]), totalTime: 45 + (n % 11) * 31 });
    }
    made.push(...routeRuns);

    for (const { rec, totalTime } of made) await end(rec, totalTime);

    // Saved items of the four review types, from the activities above.
    const chatRec = store.state.activities[ids.chat ?? ''];
    const lessonRec = store.state.activities[ids.lesson ?? ''];
    if (chatRec) {
      const mine = messagesOf(chatRec).filter((m) => m.role === 'user' && m.feedback);
      const theirs = messagesOf(chatRec).find((m) => m.role === 'assistant');
      if (theirs) saved.push(await saveItem({ input: { activityId: chatRec.id, messageId: theirs.messageId, reviewType: 'MESSAGE' } }));
      const corrected = mine.find((m) => str((m.feedback as Rec).correctedVersion));
      if (corrected) saved.push(await saveItem({ input: { activityId: chatRec.id, messageId: corrected.messageId, reviewType: 'FEEDBACK' } }));
    }
    if (lessonRec) {
      const exercise = messagesOf(lessonRec, 'activities').find((x) => x.activityType === 'EXERCISE');
      if (exercise) saved.push(await saveItem({ input: { activityId: lessonRec.id, exerciseId: exercise.activityId, reviewType: 'EXERCISE' } }));
    }
    saved.push(await saveItem({ input: { activityId: custom.id, questionId: asked.questionId, messageId: reply.messageId, reviewType: 'TUTOR' } }));
    // Many more for long lists: a partner line of each further chat.
    for (const { rec } of made.slice(0, Math.max(0, options.count))) {
      if (rec.__typename !== 'ChatActivity' || [ids.chat, ids.customScenario].includes(str(rec.id))) continue;
      const line = messagesOf(rec).find((m) => m.role === 'assistant' && !m.savedContentId);
      if (line) saved.push(await saveItem({ input: { activityId: rec.id, messageId: line.messageId, reviewType: 'MESSAGE' } }));
    }
  };

  const tutorChats: Rec[] = [];
  const addTutorChat = (createdAt: number, questions: number) => {
    const id = store.id('tutor-chat');
    const messages: Rec[] = [];
    for (let q = 0; q < questions; q++) {
      const question = course.spokenQuestions[q % course.spokenQuestions.length];
      const hit = course.tutorAnswers.find((a) => a.keywords.some((k) => question.toLowerCase().includes(k)));
      const answer = hit?.answer ?? course.tutorDefaultAnswer;
      const { speechId } = registerSpeech(store, answer, 'en');
      store.state.spoken[speechId] = true;
      const at = createdAt + q * 2 * MINUTE;
      const base = { __typename: 'TutorChatMessage', savedContentId: '', streamingTtsToken: '', translatedWords: [] };
      messages.push({ ...base, audioUrl: '', content: question, createdAt: at, messageId: `${id}-${messages.length + 1}`, role: 'user', wasTyped: true });
      messages.push({ ...base, audioUrl: speechPath(speechId), content: answer, createdAt: at + MINUTE, messageId: `${id}-${messages.length + 1}`, role: 'assistant', wasTyped: false });
    }
    const rec: Rec = { __typename: 'TutorChat', id, createdAt, explorerId: accountId, languageKey: account.languageKey, messages };
    store.state.tutorChats[id] = rec;
    tutorChats.push(rec);
    return rec;
  };

  try {
    await run();
  } finally {
    for (const k of Object.keys(store.state.daily)) if (k.startsWith(prefix)) delete store.state.daily[k];
    for (const [k, v] of dailyBefore) store.state.daily[k] = v;
  }

  // Distinct past times, newest first in the order made; each ended after its own time.
  const now = Date.now();
  made.forEach(({ rec, totalTime }, i) => {
    const at = now - 90_000 - i * STEP;
    rec.createdAt = at;
    rec.endedAt = Math.min(now - 1, at + totalTime * 1000);
  });
  saved.forEach((rec, i) => void (rec.createdAt = now - 60_000 - i * 37 * MINUTE));

  addTutorChat(now - 26 * HOUR, 1);
  addTutorChat(now - 74 * HOUR, 3);
  for (let k = 0; k < Math.floor(options.count / 20); k++) addTutorChat(now - (5 + 2 * k) * 24 * HOUR - 3 * HOUR, 1 + (k % 3));
  // The tutor answer saved from a chat of an earlier day.
  const older = tutorChats[1];
  const answer = messagesOf(older).find((m) => m.role === 'assistant');
  if (answer) {
    const rec = await saveItem({ input: { tutorChatId: older.id, messageId: answer.messageId, reviewType: 'TUTOR' } });
    rec.createdAt = now - 60_000 - saved.length * 37 * MINUTE;
    saved.push(rec);
    ids.tutorChatAnswer = str(older.id);
  }
  ids.tutorChatOneQuestion = str(tutorChats[0].id);
  ids.tutorChatThreeQuestions = str(older.id);
  return { activities: made.length, saved: saved.length, tutorChats: tutorChats.length, completedStopIds, ids };
}
