// Every query and mutation that takes the id of a learner's own record (an activity of any kind, a
// custom scenario, a chat message's activity, a saved item, a tutor chat, the account), sent by
// another signed-in learner with the owner's ids: refused as not found, never answered with the
// owner's data, and the owner's records are unchanged afterwards. The very same requests sent by
// the owner go through, so each refusal is about whose id it is and nothing else. The list of
// operations comes from the schema: a new operation taking such an id is tried here by itself.
// Also the addresses of uploads: another learner's, a guessed one.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  buildSchema,
  getNamedType,
  isInputObjectType,
  isLeafType,
  isNonNullType,
  print,
  type GraphQLArgument,
  type GraphQLField,
  type GraphQLInputField,
  type GraphQLInputType,
} from 'graphql';

import { activityDetailsQuery, authExplorerQuery, savedContentPaginateQuery, tutorChatDetailsQuery } from '@/data/operations';
import { type BackendProcess, signUpByEmail, startBackendProcess } from '@/test/backendProcess';

const CODE = '482916';
const schema = buildSchema(readFileSync(path.join(__dirname, '..', 'schema.graphql'), 'utf8'));

/** Ids every learner may name: the shared curriculum, and prospects (made before any account). */
const SHARED_IDS = new Set(['stopId', 'stopIds', 'routeId', 'locationIds', 'itineraryId', 'exploreCatalogId', 'prospectId']);

const FILE = Symbol('a recording');
type Answer = { status: number; data?: Record<string, unknown> | null; errors?: { message: string; extensions?: { code?: string } }[] };

let backend: BackendProcess;
/** One request; values that are FILE are sent as a recording of 2 kB (multipart, as the app sends them). */
async function send(token: string, query: string, variables: Record<string, unknown> = {}): Promise<Answer> {
  const files: string[] = [];
  const withoutFiles = (v: unknown, at: string): unknown => {
    if (v === FILE) {
      files.push(at);
      return null;
    }
    if (Array.isArray(v)) return v.map((x, i) => withoutFiles(x, `${at}.${i}`));
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withoutFiles(x, `${at}.${k}`)]));
    return v;
  };
  const operations = JSON.stringify({ query, variables: withoutFiles(variables, 'variables') });
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  let body: string | FormData = operations;
  if (files.length) {
    const form = new FormData();
    form.append('operations', operations);
    form.append('map', JSON.stringify(Object.fromEntries(files.map((f, i) => [String(i), [f]]))));
    files.forEach((_, i) => form.append(String(i), new Blob([new Uint8Array(2048).fill(3)], { type: 'audio/m4a' }), 'reply.m4a'));
    body = form;
    headers['Apollo-Require-Preflight'] = 'true';
  } else {
    headers['Content-Type'] = 'application/json';
  }
  const res = await fetch(`${backend.base}/graphql`, { method: 'POST', headers, body });
  return { status: res.status, ...((await res.json()) as Omit<Answer, 'status'>) };
}

/** The data of a request that must go through. */
async function ok(token: string, query: string, variables: Record<string, unknown> = {}) {
  const r = await send(token, query, variables);
  if (r.errors?.length || !r.data) throw new Error(`${query.slice(0, 80)}… failed: ${JSON.stringify(r.errors)}`);
  return r.data as Record<string, any>;
}

// --- what the owner has --------------------------------------------------------------------------

interface Owned {
  id: string;
  token: string;
  chat: string;
  chatUserMessage: string;
  chatPartnerMessage: string;
  chatQuestion: string;
  scenario: string;
  lesson: string;
  lessonItem: string;
  lessonQuestion: string;
  story: string;
  storyExerciseLine: string;
  storyQuestion: string;
  landmark: string;
  landmarkExercise: string;
  landmarkUserMessage: string;
  storyLandmark: string;
  storyLandmarkLine: string;
  onboarding: string;
  onboardingMessage: string;
  tutorChat: string;
  tutorAnswer: string;
  saved: string;
  streakUpload: string;
  recording: string;
}

