// The lesson: explanations and exercises, spoken answers with corrections, tutor help, the end;
// and the exercise report shared by lessons, stories and landmarks.
import { recordTime } from '../clock';
import { TRANSLATION_LANGUAGE, type ExerciseData, type LessonItemData } from '../catalog';
import type { Rec } from '../store';
import { type Args, type Context, type ResolverMap, clip, fail, input, int, messagesOf, notFound, ownActivity, requireAccount, settingsOf, speak, stopOf, str, takeRecording } from './common';
import { SILENT_RECORDING_BYTES, askTutor, endActivity, exerciseResult, explainWord, findQuestion, norm, plain, wordTranslation } from './conversation';

/** An exercise as the activity records carry it (lesson items and landmark exercises). */
export function exerciseRecord(ctx: Context, activityId: string, e: ExerciseData, languageKey: string): Rec {
  return {
    activityId,
    audioUrl: clip(ctx, plain(e.content), languageKey),
    content: e.content,
    correctAnswer: e.correctAnswer,
    correctAnswerExplanation: e.correctAnswerExplanation,
    exerciseCompleted: '',
    formality: e.formality ?? '',
    incorrectAnswers: e.incorrectAnswers.map((a) => ({ __typename: 'IncorrectAnswer', ...a })),
    savedContentId: '',
    speakerGender: e.speakerGender ?? '',
    translation: e.translation ?? '',
  };
}

function lessonItem(ctx: Context, id: string, item: LessonItemData, languageKey: string): Rec {
  if (item.activityType === 'EXPLANATION') {
    return {
      __typename: 'LessonItem',
      activityId: id,
      activityType: 'EXPLANATION',
      audioUrl: '',
      content: '',
      correctAnswer: '',
      correctAnswerExplanation: '',
      exerciseCompleted: '',
      explanation: item.explanation,
      feedback: null,
      formality: '',
      incorrectAnswers: [],
      savedContentId: '',
      speakerGender: '',
      title: item.title,
      translation: '',
    };
  }
  return { __typename: 'LessonItem', ...exerciseRecord(ctx, id, item, languageKey), activityType: 'EXERCISE', explanation: '', feedback: null, title: '' };
}

const ownLesson = (ctx: Context, id: unknown) => ownActivity(ctx, id, 'LessonActivity');

function itemOf(rec: Rec, activityId: unknown): Rec {
  const item = messagesOf(rec, 'activities').find((x) => x.activityId === str(activityId));
  if (!item) notFound('Exercise');
  return item;
}

/** A marked text without its marks ("§§", "**" and "*" pairs). */
const unmarked = (text: string) => plain(text).replace(/\*\*([^*]+)\*\*/g, '$1').replace(/\*([^*]+)\*/g, '$1');

/** Compares an answer with the exercise sentence, ignoring case and punctuation. */
function exerciseFeedback(ctx: Context, rec: Rec, item: Rec, said: string, userAudioUrl: string): Rec {
  const expected = plain(str(item.content));
  const right = norm(said) === norm(expected);
  const lang = str(rec.languageKey);
  const fb: Rec = {
    __typename: 'ExerciseFeedback',
    audioUrl: right ? '' : clip(ctx, expected, lang),
    content: said,
    correctedTranslation: right ? '' : str(item.translation),
    correctedVersion: right ? '' : expected,
    // the correction card shows its explanation as plain sentences
    explanation: right ? '' : `The sentence is “${expected}”. ${unmarked(str(item.correctAnswerExplanation))}`.trim(),
    feedbackScore: right ? 1 : 0.3,
    needsFeedback: !right,
    rejected: false,
    streamingTtsToken: right ? '' : speak(ctx, expected, lang),
    userAudioUrl,
  };
  item.feedback = fb;
  return fb;
}

