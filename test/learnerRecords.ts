// A learner with one record of every kind, and requests built from the schema's operations, for
// tests that send every operation with a learner's ids (whose records they are, what texts they
// carry) to the development backend over HTTP.
import { getNamedType, isInputObjectType, isLeafType, isNonNullType, type GraphQLField, type GraphQLInputType } from 'graphql';

import { signUpByEmail } from './backendProcess';

/**
 * A symbol equals nothing but itself, so no real variable value can be mistaken for it. JSON
 * cannot carry it, which is why sendAs() takes it out before serialising.
 */
export const FILE = Symbol('a recording');
/**
 * The HTTP status next to the GraphQL body. A refusal may show in `status`, in `errors` or in
 * both, so tests can look at each.
 */
export type Answer = { status: number; data?: Record<string, unknown> | null; errors?: { message: string; extensions?: { code?: string } }[] };

/** One request; values that are FILE are sent as a recording of 2 kB (multipart, as the app sends them). */
export async function sendAs(base: string, token: string, query: string, variables: Record<string, unknown> = {}): Promise<Answer> {
  // Paths of the recordings, in the order found. Variables { l: 'x', f: FILE } give
  // ['variables.f'] here and { l: 'x', f: null } in the request.
  const files: string[] = [];
  const withoutFiles = (v: unknown, at: string): unknown => {
    if (v === FILE) {
      files.push(at);
      return null;
    }
    if (Array.isArray(v)) return v.map((x, i) => withoutFiles(x, `${at}.${i}`));
    // Objects and arrays are rebuilt, never edited, so the caller's variables keep their FILE
    // values and can be sent again.
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withoutFiles(x, `${at}.${k}`)]));
    return v;
  };
  // Has to come before the test of `files.length`, since this call is what fills `files`.
  const operations = JSON.stringify({ query, variables: withoutFiles(variables, 'variables') });
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  let body: string | FormData = operations;
  if (files.length) {
    const form = new FormData();
    form.append('operations', operations);
    // Ties each numbered part to the variable it belongs to, for example {"0":["variables.f"]}.
    // The part names appended next must be these same indexes, and the GraphQL multipart
    // convention wants `operations` and `map` ahead of the files.
    form.append('map', JSON.stringify(Object.fromEntries(files.map((f, i) => [String(i), [f]]))));
    files.forEach((_, i) => form.append(String(i), new Blob([new Uint8Array(2048).fill(3)], { type: 'audio/m4a' }), 'reply.m4a'));
    body = form;
    // Apollo Server's cross-site request protection turns away multipart requests without a header
    // such as this. Content-Type is left unset on purpose: fetch writes it with the form's
    // boundary.
    headers['Apollo-Require-Preflight'] = 'true';
  } else {
    headers['Content-Type'] = 'application/json';
  }
  const res = await fetch(`${base}/graphql`, { method: 'POST', headers, body });
  // An error status does not throw; it is returned with the body. A body that is not JSON does
  // throw.
  return { status: res.status, ...((await res.json()) as Omit<Answer, 'status'>) };
}

/** The data of a request that must go through. */
export async function okAs(base: string, token: string, query: string, variables: Record<string, unknown> = {}) {
  const r = await sendAs(base, token, query, variables);
  // Errors beside partial data count as failure too. The message carries the start of the query,
  // so a broken setup step can be recognised.
  if (r.errors?.length || !r.data) throw new Error(`${query.slice(0, 80)}… failed: ${JSON.stringify(r.errors)}`);
  return r.data as Record<string, any>;
}

// --- what the owner has --------------------------------------------------------------------------

export interface Owned {
  id: string;
  token: string;
  chat: string;
  chatUserMessage: string;
  chatPartnerMessage: string;
  chatQuestion: string;
  /**
   * A second chat activity, separate from `chat`, made from a custom scenario.
   */
  scenario: string;
  lesson: string;
  lessonItem: string;
  lessonQuestion: string;
  story: string;
  /**
   * The first message of the story that has an exercise.
   */
  storyExerciseLine: string;
  storyQuestion: string;
  landmark: string;
  landmarkExercise: string;
  landmarkUserMessage: string;
  /**
   * A landmark with story messages; `landmark` is the one with exercises. Their operations need
   * different ids, see activityOf().
   */
  storyLandmark: string;
  storyLandmarkLine: string;
  onboarding: string;
  onboardingMessage: string;
  tutorChat: string;
  tutorAnswer: string;
  saved: string;
  /**
   * The upload address without its query string.
   */
  streakUpload: string;
  recording: string;
}

