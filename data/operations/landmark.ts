/*
 * Declares the typed GraphQL mutations that carry a landmark activity from its start on a stop to
 * its end. Starting takes a stop id and returns the activity; the later mutations name that
 * activity by landmarkActivityId, either as a variable or inside an input object. User replies
 * have a send, a preview and an edit mutation that share one payload type and one selection, while
 * other mutations fetch the robot's reply, message feedback and translations or record exercise
 * results. Result and variable types are kept in step with the GraphQL text by hand.
 */
import {
  ChatActivityMessageFields,
  LandmarkActivityDetail,
  type ChatActivityMessageFeedback,
} from './activityRecords';
import type {
  ActivityEndPayload,
  ActivityStartPayload,
  EndedActivity,
  ExerciseResult,
  Maybe,
  UploadFile,
  UserReplyPayload,
} from './common';
import { gqlDocument } from './compose';
import { endedActivitySelection, replySelection } from './selections';

/**
 * The first argument is the same name as the activity field selected in the start mutation, so the
 * two have to change together.
 */
export type LandmarkActivityStartPayload = ActivityStartPayload<
  'landmarkActivity',
  LandmarkActivityDetail,
  'LandmarkActivityStartPayload'
>;
/**
 * Ending returns the EndedActivity shape, not the LandmarkActivityDetail record delivered at the
 * start, because the end mutation selects only the shared ended-activity fields.
 */
export type LandmarkActivityEndPayload = ActivityEndPayload<
  'landmarkActivity',
  EndedActivity<'LandmarkActivity'>,
  'LandmarkActivityEndPayload'
>;

/**
 * The input names the activity but no message, so a caller can't choose which reply is edited.
 */
export type LandmarkActivityUserReplyEditInput = { landmarkActivityId: string; editedContent?: string };

export type LandmarkActivityStartMutation = { landmarkActivityStart?: Maybe<LandmarkActivityStartPayload> };
export type LandmarkActivityStartMutationVariables = { stopId: string };
/**
 * The activity is wrapped in a payload beside a separate result field, so callers read
 * landmarkActivityStart.landmarkActivity. The lesson's start mutation, by contrast, returns its
 * activity directly.
 */
export const landmarkActivityStartMutation = gqlDocument<
  LandmarkActivityStartMutation,
  LandmarkActivityStartMutationVariables
>(
  `
  mutation LandmarkActivityStart($stopId: ID!) {
    landmarkActivityStart(stopId: $stopId) {
      landmarkActivity {
        ...LandmarkActivityDetail
      }
      result
    }
  }
`,
  LandmarkActivityDetail,
);

export type LandmarkActivityRecordExerciseMutation = { landmarkActivityRecordExercise?: Maybe<boolean> };
export type LandmarkActivityRecordExerciseMutationVariables = {
  landmarkActivityId: string;
  activityId: string;
  result: ExerciseResult;
};
/**
 * GraphQL declares the result as a plain String, so the narrower ExerciseResult type on the
 * TypeScript side is what catches a wrong value at compile time. The field returns a scalar and
 * therefore has no selection braces.
 */
export const landmarkActivityRecordExerciseMutation = gqlDocument<
  LandmarkActivityRecordExerciseMutation,
  LandmarkActivityRecordExerciseMutationVariables
>(`
  mutation LandmarkActivityRecordExercise($landmarkActivityId: ID!, $activityId: ID!, $result: String!) {
    landmarkActivityRecordExercise(landmarkActivityId: $landmarkActivityId, activityId: $activityId, result: $result)
  }
`);

/**
 * A story exercise is identified by the messageId of its line, where an ordinary exercise uses an
 * activityId. The two mutations can't be swapped for each other.
 */
export type LandmarkActivityRecordStoryExerciseMutation = { landmarkActivityRecordStoryExercise?: Maybe<boolean> };
export type LandmarkActivityRecordStoryExerciseMutationVariables = {
  landmarkActivityId: string;
  messageId: string;
  result: ExerciseResult;
};
export const landmarkActivityRecordStoryExerciseMutation = gqlDocument<
  LandmarkActivityRecordStoryExerciseMutation,
  LandmarkActivityRecordStoryExerciseMutationVariables
>(`
  mutation LandmarkActivityRecordStoryExercise($landmarkActivityId: ID!, $messageId: String!, $result: String!) {
    landmarkActivityRecordStoryExercise(landmarkActivityId: $landmarkActivityId, messageId: $messageId, result: $result)
  }
`);

export type LandmarkActivityRobotReplyMutation = { landmarkActivityRobotReply?: Maybe<ChatActivityMessageFields> };
export type LandmarkActivityRobotReplyMutationVariables = { landmarkActivityId: string };
/**
 * Takes nothing but the activity id and answers with one message, not the whole activity, so a
 * caller has to add that message to the conversation it holds.
 */
export const landmarkActivityRobotReplyMutation = gqlDocument<
  LandmarkActivityRobotReplyMutation,
  LandmarkActivityRobotReplyMutationVariables
>(
  `
  mutation LandmarkActivityRobotReply($landmarkActivityId: ID!) {
    landmarkActivityRobotReply(landmarkActivityId: $landmarkActivityId) {
      ...ChatActivityMessageFields
    }
  }
`,
  ChatActivityMessageFields,
);

/** The landmark's reply travels as separate variables, the recording in `file`. */
export type LandmarkActivityUserReplyVariables = {
  landmarkActivityId: string;
  file: UploadFile;
  /**
   * Both times are declared Int! in the mutations, while TypeScript's number also admits
   * fractions. GraphQL refuses a value such as 2.5 for an Int, so pass whole numbers.
   */
  approxTime: number;
  replyTime: number;
};