export const lessonResolvers: ResolverMap = {
  Mutation: {
    lessonActivityStart: (_, args, ctx) => {
      const account = requireAccount(ctx);
      const stop = stopOf(ctx, args.stopId, 'LESSON');
      const script = ctx.catalog.lessons[stop.script];
      const id = ctx.store.id('lesson');
      const rec: Rec = {
        __typename: 'LessonActivity',
        id,
        activityType: 'LESSON',
        baseLanguageKey: TRANSLATION_LANGUAGE,
        completed: false,
        createdAt: recordTime(),
        endedAt: null,
        endedHow: '',
        explorerId: account.id,
        fluencyLevel: settingsOf(account).fluencyLevel,
        isExplore: stop.isExplore,
        languageKey: account.languageKey,
        learningIntro: script.learningIntro,
        locationId: stop.locationId,
        activities: script.items.map((item, n) => lessonItem(ctx, `${id}-item-${n + 1}`, item, account.languageKey)),
        questions: [],
        statsTotalTime: 0,
        stopId: stop.id,
      };
      ctx.store.state.activities[id] = rec;
      return rec;
    },
    lessonActivityRecordExercise: (_, args, ctx) => {
      const item = itemOf(ownLesson(ctx, args.lessonActivityId), args.activityId);
      item.exerciseCompleted = exerciseResult(args.result);
      return true;
    },
    lessonActivityExerciseTranscribe: async (_, args, ctx) => {
      const account = requireAccount(ctx);
      const i = input(args);
      const item = itemOf(ownLesson(ctx, i.lessonActivityId), i.activityId);
      const { url, size } = await takeRecording(ctx, i.audioFile, account.id);
      return { __typename: 'ExerciseTranscription', audioUrl: url, content: size < SILENT_RECORDING_BYTES ? '' : plain(str(item.content)) };
    },
    lessonActivityExerciseFeedback: async (_, args, ctx) => {
      const account = requireAccount(ctx);
      const i = input(args);
      const rec = ownLesson(ctx, i.lessonActivityId);
      const item = itemOf(rec, i.activityId);
      if (i.audioFile) {
        const { url, size } = await takeRecording(ctx, i.audioFile, account.id);
        if (size < SILENT_RECORDING_BYTES) return null; // nothing heard
        return exerciseFeedback(ctx, rec, item, plain(str(item.content)), url);
      }
      const content = str(i.content).trim();
      if (!content) fail('Please say or type your answer.');
      return exerciseFeedback(ctx, rec, item, content, str(i.userAudioUrl));
    },
    lessonActivityExerciseFeedbackReject: (_, args, ctx) => {
      const i = input(args);
      const item = itemOf(ownLesson(ctx, i.lessonActivityId), i.activityId);
      if (item.feedback && typeof item.feedback === 'object') (item.feedback as Rec).rejected = true;
      return true;
    },
    lessonActivityAskQuestion: (_, args, ctx) => {
      const account = requireAccount(ctx);
      const i = input(args);
      return askTutor(ctx, account, ownLesson(ctx, i.lessonActivityId), i, 'LESSON_QUESTION_LIMIT', i.feedbackExerciseId ? { exerciseId: str(i.feedbackExerciseId) } : {});
    },
    lessonActivityQuestionWord: (_, args, ctx) => {
      const i = input(args);
      const rec = ownLesson(ctx, i.lessonActivityId);
      if (!findQuestion(rec, i.questionId).answer) notFound('Question');
      return wordTranslation(ctx, str(i.word), str(rec.languageKey));
    },
    lessonActivityExplanationWord: (_, args, ctx) => {
      const i = input(args);
      const rec = ownLesson(ctx, i.lessonActivityId);
      itemOf(rec, i.activityId);
      return wordTranslation(ctx, str(i.word), str(rec.languageKey));
    },
    lessonActivityContentWord: (_, args, ctx) => {
      const i = input(args);
      const rec = ownLesson(ctx, i.lessonActivityId);
      itemOf(rec, i.activityId);
      return explainWord(ctx, rec, str(i.word), { exerciseId: str(i.activityId), wordIndex: int(i.wordIndex) });
    },
    lessonActivityEnd: (_, args, ctx) => {
      const account = requireAccount(ctx);
      const rec = ownLesson(ctx, args.lessonActivityId);
      const streakFreezesAdded = endActivity(ctx, account, rec, args.completed, args.totalTime);
      return { __typename: 'LessonActivityEndPayload', lessonActivity: rec, streakFreezesAdded };
    },
    exerciseFlagError: (_, args: Args, ctx) => {
      const account = requireAccount(ctx);
      const i = input(args);
      if (str(i.activityId)) ownActivity(ctx, i.activityId);
      ctx.store.state.feedback.push({ kind: 'exercise-flag', explorerId: account.id, ...(i as Rec), createdAt: Date.now() });
      return true;
    },
  },
};