/** The owner: one record of every kind, each with messages, questions and corrections. */
async function ownerWithEverything(): Promise<Owned> {
  const me = await signUpByEmail(backend.base, 'owner@example.fr', CODE);
  const t = me.token;
  await ok(t, 'mutation { explorerUpdateSettings(input: { firstName: "Zéphyrine" }) { id } }');

  const chat = (await ok(t, 'mutation { chatActivityStart(stopId: "stop-cafe-de-flore") { chatActivity { id } } }')).chatActivityStart.chatActivity.id;
  const partner = (await ok(t, 'mutation ($c: ID!) { chatActivityRobotReply(chatActivityId: $c) { messageId } }', { c: chat })).chatActivityRobotReply.messageId;
  const typed = (await ok(t, 'mutation ($c: ID!) { chatActivityUserText(chatActivityId: $c, content: "je voudrais un zanzibar") { messageId } }', { c: chat })).chatActivityUserText.messageId;
  await ok(t, 'mutation ($c: ID!, $m: String!) { chatActivityMessageFeedback(input: { chatActivityId: $c, messageId: $m }) { correctedVersion } }', { c: chat, m: typed });
  const chatQuestion = (await ok(t, 'mutation ($c: ID!) { chatActivityAskQuestion(input: { chatActivityId: $c, question: "What does zanzibar mean?" }) { answer { questionId } } }', { c: chat }))
    .chatActivityAskQuestion.answer.questionId;
  const scenario = (await ok(t, 'mutation { chatActivityCreateCustomScenario(input: { details: "Buying zanzibar spices at a market stall" }) { chatActivity { id } } }')).chatActivityCreateCustomScenario
    .chatActivity.id;

  const lessonRec = (await ok(t, 'mutation { lessonActivityStart(stopId: "stop-jardin-du-luxembourg") { id activities { activityId activityType } } }')).lessonActivityStart;
  const lessonItem = lessonRec.activities.find((a: { activityType: string }) => a.activityType === 'EXERCISE').activityId;
  await ok(t, 'mutation ($l: ID!, $a: ID!) { lessonActivityExerciseFeedback(input: { lessonActivityId: $l, activityId: $a, content: "zanzibar" }) { content } }', { l: lessonRec.id, a: lessonItem });
  const lessonQuestion = (await ok(t, 'mutation ($l: ID!) { lessonActivityAskQuestion(input: { lessonActivityId: $l, question: "Why zanzibar?" }) { answer { questionId } } }', { l: lessonRec.id }))
    .lessonActivityAskQuestion.answer.questionId;

  const storyRec = (await ok(t, 'mutation { storyActivityStart(stopId: "stop-shakespeare-and-company") { storyActivity { id messages { messageId exercise { content } } } } }')).storyActivityStart.storyActivity;
  const storyQuestion = (await ok(t, 'mutation ($s: ID!) { storyActivityAskQuestion(input: { storyActivityId: $s, question: "Zanzibar?" }) { answer { questionId } } }', { s: storyRec.id }))
    .storyActivityAskQuestion.answer.questionId;

  const landmarkRec = (await ok(t, 'mutation { landmarkActivityStart(stopId: "stop-tour-eiffel") { landmarkActivity { id exercises { activityId } } } }')).landmarkActivityStart.landmarkActivity;
  await ok(t, 'mutation ($l: ID!) { landmarkActivityRobotReply(landmarkActivityId: $l) { messageId } }', { l: landmarkRec.id });
  const landmarkReply = await ok(t, 'mutation ($l: ID!, $f: Upload!) { landmarkActivityUserReply(landmarkActivityId: $l, file: $f, approxTime: 2, replyTime: 3) { messageId audioUrl } }', { l: landmarkRec.id, f: FILE });
  const storyLandmark = (await ok(t, 'mutation { landmarkActivityStart(stopId: "stop-basilique-fourviere") { landmarkActivity { id storyMessages { messageId exercise { content } } } } }')).landmarkActivityStart
    .landmarkActivity;

  const onboarding = (await ok(t, 'mutation { onboardingTutorActivityStart(stopId: "stop-onboarding-tutor", tutorName: "Zanzi") { id } }')).onboardingTutorActivityStart.id;
  const onboardingMessage = (await ok(t, 'mutation ($a: ID!) { onboardingTutorActivityRobotReply(activityId: $a) { messageId } }', { a: onboarding })).onboardingTutorActivityRobotReply.messageId;

  const tutorChat = (await ok(t, 'mutation { tutorChatQuestion(question: "How do I say zanzibar?") { tutorChat { id } } }')).tutorChatQuestion.tutorChat.id;
  const answered = (await ok(t, 'mutation ($c: ID!) { tutorChatAnswer(tutorChatId: $c) { messages { messageId role } } }', { c: tutorChat })).tutorChatAnswer.messages;

  const saved = (await ok(t, 'mutation ($c: ID!, $m: String!) { savedContentCreate(input: { reviewType: "MESSAGE", activityId: $c, messageId: $m }) { id } }', { c: chat, m: partner })).savedContentCreate.id;

  const signed = (await ok(t, 'mutation { explorerStreakImportUrl(fileType: "image/png") }')).explorerStreakImportUrl as string;
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
  expect((await fetch(signed, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: png })).status).toBe(200);

  const exerciseLine = (list: { messageId: string; exercise: unknown }[]) => list.find((m) => m.exercise)!.messageId;
  return {
    id: me.id,
    token: t,
    chat,
    chatUserMessage: typed,
    chatPartnerMessage: partner,
    chatQuestion,
    scenario,
    lesson: lessonRec.id,
    lessonItem,
    lessonQuestion,
    story: storyRec.id,
    storyExerciseLine: exerciseLine(storyRec.messages),
    storyQuestion,
    landmark: landmarkRec.id,
    landmarkExercise: landmarkRec.exercises[0].activityId,
    landmarkUserMessage: landmarkReply.landmarkActivityUserReply.messageId,
    storyLandmark: storyLandmark.id,
    storyLandmarkLine: exerciseLine(storyLandmark.storyMessages),
    onboarding,
    onboardingMessage,
    tutorChat,
    tutorAnswer: answered.find((m: { role: string }) => m.role === 'assistant').messageId,
    saved,
    streakUpload: signed.split('?')[0],
    recording: landmarkReply.landmarkActivityUserReply.audioUrl,
  };
}