/** The owner: one record of every kind, each with messages, questions and corrections. */
export async function ownerWithEverything(base: string, email: string, code: string): Promise<Owned> {
  // Any failing step throws, so the caller gets a complete owner or none. Steps run one after
  // another because later ones use the ids of earlier ones.
  const ok = (token: string, query: string, variables: Record<string, unknown> = {}) => okAs(base, token, query, variables);
  const me = await signUpByEmail(base, email, code);
  const t = me.token;
  await ok(t, 'mutation { explorerUpdateSettings(input: { firstName: "Zéphyrine" }) { id } }');

  const chat = (await ok(t, 'mutation { chatActivityStart(stopId: "stop-cafe-de-flore") { chatActivity { id } } }')).chatActivityStart.chatActivity.id;
  const partner = (await ok(t, 'mutation ($c: ID!) { chatActivityRobotReply(chatActivityId: $c) { messageId } }', { c: chat })).chatActivityRobotReply.messageId;
  const typed = (await ok(t, 'mutation ($c: ID!) { chatActivityUserText(chatActivityId: $c, content: "je voudrais un zanzibar") { messageId } }', { c: chat })).chatActivityUserText.messageId;
  // Only the effect matters here: the typed message now has a correction. The answer is dropped.
  await ok(t, 'mutation ($c: ID!, $m: String!) { chatActivityMessageFeedback(input: { chatActivityId: $c, messageId: $m }) { correctedVersion } }', { c: chat, m: typed });
  const chatQuestion = (await ok(t, 'mutation ($c: ID!) { chatActivityAskQuestion(input: { chatActivityId: $c, question: "What does zanzibar mean?" }) { answer { questionId } } }', { c: chat }))
    .chatActivityAskQuestion.answer.questionId;
  const scenario = (await ok(t, 'mutation { chatActivityCreateCustomScenario(input: { details: "Buying zanzibar spices at a market stall" }) { chatActivity { id } } }')).chatActivityCreateCustomScenario
    .chatActivity.id;

  const lessonRec = (await ok(t, 'mutation { lessonActivityStart(stopId: "stop-jardin-du-luxembourg") { id activities { activityId activityType } } }')).lessonActivityStart;
  // A lesson mixes kinds of activities; the first exercise is taken, and a lesson without one
  // would throw here.
  const lessonItem = lessonRec.activities.find((a: { activityType: string }) => a.activityType === 'EXERCISE').activityId;
  await ok(t, 'mutation ($l: ID!, $a: ID!) { lessonActivityExerciseFeedback(input: { lessonActivityId: $l, activityId: $a, content: "zanzibar" }) { content } }', { l: lessonRec.id, a: lessonItem });
  const lessonQuestion = (await ok(t, 'mutation ($l: ID!) { lessonActivityAskQuestion(input: { lessonActivityId: $l, question: "Why zanzibar?" }) { answer { questionId } } }', { l: lessonRec.id }))
    .lessonActivityAskQuestion.answer.questionId;

  const storyRec = (await ok(t, 'mutation { storyActivityStart(stopId: "stop-shakespeare-and-company") { storyActivity { id messages { messageId exercise { content } } } } }')).storyActivityStart.storyActivity;
  const storyQuestion = (await ok(t, 'mutation ($s: ID!) { storyActivityAskQuestion(input: { storyActivityId: $s, question: "Zanzibar?" }) { answer { questionId } } }', { s: storyRec.id }))
    .storyActivityAskQuestion.answer.questionId;

  const landmarkRec = (await ok(t, 'mutation { landmarkActivityStart(stopId: "stop-tour-eiffel") { landmarkActivity { id exercises { activityId } } } }')).landmarkActivityStart.landmarkActivity;
  // The partner speaks first, then the owner replies with a recording.
  await ok(t, 'mutation ($l: ID!) { landmarkActivityRobotReply(landmarkActivityId: $l) { messageId } }', { l: landmarkRec.id });
  // `f` is FILE, so this request goes out as multipart. Both the message id and the address of the
  // stored audio are kept.
  const landmarkReply = await ok(t, 'mutation ($l: ID!, $f: Upload!) { landmarkActivityUserReply(landmarkActivityId: $l, file: $f, approxTime: 2, replyTime: 3) { messageId audioUrl } }', { l: landmarkRec.id, f: FILE });
  const storyLandmark = (await ok(t, 'mutation { landmarkActivityStart(stopId: "stop-basilique-fourviere") { landmarkActivity { id storyMessages { messageId exercise { content } } } } }')).landmarkActivityStart
    .landmarkActivity;

  const onboarding = (await ok(t, 'mutation { onboardingTutorActivityStart(stopId: "stop-onboarding-tutor", tutorName: "Zanzi") { id } }')).onboardingTutorActivityStart.id;
  const onboardingMessage = (await ok(t, 'mutation ($a: ID!) { onboardingTutorActivityRobotReply(activityId: $a) { messageId } }', { a: onboarding })).onboardingTutorActivityRobotReply.messageId;

  const tutorChat = (await ok(t, 'mutation { tutorChatQuestion(question: "How do I say zanzibar?") { tutorChat { id } } }')).tutorChatQuestion.tutorChat.id;
  // The question above only opens the chat; this call produces the answer. The assistant's message
  // is picked out by role in the returned record.
  const answered = (await ok(t, 'mutation ($c: ID!) { tutorChatAnswer(tutorChatId: $c) { messages { messageId role } } }', { c: tutorChat })).tutorChatAnswer.messages;

  // Saves the partner's chat message, the same pair of ids that variablesOf() uses for
  // savedContentCreate.
  const saved = (await ok(t, 'mutation ($c: ID!, $m: String!) { savedContentCreate(input: { reviewType: "MESSAGE", activityId: $c, messageId: $m }) { id } }', { c: chat, m: partner })).savedContentCreate.id;

  const signed = (await ok(t, 'mutation { explorerStreakImportUrl(fileType: "image/png") }')).explorerStreakImportUrl as string;
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
  // Sent straight to the returned address without the bearer token, with the content type the
  // address was requested for. The `expect` ties this function to a jest run.
  expect((await fetch(signed, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: png })).status).toBe(200);

  // Assumes at least one message has an exercise; with none, reading `messageId` throws.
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

