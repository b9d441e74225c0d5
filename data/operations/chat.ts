/*
 * Builds the typed GraphQL mutations of a chat activity, from starting it through turns,
 * corrections and helps to ending it. Each gqlDocument call ties the GraphQL text to its result
 * and variables types by a cast, so the compiler never compares them and they must be edited
 * together. Selection texts are spliced in while the module loads, but parsing waits for the first
 * read of a document's definitions, so a syntax error surfaces then, not at import. Documents that
 * spread a fragment also pass it to gqlDocument. The two fragments imported here serve as both
 * type and value, which a type-only import could not provide.
 */
import { ChatActivityDetail, ChatActivityMessageFields, type ChatActivityMessageFeedback } from './activityRecords';
import type {
  ActivityEndPayload,
  ActivityStartPayload,
  EndedActivity,
  Maybe,
  TutorAnswer,
  TutorQuestionPayload,
  UploadFile,
  UserReplyPayload,
  UserTextPayload,
  WordTranslation,
} from './common';
import { gqlDocument, type NoVariables } from './compose';
import { questionAnswerSelection, wordAnswerSelection, wordTranslationSelection } from './selections';

// ---- payloads ----

export type ChatActivityStartPayload = ActivityStartPayload<'chatActivity', ChatActivityDetail, 'ChatActivityStartPayload'> & {
  /** set by the two create mutations */
  explanation?: Maybe<string>;
};

/**
 * Widens the shared ended-activity shape with `statsIssue`, which the end mutation below selects
 * beside the common fields. The activity sits under the `chatActivity` key, next to
 * `streakFreezesAdded`.
 */
export type ChatActivityEndPayload = ActivityEndPayload<
  'chatActivity',
  EndedActivity<'ChatActivity'> & { statsIssue?: Maybe<string> },
  'ChatActivityEndPayload'
>;

/** A reply the learner could say, with its translation and speech. */
export type SuggestedReply = {
  /**
   * The suggestion document does not select this field itself; Apollo Client's cache adds
   * `__typename` to selections by default.
   */
  __typename: 'SuggestedReply';
  audioUrl?: Maybe<string>;
  content?: Maybe<string>;
  messageId?: Maybe<string>;
  role?: Maybe<string>;
  streamingTtsToken?: Maybe<string>;
  translatedContent?: Maybe<string>;
};

// ---- inputs ----

export type ChatActivityCreateCustomScenarioInput = { details: string } | { approxTime: number; audioFile: UploadFile };
/**
 * Shared by the reply and its preview, so a field added here is sent to both mutations. Both times
 * are required and the type sets no unit or range for them.
 */
export type ChatActivityUserReplyInput = {
  approxTime: number;
  audioFile: UploadFile;
  chatActivityId: string;
  replyTime: number;
};
/**
 * Holds no message id, so the message to edit has to be determined from the chat id alone.
 */
export type ChatActivityUserReplyEditInput = { chatActivityId: string; editedContent?: string };
export type ChatActivityMessageFeedbackInput = { chatActivityId: string; messageId: string };
export type ChatActivityBaseFirstInput = { approxTime: number; audioFile: UploadFile; chatActivityId: string };
/**
 * The union demands one complete form: typed text, or a recording with its time. `{
 * chatActivityId, question }` compiles, while `{ chatActivityId, approxTime }` does not, because
 * `audioFile` is missing. `feedbackMessageId` may go with either form.
 */
export type ChatActivityAskQuestionInput = { chatActivityId: string; feedbackMessageId?: string } & (
  | { question: string }
  | { approxTime: number; audioFile: UploadFile }
);
export type ChatActivityTranslateWordInput = {
  chatActivityId: string;
  messageId: string;
  word: string;
  wordIndex: number;
};
/**
 * The word is located through a question id here, not a message id. `TutorAnswer.questionId` may
 * be null or absent, so a caller passing it on must first narrow it to a string.
 */
export type ChatActivityQuestionWordInput = {
  chatActivityId: string;
  questionId: string;
  word: string;
  wordIndex: number;
};

// ---- starting a chat ----

const startSelection = `
      chatActivity {
        ...ChatActivityDetail
      }
      result
`;
/**
 * Expands to `chatActivity`, `result` and `explanation`. The template is evaluated at module load,
 * so `startSelection` has to be declared above it, and both have to precede the documents that use
 * them.
 */
const createSelection = `${startSelection}
      explanation
`;

/**
 * The key must equal the root field selected in the document, since the response arrives under
 * that name. It can be undefined as well as null, so readers have to allow for both.
 */
