// The role-play chat: start (stop, story stop, scenario by id, custom scenario, quick chat),
// the partner's turns, spoken and typed replies, corrections, helps and the end.
import { recordTime } from '../clock';
import { TRANSLATION_LANGUAGE, courseOf, type ChatScript, type Line, type ScriptReply } from '../catalog';
import { KEEP_GOING_REPLIES, stopCheck } from '../courseRules';
import { type Account, type Rec, ownEntry } from '../store';
import {
  type Args,
  type Context,
  type ResolverMap,
  fail,
  findMessage,
  input,
  int,
  notFound,
  ownActivity,
  progressOf,
  refuseInAnswer,
  requireAccount,
  settingsOf,
  speak,
  stopOf,
  str,
  takeDaily,
  takeRecording,
} from './common';
import { UNKNOWN_LANGUAGE_MESSAGE } from './languageKeys';
import {
  askTutor,
  chatMessage,
  commitHeldReply,
  commitReply,
  correctionFor,
  endActivity,
  explainWord,
  feedbackRecord,
  findQuestion,
  holdReply,
  nextReply,
  partnerTurn,
  transcriptFor,
  userReplies,
  wordTranslation,
} from './conversation';

/** The script a chat runs on: its own, or the lines of the story it was started from. */
function chatScriptOf(ctx: Context, rec: Rec): { turns: Line[]; replies: ScriptReply[] } {
  const id = str(rec.script);
  // The script field is a key whose table depends on scriptKind: stories for 'story', chats
  // otherwise. A story is one mixed list of lines, so it is split by role here: assistant lines
  // become the partner's turns, user lines the learner's replies, with null feedback because story
  // lines bring none to this shape. A story that is not in the catalogue gives empty lists rather
  // than an error.
  if (rec.scriptKind === 'story') {
    const story = ownEntry(ctx.catalog.stories, id);
    if (!story) return { turns: [], replies: [] };
    return {
      turns: story.lines.filter((l) => l.role === 'assistant'),
      replies: story.lines.filter((l) => l.role === 'user').map((l) => ({ content: l.content, translation: l.translation, feedback: null })),
    };
  }
  // Falls back in two steps: the chat's own script, then the free chat of the language stored on
  // the record, then empty lists. The record's language is used, not the account's, so a learner
  // who has since switched language still gets lines in the language this chat began in.
  return ownEntry(ctx.catalog.chats, id) ?? openChatOf(ctx, str(rec.languageKey))?.script ?? { turns: [], replies: [] };
}

/** The free chat of a language (quick chats, custom scenarios); none for a language without a course. */
function openChatOf(ctx: Context, languageKey: string): { name: string; script: ChatScript } | undefined {
  const name = courseOf(ctx.catalog, languageKey)?.openChat;
  const script = name ? ownEntry(ctx.catalog.chats, name) : undefined;
  // Both halves are needed: the script is what the chat plays, and the name is what gets stored on
  // the record so that chatScriptOf can find the same script again later.
  return name && script ? { name, script } : undefined;
}

/** The free chat of the learner's language; a language without one is not offered. */
function openChatFor(ctx: Context, account: Account): { name: string; script: ChatScript } {
  // fail returns never, so the result type here has no undefined and callers need no check of
  // their own.
  return openChatOf(ctx, account.languageKey) ?? fail(UNKNOWN_LANGUAGE_MESSAGE);
}

/**
 * Builds and stores a chat record. The script's turns and replies are left out of the type because
 * they are not copied: chatScriptOf looks them up at each use through script and scriptKind, so
 * callers must pass the right script in fields. The defaults come first and fields is spread last,
 * so whatever the caller passes wins, as when a quick chat replaces learningIntro.
 */