// --- the operations, from the schema --------------------------------------------------------------

function idArgs(args: readonly (GraphQLArgument | GraphQLInputField)[]): string[] {
  const out: string[] = [];
  for (const a of args) {
    const t = getNamedType(a.type);
    if (t.name === 'ID') out.push(a.name);
    else if (isInputObjectType(t)) out.push(...idArgs(Object.values(t.getFields())));
  }
  return out;
}

/** Root fields with an id argument (at any depth of their inputs) that is not a shared one. */
function ownIdOperations(): { kind: 'query' | 'mutation'; field: GraphQLField<unknown, unknown> }[] {
  const out: { kind: 'query' | 'mutation'; field: GraphQLField<unknown, unknown> }[] = [];
  for (const [kind, type] of [['query', schema.getQueryType()!], ['mutation', schema.getMutationType()!]] as const) {
    for (const field of Object.values(type.getFields())) if (idArgs(field.args).some((n) => !SHARED_IDS.has(n))) out.push({ kind, field });
  }
  return out;
}

/** A document calling one root field with every argument as a variable; objects answer their type name. */
function documentOf(kind: 'query' | 'mutation', field: GraphQLField<unknown, unknown>): string {
  const defs = field.args.map((a) => `$${a.name}: ${a.type.toString()}`).join(', ');
  const args = field.args.map((a) => `${a.name}: $${a.name}`).join(', ');
  const selection = isLeafType(getNamedType(field.type)) ? '' : ' { __typename }';
  return `${kind}${defs ? ` (${defs})` : ''} { ${field.name}${args ? `(${args})` : ''}${selection} }`;
}

/** Which of the owner's activities an operation's activity arguments name, by its name. */
function activityOf(o: Owned, field: string): { activity: string; item?: string; message?: string; question?: string } {
  if (field.startsWith('lessonActivity')) return { activity: o.lesson, item: o.lessonItem, question: o.lessonQuestion };
  if (field.startsWith('storyActivity')) return { activity: o.story, message: o.storyExerciseLine, question: o.storyQuestion };
  if (field === 'landmarkActivityRecordStoryExercise') return { activity: o.storyLandmark, message: o.storyLandmarkLine };
  if (field.startsWith('landmarkActivity')) return { activity: o.landmark, item: o.landmarkExercise, message: o.landmarkUserMessage };
  if (field.startsWith('onboardingTutorActivity')) return { activity: o.onboarding, message: o.onboardingMessage };
  if (field === 'chatActivityStartFromActivity') return { activity: o.scenario };
  if (field === 'exerciseFlagError') return { activity: o.lesson, item: o.lessonItem };
  return { activity: o.chat, message: o.chatUserMessage, question: o.chatQuestion };
}

