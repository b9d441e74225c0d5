// The story's tutor toolbox: explanations of words of the line on show, translations of marked
// phrases of its exercise's explanations and of bold runs of the tutor's answers, questions by
// voice or text, and keeping an answer. The wrong choice a phrase belonged to goes with later
// saves while the panel stays open on the same line; a close or another line forgets it, so a
// save never names a choice of an explanation no longer in view.
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useMemo } from 'react';

import {
  RIGHT_ANSWER_EXPLANATION_INDEX,
  storyActivityAskQuestionMutation,
  storyActivityExplanationWordMutation,
  storyActivityQuestionWordMutation,
  storyActivityTranslateWordMutation,
  type StoryActivityAskQuestionInput,
} from '@/data/operations/story';

import { questionFields, useToolboxCore, type ToolboxControls, type ToolboxCoreOptions } from './useToolboxCore';

export const STORY_QUESTION_LIMIT_MESSAGE = "You've reached the limit for tutor questions in this story.";

export const storyExplanationKey = (messageId: string, word: string, wordIndex: number) =>
  `explanation:${messageId}:${word}:${wordIndex}`;

export interface StoryToolboxOptions {
  storyActivityId?: string | null;
  /** The line on show; its words and its exercise's explanation phrases can be pressed. */
  messageId?: string | null;
  maxTutorDuration?: number;
  onError?: (message: string) => void;
}

export interface StoryToolboxControls extends ToolboxControls {
  handleExplanationWordPress: (word: string, wordIndex: number, incorrectAnswerIndex?: number) => void;
}

export function useStoryToolbox({ storyActivityId, messageId, maxTutorDuration = 45, onError }: StoryToolboxOptions): StoryToolboxControls {
  const client = useApolloClient();

  const operations = useMemo<Omit<ToolboxCoreOptions, 'activityId' | 'wordSourceId' | 'feedbackId' | 'onError' | 'maxTutorDuration'>>(
    () => ({
      component: 'useStoryToolbox',
      playbackPrefix: 'story-toolbox',
      limitCode: 'STORY_QUESTION_LIMIT',
      limitMessage: STORY_QUESTION_LIMIT_MESSAGE,
      explainWord: async (sourceId, word, wordIndex) => {
        if (!storyActivityId) return null;
        const { data } = await client.mutate({
          mutation: storyActivityTranslateWordMutation,
          variables: { input: { messageId: sourceId, storyActivityId, word, wordIndex } },
        });
        return data?.storyActivityTranslateWord ?? null;
      },
      translateBoldWord: async (questionId, word, wordIndex) => {
        if (!storyActivityId) return null;
        const { data } = await client.mutate({
          mutation: storyActivityQuestionWordMutation,
          variables: { input: { questionId, storyActivityId, word, wordIndex } },
        });
        return data?.storyActivityQuestionWord ?? null;
      },
      // story questions never name a feedback item
      askQuestion: async (question) => {
        if (!storyActivityId) return null;
        const asked = questionFields(question);
        const input = { storyActivityId, ...asked } as StoryActivityAskQuestionInput;
        const { data } = await client.mutate({ mutation: storyActivityAskQuestionMutation, variables: { input } });
        return data?.storyActivityAskQuestion ?? null;
      },
      saveInput: (storyId, questionId) => ({ activityId: storyId, questionId, reviewType: 'TUTOR', ...(messageId ? { messageId } : {}) }),
    }),
    [client, storyActivityId, messageId],
  );
  const core = useToolboxCore({ ...operations, activityId: storyActivityId, wordSourceId: messageId, maxTutorDuration, onError });
  const { handleTranslatePress, forgetAnswerChoice } = core;
  useEffect(() => forgetAnswerChoice(), [messageId, forgetAnswerChoice]);

  const handleExplanationWordPress = useCallback(
    (word: string, wordIndex: number, answerIndex?: number) => {
      if (!storyActivityId || !messageId) return;
      handleTranslatePress({
        key: storyExplanationKey(messageId, word, wordIndex),
        word,
        func: 'handleExplanationWordPress',
        dropShown: false,
        answerIndex,
        fetch: async () => {
          const { data } = await client.mutate({
            mutation: storyActivityExplanationWordMutation,
            variables: {
              input: {
                incorrectAnswerIndex: answerIndex ?? RIGHT_ANSWER_EXPLANATION_INDEX,
                messageId,
                storyActivityId,
                word,
                wordIndex,
              },
            },
          });
          return data?.storyActivityExplanationWord ?? null;
        },
      });
    },
    [client, handleTranslatePress, messageId, storyActivityId],
  );

  return useMemo(() => {
    const { handleTranslatePress: _press, forgetAnswerChoice: _forget, ...shared } = core;
    return { ...shared, handleExplanationWordPress };
  }, [core, handleExplanationWordPress]);
}
