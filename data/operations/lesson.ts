/*
 * Declares the typed GraphQL mutations of a lesson activity, together with the mutation that
 * reports a faulty exercise. A lesson starts from a stop id and is then addressed by
 * lessonActivityId, with activityId naming a single exercise inside it. Spoken answers can be
 * transcribed or given feedback, feedback can be rejected, and questions and single words can be
 * looked up before the lesson is ended. Larger argument sets travel in one input variable, and
 * selections used by several mutations are inserted as text.
 */
import { LessonActivityDetail, type ExerciseFeedback } from './activityRecords';
import type {
  ActivityEndPayload,
  EndedActivity,
  ExerciseResult,
  Maybe,
  TutorAnswer,
  TutorQuestionPayload,
  UploadFile,
  WordTranslation,
} from './common';
import { gqlDocument } from './compose';
import {
  endedActivitySelection,
  questionAnswerSelection,
  wordAnswerSelection,
  wordTranslationSelection,
} from './selections';

export type LessonActivityEndPayload = ActivityEndPayload<
  'lessonActivity',
  EndedActivity<'LessonActivity'>,
  'LessonActivityEndPayload'
>;

/**
 * The two values resemble what the second form of the feedback input needs, but here they may be
 * null while that form requires strings, so check them before passing them on.
 */
export type ExerciseTranscription = { __typename: 'ExerciseTranscription'; audioUrl?: Maybe<string>; content?: Maybe<string> };

// ---- inputs ----

export type LessonActivityExerciseTranscribeInput = {
  /**
   * Identifies the exercise, while lessonActivityId identifies the lesson it belongs to. Both are
   * strings, so the compiler won't notice if they are exchanged.
   */
  activityId: string;
  approxTime: number;
  audioFile: UploadFile;
  lessonActivityId: string;
};
/**
 * Feedback is asked for either with a recording and its approximate time, or with text and the URL
 * of audio that already exists. The choice exists only in TypeScript; the mutation declares a
 * single input type for both forms.
 */
export type LessonActivityExerciseFeedbackInput =
  | { activityId: string; approxTime: number; audioFile: UploadFile; lessonActivityId: string }
  | { activityId: string; content: string; lessonActivityId: string; userAudioUrl: string };
export type LessonActivityExerciseFeedbackRejectInput = { activityId: string; lessonActivityId: string };
/**
 * The intersection puts the lesson id and the optional exercise id in front of either form: a
 * typed question, or a recording with its approximate time. An object with neither form complete
 * doesn't compile.
 */
export type LessonActivityAskQuestionInput = { lessonActivityId: string; feedbackExerciseId?: string } & (
  | { question: string }
  | { approxTime: number; audioFile: UploadFile }
);
/**
 * The index accompanies the word because the same word can occur more than once in a text, and the
 * spelling alone wouldn't tell the occurrences apart.
 */
export type LessonActivityQuestionWordInput = {
  lessonActivityId: string;
  questionId: string;
  word: string;
  wordIndex: number;
};
export type LessonActivityExplanationWordInput = {
  activityId: string;
  /** absent for the explanation of the right answer or of an explanation item */
  incorrectAnswerIndex?: number;
  lessonActivityId: string;
  word: string;
  wordIndex: number;
};
export type LessonActivityContentWordInput = {
  activityId: string;
  lessonActivityId: string;
  word: string;
  wordIndex: number;
};

export type ExerciseFlagReason = 'AUDIO_WEIRD' | 'CORRECT_ANSWER_WRONG' | 'MULTIPLE_CORRECT' | 'SAID_CORRECTLY' | 'OTHER';
export type ExerciseDisplayType = 'blank' | 'sentence-build' | 'sentence-speak';
/**
 * A report names the stop and the exercise but no lessonActivityId, so it can also be made for a
 * story line, which has a messageId instead of an exercise id.
 */
export type ExerciseFlagErrorInput = {
  /** empty text when none */
  activityId: string;
  /** the item's `activityId`, or a story line's `messageId`; empty text when none */
  exerciseId: string;
  exerciseType: ExerciseDisplayType;
  /** empty text when none */
  languageKey: string;
  reason: ExerciseFlagReason;
  stopId: string;
  /** absent when there is none */
  userAnswer?: string;
};