export type ChatActivityStartMutation = { chatActivityStart?: Maybe<ChatActivityStartPayload> };
export type ChatActivityStartMutationVariables = { stopId: string };
/**
 * On first read, the text is parsed and the definitions from ChatActivityDetail are appended after
 * the mutation. Without that second argument the spread would name an undefined fragment, and the
 * server would reject the document at validation.
 */
export const chatActivityStartMutation = gqlDocument<ChatActivityStartMutation, ChatActivityStartMutationVariables>(
  `
  mutation ChatActivityStart($stopId: ID!) {
    chatActivityStart(stopId: $stopId) {${startSelection}}
  }
`,
  ChatActivityDetail,
);

export type ChatActivityStartFromStoryMutation = { chatActivityStartFromStory?: Maybe<ChatActivityStartPayload> };
export type ChatActivityStartFromStoryMutationVariables = { stopId: string };
/**
 * Takes the same variables and returns the same payload type as the plain start, but the answer
 * lies under `chatActivityStartFromStory`. Code shared between the starts has to pick the right
 * key before reading `result`.
 */
export const chatActivityStartFromStoryMutation = gqlDocument<
  ChatActivityStartFromStoryMutation,
  ChatActivityStartFromStoryMutationVariables
>(
  `
  mutation ChatActivityStartFromStory($stopId: ID!) {
    chatActivityStartFromStory(stopId: $stopId) {${startSelection}}
  }
`,
  ChatActivityDetail,
);

export type ChatActivityStartFromActivityMutation = {
  chatActivityStartFromActivity?: Maybe<ChatActivityStartPayload>;
};
/**
 * Expects a chat activity's id, not a stop's. Both are plain strings, so only the key name lets
 * the compiler catch a mix-up.
 */
export type ChatActivityStartFromActivityMutationVariables = { chatActivityId: string };
export const chatActivityStartFromActivityMutation = gqlDocument<
  ChatActivityStartFromActivityMutation,
  ChatActivityStartFromActivityMutationVariables
>(
  `
  mutation ChatActivityStartFromActivity($chatActivityId: ID!) {
    chatActivityStartFromActivity(chatActivityId: $chatActivityId) {${startSelection}}
  }
`,
  ChatActivityDetail,
);

export type ChatActivityCreateCustomScenarioMutation = {
  chatActivityCreateCustomScenario?: Maybe<ChatActivityStartPayload>;
};
export type ChatActivityCreateCustomScenarioMutationVariables = { input: ChatActivityCreateCustomScenarioInput };
/**
 * Uses the create selection, so `explanation` can be read here; after the three plain starts it
 * stays undefined. If `result` is "DAILY_LIMIT", `isDailyLimit` returns true, and `chatActivity`
 * may be null, so check before using it.
 */
export const chatActivityCreateCustomScenarioMutation = gqlDocument<
  ChatActivityCreateCustomScenarioMutation,
  ChatActivityCreateCustomScenarioMutationVariables
>(
  `
  mutation ChatActivityCreateCustomScenario($input: ChatActivityCreateCustomScenarioInput!) {
    chatActivityCreateCustomScenario(input: $input) {${createSelection}}
  }
`,
  ChatActivityDetail,
);

export type ChatActivityCreateQuickChatMutation = { chatActivityCreateQuickChat?: Maybe<ChatActivityStartPayload> };
/**
 * NoVariables maps every key to `never`, so passing any variable fails to compile. The operation
 * name has no parentheses because GraphQL does not allow an empty variable list.
 */
export const chatActivityCreateQuickChatMutation = gqlDocument<ChatActivityCreateQuickChatMutation, NoVariables>(
  `
  mutation ChatActivityCreateQuickChat {
    chatActivityCreateQuickChat {${createSelection}}
  }
`,
  ChatActivityDetail,
);

// ---- the partner's turns ----

export type ChatActivityRobotReplyMutation = { chatActivityRobotReply?: Maybe<ChatActivityMessageFields> };
export type ChatActivityRobotReplyMutationVariables = { chatActivityId: string; editedContent?: string };
/**
 * `$editedContent` is nullable, so it can be left out; GraphQL then treats the argument as not
 * given, which differs from an explicit null. The TypeScript type rules null out.
 */
export const chatActivityRobotReplyMutation = gqlDocument<
  ChatActivityRobotReplyMutation,
  ChatActivityRobotReplyMutationVariables
