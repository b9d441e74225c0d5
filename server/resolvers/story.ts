// The story (a scripted conversation whose learner lines are exercises) and the landmark
// challenge (exercises, then a chat or a story, with a number of mistakes allowed).
import { recordTime } from '../clock';
import { TRANSLATION_LANGUAGE, type StoryLineData } from '../catalog';
import { type Account, type Rec, ownEntry } from '../store';
import { type Args, type Context, type ResolverMap, clip, fail, findMessage, input, int, messagesOf, notFound, ownActivity, requireAccount, settingsOf, stopOf, str, takeDaily, takeRecording } from './common';
import { askTutor, commitHeldReply, commitReply, correctionFor, endActivity, exerciseResult, explainWord, feedbackRecord, findQuestion, holdReply, partnerTurn, transcriptFor, wordTranslation } from './conversation';
import { exerciseRecord } from './lesson';

/**
 * Turns the script's lines into fresh records, copying each exercise and wrong answer, so that
 * progress is written to the learner's activity and not to the shared catalogue.
 */
function storyMessages(ctx: Context, lines: StoryLineData[], languageKey: string, withSaved: boolean): Rec[] {
  // Read once, then raised by a millisecond per line, so times follow the script's order: the
  // third line gets start + 2.
  const start = Date.now();
  // Message ids are the line numbers "1", "2" and so on, unique only within one list, so a lookup
  // needs the activity as well. Only lines made with withSaved start with an empty savedContentId.
  return lines.map((l, n) => ({
    __typename: 'StoryMessage',
    audioUrl: clip(ctx, l.content, languageKey),
    content: l.content,
    createdAt: start + n,
    exercise: l.exercise
      ? {
          __typename: 'StoryExercise',
          content: l.exercise.content,
          correctAnswer: l.exercise.correctAnswer,
          correctAnswerExplanation: l.exercise.correctAnswerExplanation,
          incorrectAnswers: l.exercise.incorrectAnswers.map((a) => ({ __typename: 'IncorrectAnswer', ...a })),
        }
      : null,
    exerciseCompleted: '',
    messageId: String(n + 1),
    role: l.role,
    ...(withSaved ? { savedContentId: '' } : {}),
    translatedContent: l.translation,
  }));
}

/**
 * The fields a story and a landmark challenge have in common. Name, level and language are copied
 * from the account at the start, so later changes to it do not alter an activity under way. Each
 * call makes a new questions list, so activities never share one.
 */
function partnerFields(account: Account, p: { characterId: string; partnerTitle: string; otherPartnerTitle: string; isStranger: boolean; voiceId: string; learningIntro: string; repliesNeeded: number }) {
  return {
    baseLanguageKey: TRANSLATION_LANGUAGE,
    characterId: p.characterId,
    completed: false,
    createdAt: recordTime(),
    endedAt: null,
    endedHow: '',
    explorerId: account.id,
    firstName: account.firstName,
    fluencyLevel: settingsOf(account).fluencyLevel,
    languageKey: account.languageKey,
    learningIntro: p.learningIntro,
    otherPartnerTitle: p.otherPartnerTitle,
    partnerTitle: p.partnerTitle,
    questions: [],
    isStranger: p.isStranger,
    repliesNeeded: p.repliesNeeded,
    statsTotalTime: 0,
    voiceId: p.voiceId,
  };
}

const ownStory = (ctx: Context, id: unknown) => ownActivity(ctx, id, 'StoryActivity');
const ownLandmark = (ctx: Context, id: unknown) => ownActivity(ctx, id, 'LandmarkActivity');

/**
 * Stores the result of one scripted line. Stories keep these lines in "messages" and landmarks in
 * "storyMessages", which is why the caller names the field.
 */
function recordLine(ctx: Context, rec: Rec, field: string, messageId: unknown, result: unknown): boolean {
  // The result is checked before the line is touched, so a refused value leaves the earlier one
  // standing. A valid second result replaces the first.
  const checked = exerciseResult(result);
  const line = findMessage(rec, messageId, field);
  // Lines that are only spoken have a null exercise and cannot take a result.
  if (!line.exercise) fail('This line has no exercise.');
  line.exerciseCompleted = checked;
  return true;
}

/**
 * Either list may be absent, or the whole script may be gone from the catalogue. Callers get empty
 * lists in each case and need no null checks.
 */
function landmarkScript(ctx: Context, rec: Rec) {
  const s = ownEntry(ctx.catalog.landmarks, str(rec.script));
  return { turns: s?.turns ?? [], replies: s?.replies ?? [] };
}

/**
 * One path for sending a recording and for previewing it. Both take the recording and work out its
 * text in the same way; they part only at the end, where a preview is held and a plain reply is
 * committed.
 */
