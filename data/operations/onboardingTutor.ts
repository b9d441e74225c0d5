/* eslint-disable @typescript-eslint/no-redeclare -- a fragment constant and its record type share the fragment's name */
import type {
  ActivityEndPayload,
  DateValue,
  EndedActivity,
  Maybe,
  UploadFile,
  UserReplyPayload,
  UserTextPayload,
  WordTranslation,
} from './common';
import { gqlDocument, gqlFragment } from './compose';
import { replySelection, wordTranslationSelection } from './selections';

// ---- records ----

export type OnboardingTutorActivityTranslatedWordFields = {
  __typename: 'OnboardingTutorActivityTranslatedWord';
  audioUrl?: Maybe<string>;
  savedContentId?: Maybe<string>;
  translation?: Maybe<string>;
  word?: Maybe<string>;
  wordIndex?: Maybe<number>;
};

/**
 * Apart from the typename, all fields may be null or absent, including messageId. Check the id
 * before passing it to the translation mutations, which require one.
 */
export type OnboardingTutorActivityMessageFields = {
  __typename: 'OnboardingTutorActivityMessage';
  audioUrl?: Maybe<string>;
  content?: Maybe<string>;
  createdAt?: Maybe<DateValue>;
  messageId?: Maybe<string>;
  role?: Maybe<string>;
  savedContentId?: Maybe<string>;
  streamingTtsToken?: Maybe<string>;
  translatedContent?: Maybe<string>;
  translatedWords?: Maybe<OnboardingTutorActivityTranslatedWordFields[]>;
  wasTyped?: Maybe<boolean>;
};

/**
 * Only the typename and id are guaranteed. The messages list can be null as well as empty, so a
 * reader has to allow for both.
 */
export type OnboardingTutorActivityDetail = {
  __typename: 'OnboardingTutorActivity';
  id: string;
  activityType?: Maybe<string>;
  baseLanguageKey?: Maybe<string>;
  characterId?: Maybe<string>;
  completed?: Maybe<boolean>;
  createdAt?: Maybe<DateValue>;
  endedAt?: Maybe<DateValue>;
  endedHow?: Maybe<string>;
  explorerId?: Maybe<string>;
  fluencyLevel?: Maybe<string>;
  hasUserReply?: Maybe<boolean>;
  languageKey?: Maybe<string>;
  locationId?: Maybe<string>;
  messages?: Maybe<OnboardingTutorActivityMessageFields[]>;
  repliesNeeded?: Maybe<number>;
  stopId?: Maybe<string>;
  voiceId?: Maybe<string>;
};

/**
 * The total time is removed because the end mutation neither selects it nor takes a total time as
 * a variable, unlike the landmark and lesson versions.
 */
export type OnboardingTutorActivityEndPayload = ActivityEndPayload<
  'onboardingTutorActivity',
  Omit<EndedActivity<'OnboardingTutorActivity'>, 'statsTotalTime'>,
  'OnboardingTutorActivityEndPayload'
>;

/**
 * Here activityId is the onboarding activity itself. In the lesson inputs the same name means one
 * exercise, and the activity is called lessonActivityId there.
 */
export type OnboardingTutorActivityUserReplyInput = {
  activityId: string;
  approxTime: number;
  audioFile: UploadFile;
  replyTime: number;
};
/**
 * The word is located by message and index together, so a word that occurs twice in one message
 * can still be told apart.
 */
export type OnboardingTutorActivityTranslateWordInput = {
  activityId: string;
  messageId: string;
  word: string;
  wordIndex: number;
};

// ---- fragments ----

export const OnboardingTutorActivityTranslatedWordFields = gqlFragment<OnboardingTutorActivityTranslatedWordFields>(`
  fragment OnboardingTutorActivityTranslatedWordFields on OnboardingTutorActivityTranslatedWord {
    audioUrl
    savedContentId
    translation
    word
    wordIndex
  }
`);

/**
 * Translated words are objects and need their own selection, supplied by the word fragment. It is
 * passed along because the text spreads it by name.
 */
export const OnboardingTutorActivityMessageFields = gqlFragment<OnboardingTutorActivityMessageFields>(
  `
  fragment OnboardingTutorActivityMessageFields on OnboardingTutorActivityMessage {
    audioUrl
    content
    createdAt
    messageId
    role
    savedContentId
    streamingTtsToken
    translatedContent
    translatedWords {
      ...OnboardingTutorActivityTranslatedWordFields
    }
    wasTyped
  }
`,
  OnboardingTutorActivityTranslatedWordFields,
);

/**
 * Spreads the message fragment, which in turn spreads the word fragment. Only the direct
 * dependency is listed, since the message fragment was already given the word fragment when it was
 * built.
 */
export const OnboardingTutorActivityDetail = gqlFragment<OnboardingTutorActivityDetail>(
  `
  fragment OnboardingTutorActivityDetail on OnboardingTutorActivity {
    id
    activityType
    baseLanguageKey
    characterId
    completed
    createdAt
    endedAt
    endedHow
    explorerId
    fluencyLevel
    hasUserReply
    languageKey
    locationId
    messages {
      ...OnboardingTutorActivityMessageFields
    }
    repliesNeeded
    stopId
    voiceId
  }
`,
  OnboardingTutorActivityMessageFields,
);

// ---- mutations ----

export type OnboardingTutorActivityStartMutation = {
  onboardingTutorActivityStart?: Maybe<OnboardingTutorActivityDetail>;
};
export type OnboardingTutorActivityStartMutationVariables = { stopId: string; tutorName: string };
/**
 * Needs a tutor name besides the stop id, both required. The activity is returned directly,
 * including any messages it already has, so the conversation can be shown from this one answer.
 */