>(
  `
  mutation ChatActivityRobotReply($chatActivityId: ID!, $editedContent: String) {
    chatActivityRobotReply(chatActivityId: $chatActivityId, editedContent: $editedContent) {
      ...ChatActivityMessageFields
    }
  }
`,
  ChatActivityMessageFields,
);

// ---- the learner's replies ----

const replySelection = `
      audioUrl
      content
      messageId
`;

export type ChatActivityUserReplyMutation = { chatActivityUserReply?: Maybe<UserReplyPayload> };
export type ChatActivityUserReplyMutationVariables = { input: ChatActivityUserReplyInput };
/**
 * The selection is plain fields with no fragment spread, so the source text is the only argument.
 * The fields of `replySelection` have to stay in step with UserReplyPayload.
 */
export const chatActivityUserReplyMutation = gqlDocument<
  ChatActivityUserReplyMutation,
  ChatActivityUserReplyMutationVariables
>(`
  mutation ChatActivityUserReply($input: ChatActivityUserReplyInput!) {
    chatActivityUserReply(input: $input) {${replySelection}}
  }
`);

export type ChatActivityUserReplyPreviewMutation = { chatActivityUserReplyPreview?: Maybe<UserReplyPayload> };
export type ChatActivityUserReplyPreviewMutationVariables = { input: ChatActivityUserReplyInput };
/**
 * Preview and reply share input, selection and result type, so the compiler cannot tell one
 * payload from the other. Only the root key shows which mutation answered.
 */
export const chatActivityUserReplyPreviewMutation = gqlDocument<
  ChatActivityUserReplyPreviewMutation,
  ChatActivityUserReplyPreviewMutationVariables
>(`
  mutation ChatActivityUserReplyPreview($input: ChatActivityUserReplyInput!) {
    chatActivityUserReplyPreview(input: $input) {${replySelection}}
  }
`);

export type ChatActivityUserReplyEditMutation = { chatActivityUserReplyEdit?: Maybe<UserReplyPayload> };
export type ChatActivityUserReplyEditMutationVariables = { input: ChatActivityUserReplyEditInput };
export const chatActivityUserReplyEditMutation = gqlDocument<
  ChatActivityUserReplyEditMutation,
  ChatActivityUserReplyEditMutationVariables
>(`
  mutation ChatActivityUserReplyEdit($input: ChatActivityUserReplyEditInput!) {
    chatActivityUserReplyEdit(input: $input) {${replySelection}}
  }
`);

export type ChatActivityUserTextMutation = { chatActivityUserText?: Maybe<UserTextPayload> };
export type ChatActivityUserTextMutationVariables = { chatActivityId: string; content: string };
/**
 * Passes two separate variables where the spoken replies pass one `input` object. `audioUrl` is
 * absent from both the selection and UserTextPayload; selecting it alone would fetch a value the
 * type hides.
 */
export const chatActivityUserTextMutation = gqlDocument<
  ChatActivityUserTextMutation,
  ChatActivityUserTextMutationVariables
>(`
  mutation ChatActivityUserText($chatActivityId: ID!, $content: String!) {
    chatActivityUserText(chatActivityId: $chatActivityId, content: $content) {
      content
      messageId
    }
  }
`);

// ---- corrections ----

export type ChatActivityMessageFeedbackMutation = { chatActivityMessageFeedback?: Maybe<ChatActivityMessageFeedback> };
export type ChatActivityMessageFeedbackMutationVariables = { input: ChatActivityMessageFeedbackInput };
/**
 * The selected fields have to cover what readers of ChatActivityMessageFeedback use. A field
 * dropped here becomes undefined at run time with no compile error.
 */
export const chatActivityMessageFeedbackMutation = gqlDocument<
  ChatActivityMessageFeedbackMutation,
  ChatActivityMessageFeedbackMutationVariables
>(`
  mutation ChatActivityMessageFeedback($input: ChatActivityMessageFeedbackInput!) {
    chatActivityMessageFeedback(input: $input) {
      audioUrl
      correctedTranslation
      correctedVersion
      explanation
      feedbackScore
      needsFeedback
      streamingTtsToken
    }
  }
`);

export type ChatActivityMessageFeedbackRejectMutation = { chatActivityMessageFeedbackReject?: Maybe<boolean> };
export type ChatActivityMessageFeedbackRejectMutationVariables = { input: ChatActivityMessageFeedbackInput };
/**
 * Takes the same chat and message pair as the feedback request. The answer is a bare boolean, and
 * GraphQL forbids a selection set on a scalar, hence no braces after the field.
 */
export const chatActivityMessageFeedbackRejectMutation = gqlDocument<
  ChatActivityMessageFeedbackRejectMutation,
  ChatActivityMessageFeedbackRejectMutationVariables
