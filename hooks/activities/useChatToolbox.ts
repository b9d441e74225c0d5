// The chat's tutor toolbox: word explanations of the partner's message, translations of bold
// runs of the tutor's answers, questions by voice or text, and keeping an answer.
import { useApolloClient } from '@apollo/client/react';
import { useMemo } from 'react';

import {
  chatActivityAskQuestionMutation,
  chatActivityQuestionWordMutation,
  chatActivityTranslateWordMutation,
  type ChatActivityAskQuestionInput,
} from '@/data/operations/chat';

import { questionFields, useToolboxCore, type ToolboxControls, type ToolboxCoreOptions } from './useToolboxCore';

export type { ToolboxControls, ToolboxMode, TutorPhase } from './useToolboxCore';

export const CHAT_QUESTION_LIMIT_MESSAGE = "You've reached the limit for tutor questions in this chat.";

/**
 * The ids may be null or missing, as before a chat exists. The operations that need the chat id
 * then answer null without sending a request.
 */
export interface ChatToolboxOptions {
  chatActivityId?: string | null;
  /** The learner message whose feedback the questions are about (the correction's panel). */
  feedbackMessageId?: string | null;
  maxTutorDuration?: number;
  /** The partner message whose words can be explained. */
  messageId?: string | null;
  onError?: (message: string) => void;
}

export function useChatToolbox({
  chatActivityId,
  feedbackMessageId,
  maxTutorDuration = 45,
  messageId,
  onError,
}: ChatToolboxOptions): ToolboxControls {
  const client = useApolloClient();
  // The omitted options are the ones passed straight to the core in the return below, so a new
  // onError or feedback id doesn't rebuild these operations. Only the client, the chat id and the
  // message id do, since the closures capture them.
  const operations = useMemo<Omit<ToolboxCoreOptions, 'activityId' | 'wordSourceId' | 'feedbackId' | 'onError' | 'maxTutorDuration'>>(
    () => ({
      component: 'useChatToolbox',
      playbackPrefix: 'chat-toolbox',
      limitCode: 'CHAT_QUESTION_LIMIT',
      limitMessage: CHAT_QUESTION_LIMIT_MESSAGE,
      explainWord: async (sourceId, word, wordIndex) => {
        // An empty id is stopped here like null, so the input never goes out without a chat. The
        // caller gets the same null as for an answer without a payload.
        if (!chatActivityId) return null;
        const { data } = await client.mutate({
          mutation: chatActivityTranslateWordMutation,
          variables: { input: { chatActivityId, messageId: sourceId, word, wordIndex } },
        });
        return data?.chatActivityTranslateWord ?? null;
      },
      translateBoldWord: async (questionId, word, wordIndex) => {
        if (!chatActivityId) return null;
        const { data } = await client.mutate({
          mutation: chatActivityQuestionWordMutation,
          variables: { input: { chatActivityId, questionId, word, wordIndex } },
        });
        return data?.chatActivityQuestionWord ?? null;
      },
      // Merges the fields questionFields makes of the question into the input. With a feedbackId
      // of null or '' the feedbackMessageId key is left out altogether, not sent as null.
      askQuestion: async (question, feedbackId) => {
        if (!chatActivityId) return null;
        const asked = questionFields(question);
        const input: ChatActivityAskQuestionInput = {
          chatActivityId,
          ...asked,
          ...(feedbackId ? { feedbackMessageId: feedbackId } : {}),
        };
        const { data } = await client.mutate({ mutation: chatActivityAskQuestionMutation, variables: { input } });
        return data?.chatActivityAskQuestion ?? null;
      },
      // messageId is the partner message from the closure, not the message the feedback is about.
      // This is why messageId is among the memo's dependencies: without it a kept answer would
      // name an earlier message.
      saveInput: (activityId, questionId) => ({
        activityId,
        questionId,
        reviewType: 'TUTOR',
        ...(messageId ? { messageId } : {}),
      }),
    }),
    [client, chatActivityId, messageId],
  );
  return useToolboxCore({
    ...operations,
    activityId: chatActivityId,
    wordSourceId: messageId,
    feedbackId: feedbackMessageId,
    maxTutorDuration,
    onError,
  });
}
