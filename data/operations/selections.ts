// Selections that several documents repeat word for word.

export const questionAnswerSelection = `
      answer {
        audioUrl
        content
        questionId
        role
        streamingTtsToken
      }
      result
`;

/**
 * These are the fields of `answer` above plus `createdAt`, without the wrapper, for mutations that
 * return the answer itself.
 */
export const wordAnswerSelection = `
      audioUrl
      content
      createdAt
      questionId
      role
      streamingTtsToken
`;

export const wordTranslationSelection = `
      audioUrl
      streamingTtsToken
      translatedContent
`;

export const replySelection = `
      audioUrl
      content
      messageId
`;

/**
 * Carries no braces, like its neighbours, so the document inserting it must supply them.
 */
export const endedActivitySelection = `
        id
        completed
        endedAt
        endedHow
        statsTotalTime
`;