>(`
  mutation ChatActivityMessageFeedbackReject($input: ChatActivityMessageFeedbackInput!) {
    chatActivityMessageFeedbackReject(input: $input)
  }
`);

// ---- pacing and ending ----

export type ChatActivityCheckStopMutation = { chatActivityCheckStop?: Maybe<boolean> };
export type ChatActivityCheckStopMutationVariables = { chatActivityId: string };
/**
 * The answer may be true, false, null or undefined. A plain truth test treats the last three
 * alike, so compare with `=== false` where an explicit no matters.
 */
export const chatActivityCheckStopMutation = gqlDocument<
  ChatActivityCheckStopMutation,
  ChatActivityCheckStopMutationVariables
>(`
  mutation ChatActivityCheckStop($chatActivityId: ID!) {
    chatActivityCheckStop(chatActivityId: $chatActivityId)
  }
`);

export type ChatActivityKeepGoingMutation = { chatActivityKeepGoing?: Maybe<number> };
export type ChatActivityKeepGoingMutationVariables = { chatActivityId: string };
/**
 * The answer is a number, so 0 is a real value. Test for null and undefined rather than
 * truthiness, or 0 is taken for a missing answer.
 */
export const chatActivityKeepGoingMutation = gqlDocument<
  ChatActivityKeepGoingMutation,
  ChatActivityKeepGoingMutationVariables
>(`
  mutation ChatActivityKeepGoing($chatActivityId: ID!) {
    chatActivityKeepGoing(chatActivityId: $chatActivityId)
  }
`);

export type ChatActivityEndMutation = { chatActivityEnd?: Maybe<ChatActivityEndPayload> };
/**
 * `totalTime` is declared `Int!` in the document, while TypeScript accepts any number. A value
 * such as 12.5 compiles but fails GraphQL's Int coercion, so callers must pass a whole number
 * within 32 bits.
 */
export type ChatActivityEndMutationVariables = { chatActivityId: string; completed?: boolean; totalTime: number };
/**
 * Selecting `id` matters beyond the result: with Apollo's default cache keys, an answer with id 42
 * is merged into the entry `ChatActivity:42`, so views reading that entry see the new end state
 * and time.
 */
export const chatActivityEndMutation = gqlDocument<ChatActivityEndMutation, ChatActivityEndMutationVariables>(`
  mutation ChatActivityEnd($chatActivityId: ID!, $completed: Boolean, $totalTime: Int!) {
    chatActivityEnd(chatActivityId: $chatActivityId, completed: $completed, totalTime: $totalTime) {
      chatActivity {
        id
        completed
        endedAt
        endedHow
        statsTotalTime
        statsIssue
      }
      streakFreezesAdded
    }
  }
`);

export type ChatActivityAddReviewTimeMutation = {
  chatActivityAddReviewTime?: Maybe<{ __typename: 'ChatActivity'; id: string; statsTotalTime?: Maybe<number> }>;
};
export type ChatActivityAddReviewTimeMutationVariables = { chatActivityId: string; reviewTime: number };
/**
 * Returns `id` with the new `statsTotalTime`, so under default cache keys the stored activity's
 * total is updated without a refetch. `reviewTime` is an `Int!` and needs a whole number too.
 */
export const chatActivityAddReviewTimeMutation = gqlDocument<
  ChatActivityAddReviewTimeMutation,
  ChatActivityAddReviewTimeMutationVariables
>(`
  mutation ChatActivityAddReviewTime($chatActivityId: ID!, $reviewTime: Int!) {
    chatActivityAddReviewTime(chatActivityId: $chatActivityId, reviewTime: $reviewTime) {
      id
      statsTotalTime
    }
  }
`);

// ---- toolbox and helps ----

export type ChatActivitySuggestReplyMutation = { chatActivitySuggestReply?: Maybe<SuggestedReply> };
export type ChatActivitySuggestReplyMutationVariables = { chatActivityId: string };
/**
 * Being a mutation, this goes to the server on each call and is not answered from Apollo's cache.
 * A caller that wants to show the suggestion again should keep the result.
 */
export const chatActivitySuggestReplyMutation = gqlDocument<
  ChatActivitySuggestReplyMutation,
  ChatActivitySuggestReplyMutationVariables
>(`
  mutation ChatActivitySuggestReply($chatActivityId: ID!) {
    chatActivitySuggestReply(chatActivityId: $chatActivityId) {
      audioUrl
      content
      messageId
      role
      streamingTtsToken
      translatedContent
    }
  }
`);