export const onboardingTutorActivityStartMutation = gqlDocument<
  OnboardingTutorActivityStartMutation,
  OnboardingTutorActivityStartMutationVariables
>(
  `
  mutation OnboardingTutorActivityStart($stopId: ID!, $tutorName: String!) {
    onboardingTutorActivityStart(stopId: $stopId, tutorName: $tutorName) {
      ...OnboardingTutorActivityDetail
    }
  }
`,
  OnboardingTutorActivityDetail,
);

export type OnboardingTutorActivityRobotReplyMutation = {
  onboardingTutorActivityRobotReply?: Maybe<OnboardingTutorActivityMessageFields>;
};
export type OnboardingTutorActivityRobotReplyMutationVariables = { activityId: string };
/**
 * Returns a single message in the same shape as those in the activity's messages list, so it can
 * be appended there without conversion. Null has to be handled before that.
 */
export const onboardingTutorActivityRobotReplyMutation = gqlDocument<
  OnboardingTutorActivityRobotReplyMutation,
  OnboardingTutorActivityRobotReplyMutationVariables
>(
  `
  mutation OnboardingTutorActivityRobotReply($activityId: ID!) {
    onboardingTutorActivityRobotReply(activityId: $activityId) {
      ...OnboardingTutorActivityMessageFields
    }
  }
`,
  OnboardingTutorActivityMessageFields,
);

export type OnboardingTutorActivityUserReplyMutation = { onboardingTutorActivityUserReply?: Maybe<UserReplyPayload> };
export type OnboardingTutorActivityUserReplyMutationVariables = { input: OnboardingTutorActivityUserReplyInput };
/**
 * The spoken reply: the recording and both times travel inside the input object. The landmark
 * version sends the same kind of data as separate variables, so the variables of the two aren't
 * interchangeable.
 */
export const onboardingTutorActivityUserReplyMutation = gqlDocument<
  OnboardingTutorActivityUserReplyMutation,
  OnboardingTutorActivityUserReplyMutationVariables
>(`
  mutation OnboardingTutorActivityUserReply($input: OnboardingTutorActivityUserReplyInput!) {
    onboardingTutorActivityUserReply(input: $input) {${replySelection}}
  }
`);

export type OnboardingTutorActivityUserTextMutation = { onboardingTutorActivityUserText?: Maybe<UserTextPayload> };
export type OnboardingTutorActivityUserTextMutationVariables = { activityId: string; content: string };
/**
 * The typed counterpart of the spoken reply. It needs no file or times, and its answer is just the
 * stored text and its message id, so its payload type differs from UserReplyPayload.
 */
export const onboardingTutorActivityUserTextMutation = gqlDocument<
  OnboardingTutorActivityUserTextMutation,
  OnboardingTutorActivityUserTextMutationVariables
>(`
  mutation OnboardingTutorActivityUserText($activityId: ID!, $content: String!) {
    onboardingTutorActivityUserText(activityId: $activityId, content: $content) {
      content
      messageId
    }
  }
`);

export type OnboardingTutorActivityTranslateMessageMutation = {
  onboardingTutorActivityTranslateMessage?: Maybe<string>;
};
export type OnboardingTutorActivityTranslateMessageMutationVariables = { activityId: string; messageId: string };
/**
 * Yields the translation as a bare string and not an updated message. A caller that keeps messages
 * has to put the text into translatedContent itself.
 */
export const onboardingTutorActivityTranslateMessageMutation = gqlDocument<
  OnboardingTutorActivityTranslateMessageMutation,
  OnboardingTutorActivityTranslateMessageMutationVariables
>(`
  mutation OnboardingTutorActivityTranslateMessage($activityId: ID!, $messageId: String!) {
    onboardingTutorActivityTranslateMessage(activityId: $activityId, messageId: $messageId)
  }
`);

export type OnboardingTutorActivityTranslateWordMutation = {
  onboardingTutorActivityTranslateWord?: Maybe<WordTranslation>;
};
export type OnboardingTutorActivityTranslateWordMutationVariables = { input: OnboardingTutorActivityTranslateWordInput };
/**
 * The answer is the shared WordTranslation type, not the
 * OnboardingTutorActivityTranslatedWordFields found in a message's translatedWords, so check the
 * fields before storing one as the other.
 */
export const onboardingTutorActivityTranslateWordMutation = gqlDocument<
  OnboardingTutorActivityTranslateWordMutation,
  OnboardingTutorActivityTranslateWordMutationVariables
>(`
  mutation OnboardingTutorActivityTranslateWord($input: OnboardingTutorActivityTranslateWordInput!) {
    onboardingTutorActivityTranslateWord(input: $input) {${wordTranslationSelection}}
  }
`);

export type OnboardingTutorActivityEndMutation = { onboardingTutorActivityEnd?: Maybe<OnboardingTutorActivityEndPayload> };
export type OnboardingTutorActivityEndMutationVariables = { activityId: string; completed?: boolean };
/**
 * The ended activity's four fields are written out here where the landmark and lesson mutations
 * insert endedActivitySelection. A change to that shared selection therefore doesn't reach this
 * mutation. The completed flag may be left out.
 */
export const onboardingTutorActivityEndMutation = gqlDocument<
  OnboardingTutorActivityEndMutation,
  OnboardingTutorActivityEndMutationVariables
>(`
  mutation OnboardingTutorActivityEnd($activityId: ID!, $completed: Boolean) {
    onboardingTutorActivityEnd(activityId: $activityId, completed: $completed) {
      onboardingTutorActivity {
        id
        completed
        endedAt
        endedHow
      }
      streakFreezesAdded
    }
  }
`);