/** The owner's ids and fitting other values for each argument an operation requires (and a few it reads). */
function variablesOf(o: Owned, field: GraphQLField<unknown, unknown>): Record<string, unknown> {
  const at = activityOf(o, field.name);
  const extra: Record<string, Record<string, unknown>> = {
    chatActivityAskQuestion: { question: 'Why?' },
    lessonActivityAskQuestion: { question: 'Why?' },
    storyActivityAskQuestion: { question: 'Why?' },
    lessonActivityExerciseFeedback: { content: 'Bonjour' },
  };
  const valueOf = (name: string, type: GraphQLInputType, within: string): unknown => {
    const named = getNamedType(type);
    if (isInputObjectType(named)) {
      const out: Record<string, unknown> = {};
      for (const f of Object.values(named.getFields())) {
        const fixed = extra[field.name]?.[f.name];
        if (fixed !== undefined) out[f.name] = fixed;
        else if (isNonNullType(f.type)) out[f.name] = valueOf(f.name, f.type, within);
      }
      return out;
    }
    if (named.name === 'Upload') return FILE;
    if (named.name === 'Int') return 2;
    if (named.name === 'Boolean') return true;
    switch (name) {
      case 'explorerId':
        return o.id;
      case 'tutorChatId':
        return o.tutorChat;
      case 'savedContentId':
        return o.saved;
      case 'chatActivityId':
      case 'lessonActivityId':
      case 'storyActivityId':
      case 'landmarkActivityId':
        return at.activity;
      case 'activityId':
        // an exercise of the activity where the activity has its own argument, else the activity
        return field.args.some((a) => a.name.endsWith('ActivityId')) || field.name.startsWith('lessonActivity') ? at.item : at.activity;
      case 'feedbackExerciseId':
        return at.item;
      case 'exerciseId':
        return at.item;
      case 'messageId':
        return field.name.startsWith('tutorChat') ? o.tutorAnswer : at.message;
      case 'questionId':
        return at.question;
      case 'stopId':
        return 'stop-jardin-du-luxembourg';
      case 'result':
        return 'CORRECT';
      case 'word':
        return 'café';
      default:
        return 'Bonjour';
    }
  };
  const vars: Record<string, unknown> = {};
  for (const a of field.args) {
    if (isNonNullType(a.type) || isInputObjectType(getNamedType(a.type))) vars[a.name] = valueOf(a.name, a.type, field.name);
  }
  // Inputs whose ids are all optional: the owner's record named as the app names it.
  if (field.name === 'savedContentCreate') vars.input = { reviewType: 'MESSAGE', activityId: o.chat, messageId: o.chatPartnerMessage };
  return vars;
}

interface Case {
  name: string;
  query: string;
  variables: Record<string, unknown>;
}

function casesFor(o: Owned): Case[] {
  const cases: Case[] = ownIdOperations().map(({ kind, field }) => ({ name: field.name, query: documentOf(kind, field), variables: variablesOf(o, field) }));
  // One operation, two kinds of owned ids.
  cases.push({
    name: 'savedContentCreate (a tutor chat)',
    query: 'mutation ($input: SavedContentCreateInput!) { savedContentCreate(input: $input) { __typename } }',
    variables: { input: { reviewType: 'TUTOR', tutorChatId: o.tutorChat, messageId: o.tutorAnswer } },
  });
  // The ends come last, so that the owner's own run of the same requests meets open activities.
  return [...cases.filter((c) => !/End$/.test(c.name)), ...cases.filter((c) => /End$/.test(c.name))];
}

/** Everything the owner can read of their records. */
async function ownerView(o: Owned) {
  const activities = [o.chat, o.scenario, o.lesson, o.story, o.landmark, o.storyLandmark, o.onboarding];
  return {
    account: await ok(o.token, print(authExplorerQuery), { locationTimezone: 'Europe/Paris' }),
    activities: await Promise.all(activities.map((id) => ok(o.token, print(activityDetailsQuery), { activityId: id }))),
    tutorChat: await ok(o.token, print(tutorChatDetailsQuery), { tutorChatId: o.tutorChat }),
    saved: await ok(o.token, print(savedContentPaginateQuery), { direction: 'BACKWARD', limit: 50 }),
  };
}

jest.setTimeout(60000);

let owner: Owned;
let other: { id: string; token: string };
beforeAll(async () => {
  backend = await startBackendProcess({ PARLANDRA_DEV_SIGNIN_CODE: CODE });
  owner = await ownerWithEverything();
  other = await signUpByEmail(backend.base, 'other@example.fr', CODE);
});
afterAll(() => backend?.kill('SIGKILL'));