// ---- lesson ----

export type LessonActivityStartMutation = { lessonActivityStart?: Maybe<LessonActivityDetail> };
export type LessonActivityStartMutationVariables = { stopId: string };
/**
 * The answer is the lesson record itself, without a payload around it, and it is null or absent
 * when no lesson is delivered. Callers must check it before using its id for later mutations.
 */
export const lessonActivityStartMutation = gqlDocument<
  LessonActivityStartMutation,
  LessonActivityStartMutationVariables
>(
  `
  mutation LessonActivityStart($stopId: ID!) {
    lessonActivityStart(stopId: $stopId) {
      ...LessonActivityDetail
    }
  }
`,
  LessonActivityDetail,
);

export type LessonActivityRecordExerciseMutation = { lessonActivityRecordExercise?: Maybe<boolean> };
export type LessonActivityRecordExerciseMutationVariables = {
  lessonActivityId: string;
  activityId: string;
  result: ExerciseResult;
};
/**
 * Although the variable is a String in GraphQL, the ExerciseResult type limits what callers can
 * pass. The boolean answer may be null, so compare it with true if success matters.
 */
export const lessonActivityRecordExerciseMutation = gqlDocument<
  LessonActivityRecordExerciseMutation,
  LessonActivityRecordExerciseMutationVariables
>(`
  mutation LessonActivityRecordExercise($lessonActivityId: ID!, $activityId: ID!, $result: String!) {
    lessonActivityRecordExercise(lessonActivityId: $lessonActivityId, activityId: $activityId, result: $result)
  }
`);

export type LessonActivityExerciseTranscribeMutation = {
  lessonActivityExerciseTranscribe?: Maybe<ExerciseTranscription>;
};
export type LessonActivityExerciseTranscribeMutationVariables = { input: LessonActivityExerciseTranscribeInput };
/**
 * The recording sits inside the input object and not in a variable of its own, so the code that
 * sends the request has to find files in nested variables too.
 */
export const lessonActivityExerciseTranscribeMutation = gqlDocument<
  LessonActivityExerciseTranscribeMutation,
  LessonActivityExerciseTranscribeMutationVariables
>(`
  mutation LessonActivityExerciseTranscribe($input: LessonActivityExerciseTranscribeInput!) {
    lessonActivityExerciseTranscribe(input: $input) {
      audioUrl
      content
    }
  }
`);

/**
 * The two omitted fields are absent from the selection below. Code that keeps a complete
 * ExerciseFeedback has to fill in rejected and userAudioUrl from what it knows itself.
 */
export type LessonActivityExerciseFeedbackMutation = {
  lessonActivityExerciseFeedback?: Maybe<Omit<ExerciseFeedback, 'rejected' | 'userAudioUrl'>>;
};
export type LessonActivityExerciseFeedbackMutationVariables = { input: LessonActivityExerciseFeedbackInput };
export const lessonActivityExerciseFeedbackMutation = gqlDocument<
  LessonActivityExerciseFeedbackMutation,
  LessonActivityExerciseFeedbackMutationVariables
>(`
  mutation LessonActivityExerciseFeedback($input: LessonActivityExerciseFeedbackInput!) {
    lessonActivityExerciseFeedback(input: $input) {
      audioUrl
      content
      correctedTranslation
      correctedVersion
      explanation
      feedbackScore
      needsFeedback
      streamingTtsToken
    }
  }
`);

export type LessonActivityExerciseFeedbackRejectMutation = { lessonActivityExerciseFeedbackReject?: Maybe<boolean> };
export type LessonActivityExerciseFeedbackRejectMutationVariables = { input: LessonActivityExerciseFeedbackRejectInput };
/**
 * The answer is a bare boolean and no updated feedback record, so a caller that shows the
 * rejection must mark it on its own copy.
 */
export const lessonActivityExerciseFeedbackRejectMutation = gqlDocument<
  LessonActivityExerciseFeedbackRejectMutation,
  LessonActivityExerciseFeedbackRejectMutationVariables
>(`
  mutation LessonActivityExerciseFeedbackReject($input: LessonActivityExerciseFeedbackRejectInput!) {
    lessonActivityExerciseFeedbackReject(input: $input)
  }
`);