function newChat(ctx: Context, account: Account, script: Omit<ChatScript, 'turns' | 'replies'>, fields: Rec): Rec {
  // The learner's settings are copied onto the record, so changing audioOnly or feedbackAfter on
  // the account later leaves the values on this chat as they were at its start.
  const s = settingsOf(account);
  const rec: Rec = {
    __typename: 'ChatActivity',
    id: ctx.store.id('chat'),
    activityType: 'CHAT',
    ageRange: account.ageRange,
    baseLanguageKey: TRANSLATION_LANGUAGE,
    characterId: script.characterId,
    completed: false,
    createdAt: recordTime(),
    customScenarioDescription: '',
    customScenarioRequestResult: '',
    customScenarioRequestResultExplanation: '',
    customScenarioTitle: '',
    endedAt: null,
    endedHow: '',
    explorerId: account.id,
    firstName: account.firstName,
    fluencyLevel: s.fluencyLevel,
    isCustomScenario: false,
    isExplore: false,
    isQuickChat: false,
    keepGoing: 0,
    languageKey: account.languageKey,
    learningIntro: script.learningIntro,
    locationId: '',
    messages: [],
    otherPartnerTitle: script.otherPartnerTitle,
    audioOnly: s.audioOnly,
    audioSpeedNormal: s.audioSpeedNormal,
    confirmContentBeforeSending: s.confirmContentBeforeSending,
    feedbackAfter: s.feedbackAfter,
    partnerTitle: script.partnerTitle,
    pronounId: account.pronounId,
    isStranger: script.isStranger,
    questions: [],
    repliesNeeded: script.repliesNeeded,
    statsIssue: '',
    statsTotalTime: 0,
    stopId: '',
    voiceId: script.voiceId,
    scriptKind: 'chat',
    script: '',
    messageSeq: 0,
    heldReply: null,
    ...fields,
  };
  // The table holds the same object that is returned, so later changes to the record, such as
  // keepGoing or statsTotalTime, are changes to the stored state.
  ctx.store.state.activities[str(rec.id)] = rec;
  return rec;
}

/**
 * A start can be turned down in two ways, and clients meet both: an error thrown by fail, or this
 * payload with a null chatActivity and a result such as 'DAILY_LIMIT' or 'REJECT'.
 */
const startPayload = (chatActivity: Rec | null, result: string, explanation = '') => ({ __typename: 'ChatActivityStartPayload', chatActivity, result, explanation });

function startAtStop(ctx: Context, args: Args, fromStory: boolean) {
  const account = requireAccount(ctx);
  // Looked up before the allowance is taken, so an unknown stop, or one of the other type, ends as
  // not found without using up one of the day's chats.
  const stop = stopOf(ctx, args.stopId, fromStory ? 'STORY' : 'CHAT');
  if (!takeDaily(ctx, account, 'chats')) return startPayload(null, 'DAILY_LIMIT');
  const base = fromStory ? ctx.catalog.stories[stop.script] : ctx.catalog.chats[stop.script];
  const rec = newChat(ctx, account, base, {
    stopId: stop.id,
    locationId: stop.locationId,
    isExplore: stop.isExplore,
    scriptKind: fromStory ? 'story' : 'chat',
    script: stop.script,
  });
  return startPayload(rec, 'STARTED');
}

// Custom scenarios: refused and adjusted outcomes are decided by the description itself.
const REFUSED = /\b(kill|weapon|gun|bomb|drugs?|violence|violent|hate)\b/i;