/** A document calling one root field with every argument as a variable; objects answer their type name. */
export function documentOf(kind: 'query' | 'mutation', field: GraphQLField<unknown, unknown>): string {
  // Types are printed with their list and non-null marks. For a mutation tutorChatAnswer with a
  // required ID the result is: mutation ($tutorChatId: ID!) { tutorChatAnswer(tutorChatId:
  // $tutorChatId) { __typename } }.
  const defs = field.args.map((a) => `$${a.name}: ${a.type.toString()}`).join(', ');
  const args = field.args.map((a) => `${a.name}: $${a.name}`).join(', ');
  // GraphQL forbids a selection on scalars and enums and demands one on everything else.
  // `__typename` exists on objects, interfaces and unions alike, so no field names need to be
  // known.
  const selection = isLeafType(getNamedType(field.type)) ? '' : ' { __typename }';
  // Parentheses are left out when there are no arguments, as empty ones are a syntax error.
  return `${kind}${defs ? ` (${defs})` : ''} { ${field.name}${args ? `(${args})` : ''}${selection} }`;
}


/** Which of the owner's activities an operation's activity arguments name, by its name. */
function activityOf(o: Owned, field: string): { activity: string; item?: string; message?: string; question?: string } {
  // A key missing from a result, such as `message` here, makes valueOf() return undefined, and
  // JSON then leaves that variable out of the request.
  if (field.startsWith('lessonActivity')) return { activity: o.lesson, item: o.lessonItem, question: o.lessonQuestion };
  if (field.startsWith('storyActivity')) return { activity: o.story, message: o.storyExerciseLine, question: o.storyQuestion };
  // Must stand before the general `landmarkActivity` test, which would match this name too and
  // give the landmark without the story line.
  if (field === 'landmarkActivityRecordStoryExercise') return { activity: o.storyLandmark, message: o.storyLandmarkLine };
  if (field.startsWith('landmarkActivity')) return { activity: o.landmark, item: o.landmarkExercise, message: o.landmarkUserMessage };
  if (field.startsWith('onboardingTutorActivity')) return { activity: o.onboarding, message: o.onboardingMessage };
  if (field === 'chatActivityStartFromActivity') return { activity: o.scenario };
  if (field === 'exerciseFlagError') return { activity: o.lesson, item: o.lessonItem };
  // The fallback for every other name, not only chat operations. An operation on a new kind of
  // activity needs its own line above.
  return { activity: o.chat, message: o.chatUserMessage, question: o.chatQuestion };
}