async function landmarkReply(ctx: Context, args: Args, preview: boolean) {
  const account = requireAccount(ctx);
  const rec = ownLandmark(ctx, args.landmarkActivityId);
  // Tested before the recording is taken, so a challenge that is over does not receive another
  // upload.
  if (rec.endedAt) fail('This challenge has already ended.');
  const { url, size } = await takeRecording(ctx, args.file, account.id);
  const content = transcriptFor(rec, landmarkScript(ctx, rec).replies, size);
  // When no words are made out, nothing is added to the conversation, and the empty messageId
  // tells the app so. The onboarding tutor differs: there an empty transcript is stored as a
  // reply.
  if (!content) return { __typename: 'UserReply', audioUrl: url, content: '', messageId: '' };
  // The held text waits for landmarkActivityUserReplyEdit, which commits it with the learner's
  // edited wording.
  if (preview) return holdReply(ctx, rec, content, url, int(args.replyTime));
  return commitReply(ctx, rec, content, { audioUrl: url, replyTime: int(args.replyTime), durationTime: int(args.approxTime) });
}

export const storyResolvers: ResolverMap = {
  Mutation: {
    storyActivityStart: (_, args, ctx) => {
      const account = requireAccount(ctx);
      // The stop is looked up before the daily allowance is taken, so a refused stop id does not
      // use up one of the day's stories.
      const stop = stopOf(ctx, args.stopId, 'STORY');
      // Reaching the limit is an ordinary result with a null activity, not an error, so the app
      // can tell it apart from a failure.
      if (!takeDaily(ctx, account, 'stories')) return { __typename: 'StoryActivityStartPayload', result: 'DAILY_LIMIT', storyActivity: null };
      const script = ctx.catalog.stories[stop.script];
      const id = ctx.store.id('story');
      // All the lines are laid out at the start, so a story needs no partner turns later: the app
      // walks through them and reports each exercise.
      const rec: Rec = {
        __typename: 'StoryActivity',
        id,
        activityType: 'STORY',
        ...partnerFields(account, script),
        isExplore: stop.isExplore,
        locationId: stop.locationId,
        messages: storyMessages(ctx, script.lines, account.languageKey, true),
        stopId: stop.id,
        script: stop.script,
      };
      ctx.store.state.activities[id] = rec;
      return { __typename: 'StoryActivityStartPayload', result: 'STARTED', storyActivity: rec };
    },
    storyActivityRecordExercise: (_, args, ctx) => recordLine(ctx, ownStory(ctx, args.storyActivityId), 'messages', args.messageId, args.result),
    storyActivityAskQuestion: (_, args, ctx) => {
      const account = requireAccount(ctx);
      const i = input(args);
      return askTutor(ctx, account, ownStory(ctx, i.storyActivityId), i, 'STORY_QUESTION_LIMIT');
    },
    storyActivityTranslateWord: (_, args, ctx) => {
      const i = input(args);
      const rec = ownStory(ctx, i.storyActivityId);
      // Only checks that the message belongs to this story; the returned record is not used.
      findMessage(rec, i.messageId);
      // Passes the message id and word position along with the word, unlike the two word lookups
      // below, which need only the word and the language.
      return explainWord(ctx, rec, str(i.word), { messageId: str(i.messageId), wordIndex: int(i.wordIndex) });
    },
    storyActivityQuestionWord: (_, args, ctx) => {
      const i = input(args);
      const rec = ownStory(ctx, i.storyActivityId);
      // The word is read in the tutor's answer, so a question that has no answer yet is refused
      // like an unknown one.
      if (!findQuestion(rec, i.questionId).answer) notFound('Question');
      return wordTranslation(ctx, str(i.word), str(rec.languageKey));
    },
    storyActivityExplanationWord: (_, args, ctx) => {
      const i = input(args);
      const rec = ownStory(ctx, i.storyActivityId);
      findMessage(rec, i.messageId);
      return wordTranslation(ctx, str(i.word), str(rec.languageKey));
    },
    storyActivityEnd: (_, args, ctx) => {
      const account = requireAccount(ctx);
      const rec = ownStory(ctx, args.storyActivityId);
      // Runs before the payload is built, and the same record is then returned, so the app sees
      // the story as it stands after ending.
      const streakFreezesAdded = endActivity(ctx, account, rec, args.completed, args.totalTime);
      return { __typename: 'StoryActivityEndPayload', storyActivity: rec, streakFreezesAdded };
    },

    landmarkActivityStart: (_, args, ctx) => {
      const account = requireAccount(ctx);
      const stop = stopOf(ctx, args.stopId, 'LANDMARK');
      // Counted under its own name, so landmark starts and story starts do not share an allowance.
      if (!takeDaily(ctx, account, 'landmarks')) return { __typename: 'LandmarkActivityStartPayload', landmarkActivity: null, result: 'DAILY_LIMIT' };
      const script = ctx.catalog.landmarks[stop.script];
      const s = settingsOf(account);
      const id = ctx.store.id('landmark');
      // Exercise ids are built from the challenge's id and count from 1, ending in "-ex-1",
      // "-ex-2". Scripted lines go in storyMessages and only in story mode, while messages starts
      // empty for the chat. The audio and confirm settings are copied, so they hold for the whole
      // challenge.
      const rec: Rec = {
        __typename: 'LandmarkActivity',
        id,
        activityType: 'LANDMARK',
        ...partnerFields(account, script),
        isExplore: stop.isExplore,
        locationId: stop.locationId,
        exercises: script.exercises.map((e, n) => ({ __typename: 'LandmarkExercise', ...exerciseRecord(ctx, `${id}-ex-${n + 1}`, e, account.languageKey) })),
        isStoryMode: script.isStoryMode,
        messages: [],
        mistakesAllowed: script.mistakesAllowed,
        audioOnly: s.audioOnly,
        audioSpeedNormal: s.audioSpeedNormal,
        confirmContentBeforeSending: s.confirmContentBeforeSending,
        stopId: stop.id,
        storyMessages: script.isStoryMode ? storyMessages(ctx, script.lines ?? [], account.languageKey, false) : [],
        script: stop.script,
        messageSeq: 0,
        heldReply: null,
      };
      ctx.store.state.activities[id] = rec;
      return { __typename: 'LandmarkActivityStartPayload', landmarkActivity: rec, result: 'STARTED' };
    },
    landmarkActivityRecordExercise: (_, args, ctx) => {
      const rec = ownLandmark(ctx, args.landmarkActivityId);
      const result = exerciseResult(args.result);
      // The activityId in the request is the exercise's own id; the challenge is named by
      // landmarkActivityId. Story lines are not in this list and have their own mutation below.
      const ex = messagesOf(rec, 'exercises').find((e) => e.activityId === str(args.activityId));
      if (!ex) notFound('Exercise');
      ex.exerciseCompleted = result;
      return true;
    },
    landmarkActivityRecordStoryExercise: (_, args, ctx) => recordLine(ctx, ownLandmark(ctx, args.landmarkActivityId), 'storyMessages', args.messageId, args.result),
    landmarkActivityRobotReply: (_, args, ctx) => {
      const rec = ownLandmark(ctx, args.landmarkActivityId);
      // Stops a late request from adding a partner line to a finished challenge, the same rule
      // landmarkReply applies to the learner.
      if (rec.endedAt) fail('This challenge has already ended.');
      return partnerTurn(ctx, rec, landmarkScript(ctx, rec).turns);
    },
    landmarkActivityUserReply: (_, args, ctx) => landmarkReply(ctx, args, false),
    landmarkActivityUserReplyPreview: (_, args, ctx) => landmarkReply(ctx, args, true),
    landmarkActivityUserReplyEdit: (_, args, ctx) => {
      const i = input(args);
      // Second step after a preview: the wording comes from the request, while the recording was
      // already taken by the preview.
      return commitHeldReply(ctx, ownLandmark(ctx, i.landmarkActivityId), i.editedContent);
    },
    landmarkActivityMessageFeedback: (_, args, ctx) => {
      const rec = ownLandmark(ctx, args.landmarkActivityId);
      const msg = findMessage(rec, args.messageId);
      // Corrections are looked up among the scripted learner replies, so a partner's message has
      // nothing to be matched with.
      if (msg.role !== 'user') fail('Only your own messages get corrections.');
      // Worked out anew on each call and stored over any earlier one. Keeping it on the message is
      // what lets savedContentCreate save it later as FEEDBACK.
      msg.feedback = feedbackRecord(ctx, rec, correctionFor(landmarkScript(ctx, rec).replies, str(msg.content)), false);
      return msg.feedback;
    },
    landmarkActivityTranslateMessage: (_, args, ctx) => {
      const msg = findMessage(ownLandmark(ctx, args.landmarkActivityId), args.messageId);
      // Falls back to the original text in brackets when the line has no translation.
      return str(msg.translatedContent) || `(${str(msg.content)})`;
    },
    landmarkActivityEnd: (_, args, ctx) => {
      const account = requireAccount(ctx);
      const rec = ownLandmark(ctx, args.landmarkActivityId);
      // Nothing here compares the mistakes made with mistakesAllowed: the app's own completed
      // value is passed on.
      const streakFreezesAdded = endActivity(ctx, account, rec, args.completed, args.totalTime);
      return { __typename: 'LandmarkActivityEndPayload', landmarkActivity: rec, streakFreezesAdded };
    },
  },
};