/** Scenes a description names, with the short title each gets (the first found names it). */
const SCENES: [RegExp, string][] = [
  [/\b(bakery|bakeries|baker'?s|bread|croissants?|pastr(y|ies))\b/i, 'At the bakery'],
  [/\b(caf[eé]s?|coffee)\b/i, 'At the café'],
  [/\b(restaurants?|dinner|lunch|menu|waiter|waitress)\b/i, 'At a restaurant'],
  [/\b(hotels?|check[- ]in|receptionist)\b/i, 'At the hotel'],
  [/\b(doctor|pharmacy|pharmacist|chemist|hospital|sick|ill)\b/i, "At the doctor's"],
  [/\b(airport|flights?|plane|boarding)\b/i, 'At the airport'],
  [/\b(directions?|the way|lost)\b/i, 'Asking the way'],
  [/\b(trains?|station|tickets?|bus|buses|metro|subway|tram|taxi)\b/i, 'Getting around'],
  [/\b(markets?|groceries|supermarket|vegetables|fruit)\b/i, 'At the market'],
  [/\b(shops?|shopping|stores?|clothes|buy|buying)\b/i, 'Out shopping'],
  [/\b(interview|job|office|colleagues?|boss)\b/i, 'At work'],
  [/\b(party|friends?|neighbou?rs?|date|introduce|introducing)\b/i, 'Meeting people'],
];
const LEAD_IN = /^(?:(?:i|we)\s+(?:want|would like|'d like|need)\s+to\s+|(?:let's|let me)\s+|(?:practi[sc]e|practi[sc]ing|learn|learning)\s+(?:how\s+to\s+)?|how\s+to\s+|a\s+(?:chat|conversation)\s+(?:about|with)\s+)+/i;
/**
 * Needs whitespace before the loose word, so a title of one word can never be stripped to nothing.
 */
const LOOSE_END = /\s+(?:a|an|the|to|at|in|on|of|for|with|and|or|my|your|some)$/i;
const TITLE_WORDS = 5;

/**
 * A custom scenario's own short title, made from its description's first clause: the scene it
 * names ("At the bakery"), or else its first few words without a lead-in such as "I want to practise".
 */
export function scenarioTitle(details: string): string {
  // Empty when the description opens with one of the separators, such as "...a walk by the sea";
  // the title then comes from the whole description's first words further down.
  const first = details.split(/[,.;:!?()]|\s+(?:and|but|because|so|then|while|when)\s+/i)[0].trim();
  // The order of SCENES decides when several match: "coffee at the airport" is titled "At the
  // café", because that entry stands before the airport's. Just the first clause is tested, so a
  // place named after a comma has no effect.
  const scene = SCENES.find(([words]) => words.test(first));
  if (scene) return scene[1];
  const clause = first.replace(LEAD_IN, '');
  let words = clause.split(/\s+/).filter(Boolean).slice(0, TITLE_WORDS).join(' ');
  // Cutting at five words can leave several loose words at the end, hence the loop. "Order a pizza
  // with my family" is cut to "Order a pizza with my", then loses "my", then "with", and ends as
  // "Order a pizza".
  while (LOOSE_END.test(words)) words = words.replace(LOOSE_END, '');
  const title = words || details.split(/\s+/).slice(0, TITLE_WORDS).join(' ');
  return title.charAt(0).toUpperCase() + title.slice(1);
}

async function createCustomScenario(ctx: Context, args: Args) {
  const account = requireAccount(ctx);
  const i = input(args);
  let details = str(i.details).trim();
  if (!details) {
    // A typed description takes precedence; a recording is looked at just when the text is blank.
    if (!i.audioFile) fail('Please describe the situation you want to practise.');
    const { size } = await takeRecording(ctx, i.audioFile, account.id);
    // Anything under 64 bytes counts as silence. A longer recording is not transcribed: it stands
    // for the fixed bakery scene below, whatever was said.
    if (size < 64) fail("We didn't hear anything in your recording. Please try again.");
    details = 'Ordering at a bakery and asking what is fresh today';
  }
  // a scene refused is no scenario: it takes nothing of the day's allowance and counts nothing
  if (REFUSED.test(details)) {
    // Called by hand because this path returns before takeDaily, which would otherwise mark its
    // own refusal.
    refuseInAnswer(ctx);
    return startPayload(null, 'REJECT', "We can't create this scenario. Try an everyday situation, like shopping, travelling or meeting people.");
  }
  if (!takeDaily(ctx, account, 'scenarios')) return startPayload(null, 'DAILY_LIMIT');
  // The chat plays the lines of the language's free chat whatever scene was described; the
  // description shapes the title, the intro and the result.
  const open = openChatFor(ctx, account);
  // Under four words is vague. "Buying shoes" gives 'MODIFY' with the title "A chat about buying
  // shoes" and an explanation, while "Ordering soup for lunch" has four words and gives 'SUCCESS'
  // with the title "At a restaurant".
  const vague = details.split(/\s+/).length < 4;
  const title = vague ? `A chat about ${details.toLowerCase()}` : scenarioTitle(details);
  const explanation = vague ? `Your description was short, so we set the scene for you: ${title}, with a friendly local.` : '';
  const result = vague ? 'MODIFY' : 'SUCCESS';
  progressOf(account).scenariosStarted += 1;
  const rec = newChat(ctx, account, open.script, {
    script: open.name,
    isCustomScenario: true,
    customScenarioTitle: title,
    customScenarioDescription: details,
    customScenarioRequestResult: result,
    customScenarioRequestResultExplanation: explanation,
    // the intro says the whole scene the learner described; the title is history's short label
    learningIntro: `Practise: ${vague ? title : details.replace(/[.!?…\s]+$/u, '')}.`,
  });
  return startPayload(rec, result, explanation);
}

function createQuickChat(ctx: Context) {
  const account = requireAccount(ctx);
  // Draws on the same 'scenarios' allowance as custom scenarios, so the two kinds share one daily
  // count.
  if (!takeDaily(ctx, account, 'scenarios')) return startPayload(null, 'DAILY_LIMIT');
  progressOf(account).scenariosStarted += 1;
  const open = openChatFor(ctx, account);
  const rec = newChat(ctx, account, open.script, { script: open.name, isQuickChat: true, customScenarioTitle: 'Quick chat', learningIntro: 'A short, free conversation with a friend.' });
  return startPayload(rec, 'STARTED');
}

function startFromActivity(ctx: Context, args: Args) {
  const account = requireAccount(ctx);
  const rec = ownActivity(ctx, args.chatActivityId, 'ChatActivity');
  if (rec.endedAt) fail('This chat has already ended.');
  // startedFromId works as a flag that the allowance was taken: starting the same chat again costs
  // nothing more. It is set after takeDaily agrees, so a start refused for the day can be tried
  // again later.
  if (!rec.startedFromId) {
    if (!takeDaily(ctx, account, 'chats')) return startPayload(null, 'DAILY_LIMIT');
    rec.startedFromId = true;
  }
  return startPayload(rec, 'STARTED');
}

const ownChat = (ctx: Context, id: unknown) => ownActivity(ctx, id, 'ChatActivity');

/**
 * Both spoken mutations run through here. With preview the transcript goes to holdReply, to be
 * sent later through chatActivityUserReplyEdit; without it the reply is committed at once.
 */
async function spokenReply(ctx: Context, args: Args, preview: boolean) {
  const account = requireAccount(ctx);
  const i = input(args);
  const rec = ownChat(ctx, i.chatActivityId);
  // Checked before takeRecording, so a chat that has ended does not add an upload to the account's
  // stored recordings.
  if (rec.endedAt) fail('This chat has already ended.');
  const { url, size } = await takeRecording(ctx, i.audioFile, account.id);
  // The transcript is worked out from the script's replies and the recording's byte size; the
  // sound itself is not passed on.
  const content = transcriptFor(rec, chatScriptOf(ctx, rec).replies, size);
  // Nothing was made out, so no reply is held or committed, and the empty messageId tells the
  // client there is no message to refer to.
  if (!content) return { __typename: 'UserReply', audioUrl: url, content: '', messageId: '' };
  if (preview) return holdReply(ctx, rec, content, url, int(i.replyTime));
  return commitReply(ctx, rec, content, { audioUrl: url, replyTime: int(i.replyTime), durationTime: int(i.approxTime) });
}

function messageFeedback(ctx: Context, args: Args) {
  const i = input(args);
  const rec = ownChat(ctx, i.chatActivityId);
  const msg = findMessage(rec, i.messageId);
  if (msg.role !== 'user') fail('Only your own messages get corrections.');
  // The correction is kept on the message as well as returned, because
  // chatActivityMessageFeedbackReject later marks that stored record. Asking again replaces it.
  msg.feedback = feedbackRecord(ctx, rec, correctionFor(chatScriptOf(ctx, rec).replies, str(msg.content)));
  return msg.feedback;
}

export const chatResolvers: ResolverMap = {
  Mutation: {
    chatActivityStart: (_, args, ctx) => startAtStop(ctx, args, false),
    chatActivityStartFromStory: (_, args, ctx) => startAtStop(ctx, args, true),
    chatActivityStartFromActivity: (_, args, ctx) => startFromActivity(ctx, args),
    chatActivityCreateCustomScenario: (_, args, ctx) => createCustomScenario(ctx, args),
    chatActivityCreateQuickChat: (_, __, ctx) => createQuickChat(ctx),
    chatActivityRobotReply: (_, args, ctx) => {
      const rec = ownChat(ctx, args.chatActivityId);
      if (rec.endedAt) fail('This chat has already ended.');
      return partnerTurn(ctx, rec, chatScriptOf(ctx, rec).turns);
    },
    chatActivityUserReply: (_, args, ctx) => spokenReply(ctx, args, false),
    chatActivityUserReplyPreview: (_, args, ctx) => spokenReply(ctx, args, true),
    chatActivityUserReplyEdit: (_, args, ctx) => {
      const i = input(args);
      return commitHeldReply(ctx, ownChat(ctx, i.chatActivityId), i.editedContent);
    },
    chatActivityUserText: (_, args, ctx) => {
      const rec = ownChat(ctx, args.chatActivityId);
      const content = str(args.content).trim();
      if (!content) fail('Please type a reply.');
      return commitReply(ctx, rec, content, { wasTyped: true });
    },
    chatActivityMessageFeedback: (_, args, ctx) => messageFeedback(ctx, args),
    // Also sent for a landmark's chat, with the landmark activity's id.
    chatActivityMessageFeedbackReject: (_, args, ctx) => {
      const i = input(args);
      const rec = ownActivity(ctx, i.chatActivityId, ['ChatActivity', 'LandmarkActivity']);
      const msg = findMessage(rec, i.messageId);
      // A message without feedback is left as it is, and the answer is still true.
      if (msg.feedback && typeof msg.feedback === 'object') (msg.feedback as Rec).rejected = true;
      return true;
    },
    chatActivityCheckStop: (_, args, ctx) => {
      const rec = ownChat(ctx, args.chatActivityId);
      return stopCheck(userReplies(rec).length, int(rec.repliesNeeded), int(rec.keepGoing));
    },
    // More replies, as many as the script still has (up to two): the scene goes on with its own
    // lines and ends where they end, never going back to its first replies.
    chatActivityKeepGoing: (_, args, ctx) => {
      const rec = ownChat(ctx, args.chatActivityId);
      // The larger of the replies allowed so far and those already given, so a learner past the
      // allowance is not granted replies already used. With 4 needed, none added, 4 given and a
      // script of 5, granted is 4 and one more is allowed; asking again finds 5 granted and gives
      // 0.
      const granted = Math.max(int(rec.repliesNeeded) + int(rec.keepGoing), userReplies(rec).length);
      // The lower bound of 0 matters when the script has fewer replies than were granted, as with
      // an empty one: the difference is negative and would otherwise shrink keepGoing.
      const grant = Math.max(0, Math.min(KEEP_GOING_REPLIES, chatScriptOf(ctx, rec).replies.length - granted));
      rec.keepGoing = int(rec.keepGoing) + grant;
      return grant;
    },
    chatActivityRecordShowContent: (_, args, ctx) => {
      findMessage(ownChat(ctx, args.chatActivityId), args.messageId).wasShownContent = true;
      return true;
    },
    chatActivityTranslateMessage: (_, args, ctx) => {
      const msg = findMessage(ownChat(ctx, args.chatActivityId), args.messageId);
      // A message with no stored translation is answered with its own text in parentheses, not an
      // error.
      return str(msg.translatedContent) || `(${str(msg.content)})`;
    },
    chatActivitySuggestReply: (_, args, ctx) => {
      const rec = ownChat(ctx, args.chatActivityId);
      // When nextReply has nothing to offer, the suggestion is still returned, with empty text and
      // no speech token.
      const next = nextReply(rec, chatScriptOf(ctx, rec).replies) ?? { content: '', translation: '' };
      return {
        __typename: 'SuggestedReply',
        audioUrl: '',
        content: next.content,
        messageId: ctx.store.id('suggestion'),
        role: 'user',
        streamingTtsToken: next.content ? speak(ctx, next.content, str(rec.languageKey)) : '',
        translatedContent: next.translation,
      };
    },
    chatActivityBaseFirst: async (_, args, ctx) => {
      const account = requireAccount(ctx);
      const i = input(args);
      const rec = ownChat(ctx, i.chatActivityId);
      const { size } = await takeRecording(ctx, i.audioFile, account.id);
      const next = nextReply(rec, chatScriptOf(ctx, rec).replies);
      // The recording's size is all that is read from it. If it is long enough and the script has
      // a next reply, that reply is the answer, whatever was said; otherwise the message is empty.
      if (size < 64 || !next) return chatMessage(ctx, rec, 'user', '', {});
      return chatMessage(ctx, rec, 'user', next.content, { translatedContent: next.translation, streamingTtsToken: speak(ctx, next.content, str(rec.languageKey)) });
    },
    chatActivityAskQuestion: (_, args, ctx) => {
      const account = requireAccount(ctx);
      const i = input(args);
      const rec = ownChat(ctx, i.chatActivityId);
      return askTutor(ctx, account, rec, i, 'CHAT_QUESTION_LIMIT', i.feedbackMessageId ? { messageId: str(i.feedbackMessageId) } : {});
    },
    chatActivityTranslateWord: (_, args, ctx) => {
      const i = input(args);
      const rec = ownChat(ctx, i.chatActivityId);
      // Called for its check alone: a message id that is not in this chat stops here as not found.
      findMessage(rec, i.messageId);
      return explainWord(ctx, rec, str(i.word), { messageId: str(i.messageId), wordIndex: int(i.wordIndex) });
    },
    chatActivityQuestionWord: (_, args, ctx) => {
      const i = input(args);
      const rec = ownChat(ctx, i.chatActivityId);
      // A question still without an answer is reported exactly like a missing one, since there are
      // no answer words to look up yet.
      if (!findQuestion(rec, i.questionId).answer) notFound('Question');
      return wordTranslation(ctx, str(i.word), str(rec.languageKey));
    },
    chatActivityEnd: (_, args, ctx) => {
      const account = requireAccount(ctx);
      const rec = ownChat(ctx, args.chatActivityId);
      const streakFreezesAdded = endActivity(ctx, account, rec, args.completed, args.totalTime);
      return { __typename: 'ChatActivityEndPayload', chatActivity: rec, streakFreezesAdded };
    },
    chatActivityAddReviewTime: (_, args, ctx) => {
      const rec = ownChat(ctx, args.chatActivityId);
      // Time adds up over calls and can never go down: a negative or non-numeric value counts as
      // 0, and fractions are dropped, so 12.7 adds 12.
      rec.statsTotalTime = int(rec.statsTotalTime) + Math.max(0, int(args.reviewTime));
      return rec;
    },
  },
};