/** The owner's ids and fitting other values for each argument an operation requires (and a few it reads). */
export function variablesOf(o: Owned, field: GraphQLField<unknown, unknown>): Record<string, unknown> {
  const at = activityOf(o, field.name);
  // Keyed by operation, then by field of its input object. These values win over the rules below
  // and are sent even where the schema makes the field optional.
  const extra: Record<string, Record<string, unknown>> = {
    chatActivityAskQuestion: { question: 'Why?' },
    lessonActivityAskQuestion: { question: 'Why?' },
    storyActivityAskQuestion: { question: 'Why?' },
    lessonActivityExerciseFeedback: { content: 'Bonjour' },
  };
  const valueOf = (name: string, type: GraphQLInputType, within: string): unknown => {
    // List and non-null wrappers are dropped and a single value is returned; GraphQL accepts a
    // single value for a list and treats it as a list of one.
    const named = getNamedType(type);
    if (isInputObjectType(named)) {
      const out: Record<string, unknown> = {};
      // Optional fields without a fixed value are left out, so an input holds little more than
      // what the schema insists on.
      for (const f of Object.values(named.getFields())) {
        const fixed = extra[field.name]?.[f.name];
        if (fixed !== undefined) out[f.name] = fixed;
        else if (isNonNullType(f.type)) out[f.name] = valueOf(f.name, f.type, within);
      }
      return out;
    }
    // The type decides first; only strings, ids, enums and other scalars go on to the choice by
    // name.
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
      // The argument check sees top-level arguments only. lessonActivityExerciseFeedback has its
      // ids inside `input`, so it is matched by operation name: `lessonActivityId` becomes the
      // lesson and `activityId` its exercise.
      case 'activityId':
        // an exercise of the activity where the activity has its own argument, else the activity
        return field.args.some((a) => a.name.endsWith('ActivityId')) || field.name.startsWith('lessonActivity') ? at.item : at.activity;
      case 'feedbackExerciseId':
        return at.item;
      case 'exerciseId':
        return at.item;
      case 'messageId':
        // activityOf() knows no tutor chat and would answer with a message of the ordinary chat,
        // so these operations are singled out here.
        return field.name.startsWith('tutorChat') ? o.tutorAnswer : at.message;
      case 'questionId':
        return at.question;
      case 'stopId':
        // The stop the owner's lesson was started on.
        return 'stop-jardin-du-luxembourg';
      case 'result':
        return 'CORRECT';
      case 'word':
        return 'café';
      default:
        // Any name without a case gets this text, so a new id argument needs a case of its own to
        // point at the owner's record.
        return 'Bonjour';
    }
  };
  const vars: Record<string, unknown> = {};
  for (const a of field.args) {
    // Optional plain arguments are left out. Optional input objects are still built, so that the
    // required fields and fixed values inside them are sent.
    if (isNonNullType(a.type) || isInputObjectType(getNamedType(a.type))) vars[a.name] = valueOf(a.name, a.type, field.name);
  }
  // Inputs whose ids are all optional: the owner's record named as the app names it.
  if (field.name === 'savedContentCreate') vars.input = { reviewType: 'MESSAGE', activityId: o.chat, messageId: o.chatPartnerMessage };
  return vars;
}