export type ChatActivityBaseFirstMutation = { chatActivityBaseFirst?: Maybe<ChatActivityMessageFields> };
export type ChatActivityBaseFirstMutationVariables = { input: ChatActivityBaseFirstInput };
/**
 * Returns the same message fields as the partner's reply, so one handler can take either. The
 * fragment has to be passed along here too, since the selection consists of nothing but its
 * spread.
 */
export const chatActivityBaseFirstMutation = gqlDocument<
  ChatActivityBaseFirstMutation,
  ChatActivityBaseFirstMutationVariables
>(
  `
  mutation ChatActivityBaseFirst($input: ChatActivityBaseFirstInput!) {
    chatActivityBaseFirst(input: $input) {
      ...ChatActivityMessageFields
    }
  }
`,
  ChatActivityMessageFields,
);

export type ChatActivityTranslateMessageMutation = { chatActivityTranslateMessage?: Maybe<string> };
export type ChatActivityTranslateMessageMutationVariables = { chatActivityId: string; messageId: string };
/**
 * `$messageId` is `String!` while `$chatActivityId` is `ID!`, though both are strings in
 * TypeScript. GraphQL does not let a String variable fill an ID argument or the reverse, so each
 * declaration must match its argument.
 */
export const chatActivityTranslateMessageMutation = gqlDocument<
  ChatActivityTranslateMessageMutation,
  ChatActivityTranslateMessageMutationVariables
>(`
  mutation ChatActivityTranslateMessage($chatActivityId: ID!, $messageId: String!) {
    chatActivityTranslateMessage(chatActivityId: $chatActivityId, messageId: $messageId)
  }
`);

export type ChatActivityRecordShowContentMutation = { chatActivityRecordShowContent?: Maybe<boolean> };
export type ChatActivityRecordShowContentMutationVariables = { chatActivityId: string; messageId: string };
export const chatActivityRecordShowContentMutation = gqlDocument<
  ChatActivityRecordShowContentMutation,
  ChatActivityRecordShowContentMutationVariables
>(`
  mutation ChatActivityRecordShowContent($chatActivityId: ID!, $messageId: String!) {
    chatActivityRecordShowContent(chatActivityId: $chatActivityId, messageId: $messageId)
  }
`);

export type ChatActivityAskQuestionMutation = { chatActivityAskQuestion?: Maybe<TutorQuestionPayload> };
export type ChatActivityAskQuestionMutationVariables = { input: ChatActivityAskQuestionInput };
/**
 * `result` decides how to read the payload: "QUESTION" satisfies `isQuestionAnswered`, while
 * "CHAT_QUESTION_LIMIT" satisfies `isQuestionLimit`. `answer` can be null, so check it as well.
 */
export const chatActivityAskQuestionMutation = gqlDocument<
  ChatActivityAskQuestionMutation,
  ChatActivityAskQuestionMutationVariables
>(`
  mutation ChatActivityAskQuestion($input: ChatActivityAskQuestionInput!) {
    chatActivityAskQuestion(input: $input) {${questionAnswerSelection}}
  }
`);

export type ChatActivityTranslateWordMutation = { chatActivityTranslateWord?: Maybe<TutorAnswer> };
export type ChatActivityTranslateWordMutationVariables = { input: ChatActivityTranslateWordInput };
/**
 * Answers with a TutorAnswer, whose text is in `content`, unlike the question-word mutation below.
 */
export const chatActivityTranslateWordMutation = gqlDocument<
  ChatActivityTranslateWordMutation,
  ChatActivityTranslateWordMutationVariables
>(`
  mutation ChatActivityTranslateWord($input: ChatActivityTranslateWordInput!) {
    chatActivityTranslateWord(input: $input) {${wordAnswerSelection}}
  }
`);

export type ChatActivityQuestionWordMutation = { chatActivityQuestionWord?: Maybe<WordTranslation> };
export type ChatActivityQuestionWordMutationVariables = { input: ChatActivityQuestionWordInput };
/**
 * Answers with a WordTranslation, so the text is in `translatedContent` and there is no
 * `questionId` or `createdAt`. Code handling both word lookups has to map the two shapes
 * separately.
 */
export const chatActivityQuestionWordMutation = gqlDocument<
  ChatActivityQuestionWordMutation,
  ChatActivityQuestionWordMutationVariables
>(`
  mutation ChatActivityQuestionWord($input: ChatActivityQuestionWordInput!) {
    chatActivityQuestionWord(input: $input) {${wordTranslationSelection}}
  }
`);