export type LessonActivityAskQuestionMutation = { lessonActivityAskQuestion?: Maybe<TutorQuestionPayload> };
export type LessonActivityAskQuestionMutationVariables = { input: LessonActivityAskQuestionInput };
/**
 * One mutation serves typed and spoken questions, since the input type covers both. The inserted
 * selection supplies only the fields; the braces around it belong to this text.
 */
export const lessonActivityAskQuestionMutation = gqlDocument<
  LessonActivityAskQuestionMutation,
  LessonActivityAskQuestionMutationVariables
>(`
  mutation LessonActivityAskQuestion($input: LessonActivityAskQuestionInput!) {
    lessonActivityAskQuestion(input: $input) {${questionAnswerSelection}}
  }
`);

export type LessonActivityQuestionWordMutation = { lessonActivityQuestionWord?: Maybe<WordTranslation> };
export type LessonActivityQuestionWordMutationVariables = { input: LessonActivityQuestionWordInput };
/**
 * Looks up a word in a tutor question's text, which is why it is addressed by questionId where the
 * explanation and content lookups use activityId.
 */
export const lessonActivityQuestionWordMutation = gqlDocument<
  LessonActivityQuestionWordMutation,
  LessonActivityQuestionWordMutationVariables
>(`
  mutation LessonActivityQuestionWord($input: LessonActivityQuestionWordInput!) {
    lessonActivityQuestionWord(input: $input) {${wordTranslationSelection}}
  }
`);

export type LessonActivityExplanationWordMutation = { lessonActivityExplanationWord?: Maybe<WordTranslation> };
export type LessonActivityExplanationWordMutationVariables = { input: LessonActivityExplanationWordInput };
/**
 * Returns the same WordTranslation shape as the question lookup, so both use one selection and a
 * change to that selection reaches both.
 */
export const lessonActivityExplanationWordMutation = gqlDocument<
  LessonActivityExplanationWordMutation,
  LessonActivityExplanationWordMutationVariables
>(`
  mutation LessonActivityExplanationWord($input: LessonActivityExplanationWordInput!) {
    lessonActivityExplanationWord(input: $input) {${wordTranslationSelection}}
  }
`);

export type LessonActivityContentWordMutation = { lessonActivityContentWord?: Maybe<TutorAnswer> };
export type LessonActivityContentWordMutationVariables = { input: LessonActivityContentWordInput };
/**
 * Unlike the other two word lookups, this one answers with a TutorAnswer and therefore needs
 * wordAnswerSelection. Swapping in the word translation selection would leave the result type
 * untrue.
 */
export const lessonActivityContentWordMutation = gqlDocument<
  LessonActivityContentWordMutation,
  LessonActivityContentWordMutationVariables
>(`
  mutation LessonActivityContentWord($input: LessonActivityContentWordInput!) {
    lessonActivityContentWord(input: $input) {${wordAnswerSelection}}
  }
`);

export type LessonActivityEndMutation = { lessonActivityEnd?: Maybe<LessonActivityEndPayload> };
export type LessonActivityEndMutationVariables = { completed?: boolean; lessonActivityId: string; totalTime: number };
/**
 * The ended lesson comes back with the shared ended-activity fields only, not as a
 * LessonActivityDetail, so it can't simply replace the full record a caller holds.
 */
export const lessonActivityEndMutation = gqlDocument<LessonActivityEndMutation, LessonActivityEndMutationVariables>(`
  mutation LessonActivityEnd($completed: Boolean, $lessonActivityId: ID!, $totalTime: Int!) {
    lessonActivityEnd(completed: $completed, lessonActivityId: $lessonActivityId, totalTime: $totalTime) {
      lessonActivity {${endedActivitySelection}}
      streakFreezesAdded
    }
  }
`);

// ---- exercise report ----

export type ExerciseFlagErrorMutation = { exerciseFlagError?: Maybe<boolean> };
export type ExerciseFlagErrorMutationVariables = { input: ExerciseFlagErrorInput };
export const exerciseFlagErrorMutation = gqlDocument<ExerciseFlagErrorMutation, ExerciseFlagErrorMutationVariables>(`
  mutation ExerciseFlagError($input: ExerciseFlagErrorInput!) {
    exerciseFlagError(input: $input)
  }
`);
