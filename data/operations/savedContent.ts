/* eslint-disable @typescript-eslint/no-redeclare -- a fragment constant and its record type share the fragment's name */
import type { ActivityTypename } from './activityRecords';
import type { DateValue, Maybe, PageVariables, ReviewType } from './common';
import { gqlDocument, gqlFragment } from './compose';

// ---- records ----

/** The activity a saved item came from (chats add their scenario fields). */
export type SavedContentActivity = {
  /**
   * The three scenario fields are selected only for `ChatActivity`; for the other activity types
   * they stay undefined, which is not the same as a stored false.
   */
  __typename: ActivityTypename;
  id: string;
  locationId?: Maybe<string>;
  stopId?: Maybe<string>;
  customScenarioTitle?: Maybe<string>;
  isCustomScenario?: Maybe<boolean>;
  isQuickChat?: Maybe<boolean>;
};

/**
 * Keep these fields in step with the `savedExercise` block of the fragment: a field added only
 * here compiles, but is never requested and reads as undefined.
 */
export type SavedExercise = {
  __typename: 'SavedExercise';
  audioUrl?: Maybe<string>;
  content?: Maybe<string>;
  explanation?: Maybe<string>;
  translation?: Maybe<string>;
};

/**
 * Holds two texts with their own audio: `content` with `audioUrl`, and `correctedVersion` with
 * `correctedAudioUrl`. Take both parts of a pair together, or the sound will not match the words
 * shown.
 */
export type SavedFeedback = {
  __typename: 'SavedFeedback';
  audioUrl?: Maybe<string>;
  content?: Maybe<string>;
  correctedAudioUrl?: Maybe<string>;
  correctedVersion?: Maybe<string>;
  correctedTranslation?: Maybe<string>;
  explanation?: Maybe<string>;
};

export type SavedMessage = {
  __typename: 'SavedMessage';
  audioUrl?: Maybe<string>;
  content?: Maybe<string>;
  translatedContent?: Maybe<string>;
};

/**
 * The audio belongs to the answer alone; the question and the source sentence come as text only.
 */
export type SavedTutorAnswer = {
  __typename: 'SavedTutorAnswer';
  answer?: Maybe<string>;
  answerAudioUrl?: Maybe<string>;
  question?: Maybe<string>;
  sourceSentence?: Maybe<string>;
  sourceTranslation?: Maybe<string>;
};

/**
 * Besides the nested records it carries the bare ids, which can be read without checking whether
 * the nested `activity` or `tutorChat` is null.
 */
export type SavedContentDetail = {
  __typename: 'SavedContent';
  activity?: Maybe<SavedContentActivity>;
  id: string;
  activityId?: Maybe<string>;
  createdAt?: Maybe<DateValue>;
  exerciseId?: Maybe<string>;
  explorerId?: Maybe<string>;
  languageKey?: Maybe<string>;
  messageId?: Maybe<string>;
  questionId?: Maybe<string>;
  /** picks the one content record that is filled */
  reviewType?: Maybe<string>;
  savedExercise?: Maybe<SavedExercise>;
  savedFeedback?: Maybe<SavedFeedback>;
  savedMessage?: Maybe<SavedMessage>;
  savedTutorAnswer?: Maybe<SavedTutorAnswer>;
  /**
   * Only the id is selected, so the messages of the chat need a separate query.
   */
  tutorChat?: Maybe<{ __typename: 'TutorChat'; id: string }>;
  tutorChatId?: Maybe<string>;
};

/**
 * Only `reviewType` is required by the type. Nothing here ties it to the ids that go with it, so
 * the compiler accepts an input that names no source at all. Both index fields are numbers, so
 * test them against undefined: a truthiness test would drop index 0.
 */
export type SavedContentCreateInput = {
  reviewType: ReviewType;
  activityId?: string;
  exerciseId?: string;
  incorrectAnswerIndex?: number;
  messageId?: string;
  questionId?: string;
  tutorChatId?: string;
  wordIndex?: number;
};

// ---- fragment ----

const activityRefSelection = `
        id
        locationId
        stopId
`;

/**
 * `activity` can be one of several types, so each has its own inline fragment; a type without a
 * branch here would come back without its id. The shared selection is inserted while the module
 * loads, so its constant has to stay above this one.
 */
export const SavedContentDetail = gqlFragment<SavedContentDetail>(`
  fragment SavedContentDetail on SavedContent {
    activity {
      ... on ChatActivity {
        id
        locationId
        stopId
        customScenarioTitle
        isCustomScenario
        isQuickChat
      }
      ... on LessonActivity {${activityRefSelection}}
      ... on StoryActivity {${activityRefSelection}}
      ... on LandmarkActivity {${activityRefSelection}}
      ... on OnboardingTutorActivity {${activityRefSelection}}
    }
    id
    activityId
    createdAt
    exerciseId
    explorerId
    languageKey
    messageId
    questionId
    reviewType
    savedExercise {
      audioUrl
      content
      explanation
      translation
    }
    savedFeedback {
      audioUrl
      content
      correctedAudioUrl
      correctedVersion
      correctedTranslation
      explanation
    }
    savedMessage {
      audioUrl
      content
      translatedContent
    }
    savedTutorAnswer {
      answer
      answerAudioUrl
      question
      sourceSentence
      sourceTranslation
    }
    tutorChat {
      id
    }
    tutorChatId
  }
`);

// ---- operations ----

export type SavedContentCreateMutation = { savedContentCreate?: Maybe<SavedContentDetail> };
export type SavedContentCreateMutationVariables = { input: SavedContentCreateInput };
/**
 * The new item comes back with the same fields as a page entry, so it can be shown in a list
 * without another request.
 */
export const savedContentCreateMutation = gqlDocument<SavedContentCreateMutation, SavedContentCreateMutationVariables>(
  `
  mutation SavedContentCreate($input: SavedContentCreateInput!) {
    savedContentCreate(input: $input) {
      ...SavedContentDetail
    }
  }
`,
  SavedContentDetail,
);

export type SavedContentUnsaveMutation = { savedContentUnsave?: Maybe<boolean> };
export type SavedContentUnsaveMutationVariables = { savedContentId: string };
/**
 * The answer is a plain boolean, so there is no selection set and no fragment to pass. Removing
 * the item from lists already loaded is left to the caller, since the answer names no record.
 */
export const savedContentUnsaveMutation = gqlDocument<SavedContentUnsaveMutation, SavedContentUnsaveMutationVariables>(`
  mutation SavedContentUnsave($savedContentId: ID!) {
    savedContentUnsave(savedContentId: $savedContentId)
  }
`);

export type SavedContentPaginateQuery = { savedContentPaginate?: Maybe<SavedContentDetail[]> };
export type SavedContentPaginateQueryVariables = PageVariables;
/**
 * `fromDate` is the one optional variable, so a page can be asked for without a starting date,
 * while `direction` and `limit` must be given.
 */
export const savedContentPaginateQuery = gqlDocument<SavedContentPaginateQuery, SavedContentPaginateQueryVariables>(
  `
  query SavedContentPaginate($direction: String!, $limit: Int!, $fromDate: Date) {
    savedContentPaginate(direction: $direction, limit: $limit, fromDate: $fromDate) {
      ...SavedContentDetail
    }
  }
`,
  SavedContentDetail,
);
