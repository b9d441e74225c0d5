/* eslint-disable @typescript-eslint/no-redeclare -- a fragment constant and its record type share the fragment's name */
import type { DateValue, Maybe, PageVariables, UploadFile, WordTranslation } from './common';
import { gqlDocument, gqlFragment, type NoVariables } from './compose';
import { wordTranslationSelection } from './selections';

// ---- records ----

export type TutorChatTranslatedWordFields = {
  /**
   * `wordIndex` tells repeated words apart: in a message that contains the same word twice, `word`
   * alone would match both places.
   */
  __typename: 'TutorChatTranslatedWord';
  audioUrl?: Maybe<string>;
  savedContentId?: Maybe<string>;
  streamingTtsToken?: Maybe<string>;
  translation?: Maybe<string>;
  word?: Maybe<string>;
  wordIndex?: Maybe<number>;
};

/**
 * `messageId` is the only identifier and there is no plain `id`, so code that keys messages has to
 * use this field.
 */
export type TutorChatMessageFields = {
  __typename: 'TutorChatMessage';
  audioUrl?: Maybe<string>;
  /** marked text */
  content?: Maybe<string>;
  createdAt?: Maybe<DateValue>;
  messageId: string;
  role?: Maybe<string>;
  savedContentId?: Maybe<string>;
  streamingTtsToken?: Maybe<string>;
  translatedWords?: Maybe<TutorChatTranslatedWordFields[]>;
  wasTyped?: Maybe<boolean>;
};

/**
 * The full chat. It shares its `__typename` with the list item below, so the type name alone does
 * not tell whether message contents were loaded.
 */
export type TutorChatDetail = {
  __typename: 'TutorChat';
  id: string;
  createdAt?: Maybe<DateValue>;
  explorerId?: Maybe<string>;
  languageKey?: Maybe<string>;
  messages?: Maybe<TutorChatMessageFields[]>;
};

/**
 * Messages are cut down to id and role, enough to count questions. Their content is not fetched,
 * so opening a chat from the list needs the details query.
 */
export type TutorChatListItem = {
  __typename: 'TutorChat';
  id: string;
  createdAt?: Maybe<DateValue>;
  languageKey?: Maybe<string>;
  messages?: Maybe<Pick<TutorChatMessageFields, '__typename' | 'messageId' | 'role'>[]>;
};

export type TutorChatQuestionPayload = {
  __typename: 'TutorChatQuestionPayload';
  result?: Maybe<string>;
  tutorChat?: Maybe<TutorChatDetail>;
};

export type TutorChatTranslateWordInput = { messageId: string; tutorChatId: string; word: string; wordIndex: number };

/** The history row's count of the day's questions: "1 question asked", "3 questions asked". */
export function tutorChatQuestionsLabel(chat: Pick<TutorChatListItem, 'messages'>): string {
  // A null or missing message list counts as empty, and messages with any role other than 'user'
  // are skipped. Roles user, assistant, user give 2.
  const n = (chat.messages ?? []).filter((m) => m.role === 'user').length;
  // Only exactly one takes the singular, so an empty chat reads "0 questions asked".
  return n === 1 ? '1 question asked' : `${n} questions asked`;
}

// ---- fragments ----

export const TutorChatTranslatedWordFields = gqlFragment<TutorChatTranslatedWordFields>(`
  fragment TutorChatTranslatedWordFields on TutorChatTranslatedWord {
    audioUrl
    savedContentId
    streamingTtsToken
    translation
    word
    wordIndex
  }
`);

/**
 * Fragments build on each other: translated word, then message, then chat. Each constant is passed
 * as a value while the module loads, so this order of declaration must stay.
 */
export const TutorChatMessageFields = gqlFragment<TutorChatMessageFields>(
  `
  fragment TutorChatMessageFields on TutorChatMessage {
    audioUrl
    content
    createdAt
    messageId
    role
    savedContentId
    streamingTtsToken
    translatedWords {
      ...TutorChatTranslatedWordFields
    }
    wasTyped
  }
`,
  TutorChatTranslatedWordFields,
);

/**
 * Passes only the message fragment, although the finished document also needs the translated word
 * fragment that the message one was given.
 */
export const TutorChatDetail = gqlFragment<TutorChatDetail>(
  `
  fragment TutorChatDetail on TutorChat {
    id
    createdAt
    explorerId
    languageKey
    messages {
      ...TutorChatMessageFields
    }
  }
`,
  TutorChatMessageFields,
);

/**
 * Selects the message fields directly instead of spreading the message fragment, which would load
 * the text and translations of every message in the history.
 */
