/*
 * Defines the GraphQL mutations that start a story activity, record its exercises, answer
 * questions and word taps during it, and end it. The start mutation takes a stop id and returns
 * the activity, whose id the later mutations need as `storyActivityId`. Each document is typed
 * with its result and variables, so callers get both checked against the same constant. Result
 * fields are optional and nullable throughout, so a caller has to handle an empty answer even when
 * the request did not fail.
 */
import { StoryActivityDetail } from './activityRecords';
import type {
  ActivityEndPayload,
  ActivityStartPayload,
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

/**
 * The first argument is the key under which the activity arrives, so it has to match the field
 * selected in the start mutation.
 */
export type StoryActivityStartPayload = ActivityStartPayload<
  'storyActivity',
  StoryActivityDetail,
  'StoryActivityStartPayload'
>;
export type StoryActivityEndPayload = ActivityEndPayload<
  'storyActivity',
  EndedActivity<'StoryActivity'>,
  'StoryActivityEndPayload'
>;

/**
 * A question is either typed or recorded. A recording needs its approximate length beside the
 * file, while a typed question needs neither.
 */
export type StoryActivityAskQuestionInput = { storyActivityId: string } & (
  | { question: string }
  | { approxTime: number; audioFile: UploadFile }
);
/**
 * The word is located by the message it stands in, unlike the question variant below, which uses a
 * `questionId`.
 */
export type StoryActivityTranslateWordInput = {
  messageId: string;
  storyActivityId: string;
  word: string;
  wordIndex: number;
};
export type StoryActivityQuestionWordInput = {
  questionId: string;
  storyActivityId: string;
  word: string;
  wordIndex: number;
};
/** `incorrectAnswerIndex` -1 for a word of the right answer's explanation. */
export const RIGHT_ANSWER_EXPLANATION_INDEX = -1;
/**
 * The index chooses which answer's explanation holds the tapped word. For example, 2 points to the
 * wrong answer at index 2, while the constant above stands for the right answer, so a missing
 * value must not be replaced by 0.
 */
export type StoryActivityExplanationWordInput = {
  incorrectAnswerIndex: number;
  messageId: string;
  storyActivityId: string;
  word: string;
  wordIndex: number;
};

export type StoryActivityStartMutation = { storyActivityStart?: Maybe<StoryActivityStartPayload> };
export type StoryActivityStartMutationVariables = { stopId: string };
/**
 * `result` is selected beside the activity, so a caller can read an outcome even when
 * `storyActivity` is null.
 */
export const storyActivityStartMutation = gqlDocument<StoryActivityStartMutation, StoryActivityStartMutationVariables>(
  `
  mutation StoryActivityStart($stopId: ID!) {
    storyActivityStart(stopId: $stopId) {
      result
      storyActivity {
        ...StoryActivityDetail
      }
    }
  }
`,
  StoryActivityDetail,
);

/**
 * Answers with a bare boolean, so the recorded exercise itself does not come back.
 */
export type StoryActivityRecordExerciseMutation = { storyActivityRecordExercise?: Maybe<boolean> };
export type StoryActivityRecordExerciseMutationVariables = {
  storyActivityId: string;
  messageId: string;
  result: ExerciseResult;
};
export const storyActivityRecordExerciseMutation = gqlDocument<
  StoryActivityRecordExerciseMutation,
  StoryActivityRecordExerciseMutationVariables
>(`
  mutation StoryActivityRecordExercise($storyActivityId: ID!, $messageId: String!, $result: String!) {
    storyActivityRecordExercise(storyActivityId: $storyActivityId, messageId: $messageId, result: $result)
  }
`);

export type StoryActivityAskQuestionMutation = { storyActivityAskQuestion?: Maybe<TutorQuestionPayload> };
export type StoryActivityAskQuestionMutationVariables = { input: StoryActivityAskQuestionInput };
/**
 * Typed and recorded questions share this one document, because the whole input travels as a
 * single variable.
 */
export const storyActivityAskQuestionMutation = gqlDocument<
  StoryActivityAskQuestionMutation,
  StoryActivityAskQuestionMutationVariables
>(`
  mutation StoryActivityAskQuestion($input: StoryActivityAskQuestionInput!) {
    storyActivityAskQuestion(input: $input) {${questionAnswerSelection}}
  }
`);

export type StoryActivityTranslateWordMutation = { storyActivityTranslateWord?: Maybe<TutorAnswer> };
export type StoryActivityTranslateWordMutationVariables = { input: StoryActivityTranslateWordInput };
/**
 * Returns a full answer with content and role, whereas the two word mutations below return only a
 * translation with its audio. Read `content` here and `translatedContent` there.
 */
export const storyActivityTranslateWordMutation = gqlDocument<
  StoryActivityTranslateWordMutation,
  StoryActivityTranslateWordMutationVariables
>(`
  mutation StoryActivityTranslateWord($input: StoryActivityTranslateWordInput!) {
    storyActivityTranslateWord(input: $input) {${wordAnswerSelection}}
  }
`);

export type StoryActivityQuestionWordMutation = { storyActivityQuestionWord?: Maybe<WordTranslation> };
export type StoryActivityQuestionWordMutationVariables = { input: StoryActivityQuestionWordInput };
/**
 * Uses the same selection as the explanation variant, so one piece of code can display both
 * results.
 */
export const storyActivityQuestionWordMutation = gqlDocument<
  StoryActivityQuestionWordMutation,
  StoryActivityQuestionWordMutationVariables
>(`
  mutation StoryActivityQuestionWord($input: StoryActivityQuestionWordInput!) {
    storyActivityQuestionWord(input: $input) {${wordTranslationSelection}}
  }
`);

export type StoryActivityExplanationWordMutation = { storyActivityExplanationWord?: Maybe<WordTranslation> };
export type StoryActivityExplanationWordMutationVariables = { input: StoryActivityExplanationWordInput };
export const storyActivityExplanationWordMutation = gqlDocument<
  StoryActivityExplanationWordMutation,
  StoryActivityExplanationWordMutationVariables
>(`
  mutation StoryActivityExplanationWord($input: StoryActivityExplanationWordInput!) {
    storyActivityExplanationWord(input: $input) {${wordTranslationSelection}}
  }
`);

export type StoryActivityEndMutation = { storyActivityEnd?: Maybe<StoryActivityEndPayload> };
/**
 * `totalTime` is sent as a GraphQL Int, so it must be whole: 95 is accepted, 95.5 is rejected
 * before the mutation runs. `completed` may be left out.
 */
export type StoryActivityEndMutationVariables = { completed?: boolean; storyActivityId: string; totalTime: number };
/**
 * Only the closing fields of the activity are selected, not the detail the start mutation returns,
 * so content already on screen has to come from that earlier answer.
 */
export const storyActivityEndMutation = gqlDocument<StoryActivityEndMutation, StoryActivityEndMutationVariables>(`
  mutation StoryActivityEnd($completed: Boolean, $storyActivityId: ID!, $totalTime: Int!) {
    storyActivityEnd(completed: $completed, storyActivityId: $storyActivityId, totalTime: $totalTime) {
      storyActivity {${endedActivitySelection}}
      streakFreezesAdded
    }
  }
`);