export type LandmarkActivityUserReplyMutation = { landmarkActivityUserReply?: Maybe<UserReplyPayload> };
export type LandmarkActivityUserReplyMutationVariables = LandmarkActivityUserReplyVariables;
/**
 * The reply selection is plain text inserted into the template, not a fragment, so no further
 * argument follows. The braces stand here, which means the inserted text must be a bare list of
 * fields.
 */
export const landmarkActivityUserReplyMutation = gqlDocument<
  LandmarkActivityUserReplyMutation,
  LandmarkActivityUserReplyMutationVariables
>(`
  mutation LandmarkActivityUserReply($landmarkActivityId: ID!, $file: Upload!, $approxTime: Int!, $replyTime: Int!) {
    landmarkActivityUserReply(
      landmarkActivityId: $landmarkActivityId
      file: $file
      approxTime: $approxTime
      replyTime: $replyTime
    ) {${replySelection}}
  }
`);

export type LandmarkActivityUserReplyPreviewMutation = { landmarkActivityUserReplyPreview?: Maybe<UserReplyPayload> };
export type LandmarkActivityUserReplyPreviewMutationVariables = LandmarkActivityUserReplyVariables;
/**
 * Same variables and selection as the user reply mutation, but another root field: the answer
 * arrives under landmarkActivityUserReplyPreview. A variable added to the shared type must be
 * declared in both texts.
 */
export const landmarkActivityUserReplyPreviewMutation = gqlDocument<
  LandmarkActivityUserReplyPreviewMutation,
  LandmarkActivityUserReplyPreviewMutationVariables
>(`
  mutation LandmarkActivityUserReplyPreview(
    $landmarkActivityId: ID!
    $file: Upload!
    $approxTime: Int!
    $replyTime: Int!
  ) {
    landmarkActivityUserReplyPreview(
      landmarkActivityId: $landmarkActivityId
      file: $file
      approxTime: $approxTime
      replyTime: $replyTime
    ) {${replySelection}}
  }
`);

export type LandmarkActivityUserReplyEditMutation = { landmarkActivityUserReplyEdit?: Maybe<UserReplyPayload> };
export type LandmarkActivityUserReplyEditMutationVariables = { input: LandmarkActivityUserReplyEditInput };
export const landmarkActivityUserReplyEditMutation = gqlDocument<
  LandmarkActivityUserReplyEditMutation,
  LandmarkActivityUserReplyEditMutationVariables
>(`
  mutation LandmarkActivityUserReplyEdit($input: LandmarkActivityUserReplyEditInput!) {
    landmarkActivityUserReplyEdit(input: $input) {${replySelection}}
  }
`);

/**
 * The token is taken out of the type because the mutation doesn't select it. Reading it is then a
 * compile error instead of an undefined value at run time.
 */
export type LandmarkActivityMessageFeedbackMutation = {
  landmarkActivityMessageFeedback?: Maybe<Omit<ChatActivityMessageFeedback, 'streamingTtsToken'>>;
};
export type LandmarkActivityMessageFeedbackMutationVariables = { landmarkActivityId: string; messageId: string };
/**
 * The message id is an ID here but a String in the translation and story exercise mutations.
 * GraphQL checks a variable's declared type against the argument it fills, so don't unify them on
 * this side alone.
 */
export const landmarkActivityMessageFeedbackMutation = gqlDocument<
  LandmarkActivityMessageFeedbackMutation,
  LandmarkActivityMessageFeedbackMutationVariables
>(`
  mutation LandmarkActivityMessageFeedback($landmarkActivityId: ID!, $messageId: ID!) {
    landmarkActivityMessageFeedback(landmarkActivityId: $landmarkActivityId, messageId: $messageId) {
      audioUrl
      correctedTranslation
      correctedVersion
      explanation
      feedbackScore
      needsFeedback
    }
  }
`);

export type LandmarkActivityTranslateMessageMutation = { landmarkActivityTranslateMessage?: Maybe<string> };
export type LandmarkActivityTranslateMessageMutationVariables = { landmarkActivityId: string; messageId: string };
export const landmarkActivityTranslateMessageMutation = gqlDocument<
  LandmarkActivityTranslateMessageMutation,
  LandmarkActivityTranslateMessageMutationVariables
>(`
  mutation LandmarkActivityTranslateMessage($landmarkActivityId: ID!, $messageId: String!) {
    landmarkActivityTranslateMessage(landmarkActivityId: $landmarkActivityId, messageId: $messageId)
  }
`);

export type LandmarkActivityEndMutation = { landmarkActivityEnd?: Maybe<LandmarkActivityEndPayload> };
export type LandmarkActivityEndMutationVariables = {
  completed?: boolean;
  landmarkActivityId: string;
  totalTime: number;
};
/**
 * Without an exclamation mark, completed may be left out, as its optional TypeScript property
 * allows. The total time is required and must be a whole number.
 */
export const landmarkActivityEndMutation = gqlDocument<LandmarkActivityEndMutation, LandmarkActivityEndMutationVariables>(`
  mutation LandmarkActivityEnd($completed: Boolean, $landmarkActivityId: ID!, $totalTime: Int!) {
    landmarkActivityEnd(completed: $completed, landmarkActivityId: $landmarkActivityId, totalTime: $totalTime) {
      landmarkActivity {${endedActivitySelection}}
      streakFreezesAdded
    }
  }
`);