export const TutorChatListItem = gqlFragment<TutorChatListItem>(`
  fragment TutorChatListItem on TutorChat {
    id
    createdAt
    languageKey
    messages {
      messageId
      role
    }
  }
`);

// ---- queries ----

export type TutorChatTodayQuery = { tutorChatToday?: Maybe<TutorChatDetail> };
/**
 * Takes no variables, so the caller does not need an id. The result may be null, so do not assume
 * that a chat for today exists.
 */
export const tutorChatTodayQuery = gqlDocument<TutorChatTodayQuery, NoVariables>(
  `
  query TutorChatToday {
    tutorChatToday {
      ...TutorChatDetail
    }
  }
`,
  TutorChatDetail,
);

export type TutorChatDetailsQuery = { tutorChatDetails?: Maybe<TutorChatDetail> };
export type TutorChatDetailsQueryVariables = { tutorChatId: string };
/**
 * Gives the same shape as the query for today, so one screen can render either chat.
 */
export const tutorChatDetailsQuery = gqlDocument<TutorChatDetailsQuery, TutorChatDetailsQueryVariables>(
  `
  query TutorChatDetails($tutorChatId: ID!) {
    tutorChatDetails(tutorChatId: $tutorChatId) {
      ...TutorChatDetail
    }
  }
`,
  TutorChatDetail,
);

export type TutorChatsForExplorerPaginateQuery = { tutorChatsForExplorerPaginate?: Maybe<TutorChatListItem[]> };
export type TutorChatsForExplorerPaginateQueryVariables = PageVariables;
/**
 * Takes the same three paging variables as the saved content query, with `fromDate` again the only
 * optional one.
 */
export const tutorChatsForExplorerPaginateQuery = gqlDocument<
  TutorChatsForExplorerPaginateQuery,
  TutorChatsForExplorerPaginateQueryVariables
>(
  `
  query TutorChatsForExplorerPaginate($direction: String!, $limit: Int!, $fromDate: Date) {
    tutorChatsForExplorerPaginate(direction: $direction, limit: $limit, fromDate: $fromDate) {
      ...TutorChatListItem
    }
  }
`,
  TutorChatListItem,
);

// ---- mutations ----

export type TutorChatQuestionMutation = { tutorChatQuestion?: Maybe<TutorChatQuestionPayload> };
/**
 * Either a typed question or a recording with its approximate length, as two separate shapes.
 */
export type TutorChatQuestionMutationVariables = { question: string } | { approxTime: number; audioFile: UploadFile };
/**
 * All three variables are nullable in the document because each form leaves out the fields of the
 * other. The union type above is therefore what stops a call with no question at all. The payload
 * brings back the chat, whose id the answer mutation below needs.
 */
export const tutorChatQuestionMutation = gqlDocument<TutorChatQuestionMutation, TutorChatQuestionMutationVariables>(
  `
  mutation TutorChatQuestion($question: String, $audioFile: Upload, $approxTime: Int) {
    tutorChatQuestion(question: $question, audioFile: $audioFile, approxTime: $approxTime) {
      result
      tutorChat {
        ...TutorChatDetail
      }
    }
  }
`,
  TutorChatDetail,
);

export type TutorChatAnswerMutation = { tutorChatAnswer?: Maybe<TutorChatDetail> };
export type TutorChatAnswerMutationVariables = { tutorChatId: string };
/**
 * Asking and answering are two requests: this one sends only the chat id, no question text, and
 * returns the whole chat rather than just the new message.
 */
export const tutorChatAnswerMutation = gqlDocument<TutorChatAnswerMutation, TutorChatAnswerMutationVariables>(
  `
  mutation TutorChatAnswer($tutorChatId: ID!) {
    tutorChatAnswer(tutorChatId: $tutorChatId) {
      ...TutorChatDetail
    }
  }
`,
  TutorChatDetail,
);

export type TutorChatTranslateWordMutation = { tutorChatTranslateWord?: Maybe<WordTranslation> };
export type TutorChatTranslateWordMutationVariables = { input: TutorChatTranslateWordInput };
/**
 * The translation comes back alone, without the chat, so the `translatedWords` of a loaded message
 * are not refreshed by this answer.
 */
export const tutorChatTranslateWordMutation = gqlDocument<
  TutorChatTranslateWordMutation,
  TutorChatTranslateWordMutationVariables
>(`
  mutation TutorChatTranslateWord($input: TutorChatTranslateWordInput!) {
    tutorChatTranslateWord(input: $input) {${wordTranslationSelection}}
  }
`);