describe("another learner's ids", () => {
  test('the operations tried are every one with an id of a learner\'s record', () => {
    const names = ownIdOperations().map((x) => x.field.name);
    // the schema's own list, spot-checked against what a learner keeps
    expect(names).toEqual(expect.arrayContaining(['activityDetails', 'tutorChatDetails', 'explorerDetails', 'savedContentUnsave', 'savedContentCreate', 'chatActivityStartFromActivity', 'chatActivityMessageFeedbackReject', 'exerciseFlagError']));
    expect(names.length).toBeGreaterThan(55);
    // none taking only shared ids is among them
    expect(names).not.toEqual(expect.arrayContaining(['chatActivityStart']));
  });

  test("are refused as not found, with nothing of the owner's in the answer, and the owner's records unchanged", async () => {
    const cases = casesFor(owner);
    const before = await ownerView(owner);
    const wrong: [string, unknown][] = [];
    for (const c of cases) {
      const r = await send(other.token, c.query, c.variables);
      const field = c.name.split(' ')[0];
      const codes = (r.errors ?? []).map((e) => e.extensions?.code);
      const text = JSON.stringify(r);
      if (r.data?.[field] != null || !codes.includes('NOT_FOUND') || /zanzibar|Zéphyrine|owner@/i.test(text)) wrong.push([c.name, r]);
    }
    expect(wrong).toEqual([]);
    expect(await ownerView(owner)).toEqual(before);

    // The owner sends the very same requests: they go through.
    const failed: [string, unknown][] = [];
    for (const c of cases) {
      const r = await send(owner.token, c.query, c.variables);
      if (r.errors?.length) failed.push([c.name, r.errors]);
    }
    expect(failed).toEqual([]);
  });

  test.each(['activity-zzzz', '__proto__', 'constructor', 'hasOwnProperty'])('the id %s, which names nothing, is not found by any of them', async (madeUp) => {
    const ids = new Set(Object.entries(owner).filter(([k]) => k !== 'token').map(([, v]) => v));
    const swap = (v: unknown): unknown =>
      typeof v === 'string' && ids.has(v) ? madeUp : Array.isArray(v) ? v.map(swap) : v && typeof v === 'object' ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, swap(x)])) : v;
    const wrong: [string, unknown][] = [];
    for (const c of casesFor(owner)) {
      const r = await send(other.token, c.query, swap(c.variables) as Record<string, unknown>);
      const codes = (r.errors ?? []).map((e) => e.extensions?.code);
      if (r.data?.[c.name.split(' ')[0]] != null || !codes.includes('NOT_FOUND')) wrong.push([c.name, r.errors]);
    }
    expect(wrong).toEqual([]);
  });

  test("another learner's streak screenshot imports nothing", async () => {
    const r = await ok(other.token, 'mutation ($u: String!) { explorerStreakImport(imageUrl: $u, source: "DUOLINGO") { error streakNumber explorer { streakImportCount } } }', { u: owner.streakUpload });
    expect(r.explorerStreakImport).toEqual({ error: expect.stringMatching(/could not find/), streakNumber: 0, explorer: { streakImportCount: 0 } });
  });
});

describe('upload addresses', () => {
  const status = async (url: string, token = '') => (await fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} })).status;

  test("the owner's recording and screenshot play to the owner, and to no other signed-in learner", async () => {
    for (const url of [owner.recording, owner.streakUpload]) {
      expect([url, await status(url, owner.token)]).toEqual([url, 200]);
      expect([url, await status(url, other.token)]).toEqual([url, 404]);
    }
  });

  test('guessed addresses name nothing', async () => {
    const guesses = [
      ...Array.from({ length: 50 }, () => `/media/uploads/rec-${randomBytes(16).toString('hex')}.m4a`),
      ...Array.from({ length: 20 }, (_, i) => `/media/uploads/rec-${i}.m4a`),
      ...Array.from({ length: 50 }, () => `/uploads/streak/up-${randomBytes(16).toString('hex')}`),
      ...Array.from({ length: 20 }, (_, i) => `/uploads/streak/up-${i}`),
    ];
    const answered = await Promise.all(guesses.map(async (g) => [g, await status(`${backend.base}${g}`, other.token)]));
    expect(answered.filter(([, s]) => s !== 404)).toEqual([]);
  });
});
