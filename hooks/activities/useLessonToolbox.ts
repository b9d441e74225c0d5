// The lesson's tutor toolbox: explanations of words of the item's sentence, translations of
// marked phrases of explanations and of bold runs of the tutor's answers, questions by voice or
// text (the first one asked about a spoken answer's feedback names that exercise), and keeping
// an answer. The content and phrase caches do not name the item: the lesson empties them as it
// moves between items.
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';

import {
  lessonActivityAskQuestionMutation,
  lessonActivityContentWordMutation,
  lessonActivityExplanationWordMutation,
  lessonActivityQuestionWordMutation,
  type LessonActivityAskQuestionInput,
} from '@/data/operations/lesson';

import { questionFields, useToolboxCore, type ToolboxControls, type ToolboxCoreOptions } from './useToolboxCore';

export const LESSON_QUESTION_LIMIT_MESSAGE = "You've reached the limit for tutor questions in this lesson.";

export type LessonWordKind = 'content' | 'explanation';

export const lessonWordKey = (kind: LessonWordKind, word: string, wordIndex: number) => `${kind}:${word}:${wordIndex}`;

export interface LessonToolboxOptions {
  lessonActivityId?: string | null;
  /** The item on show; word presses do nothing without it. */
  activityId?: string | null;
  /** The exercise whose spoken-answer feedback is on show. */
  feedbackExerciseId?: string | null;
  maxTutorDuration?: number;
  onError?: (message: string) => void;
}

export interface LessonToolboxControls extends Omit<ToolboxControls, 'handleWordPress' | 'clearMessageState' | 'clearWordTranslation'> {
  handleWordPress: (word: string, wordIndex: number, kind: LessonWordKind, incorrectAnswerIndex?: number) => void;
}

export function useLessonToolbox({
  lessonActivityId,
  activityId,
  feedbackExerciseId,
  maxTutorDuration = 45,
  onError,
}: LessonToolboxOptions): LessonToolboxControls {
  const client = useApolloClient();

  const operations = useMemo<Omit<ToolboxCoreOptions, 'activityId' | 'wordSourceId' | 'feedbackId' | 'onError' | 'maxTutorDuration'>>(
    () => ({
      component: 'useLessonToolbox',
      playbackPrefix: 'lesson-toolbox',
      limitCode: 'LESSON_QUESTION_LIMIT',
      limitMessage: LESSON_QUESTION_LIMIT_MESSAGE,
      keepContentWordOnAnswer: true,
      wordKey: (_item, word, wordIndex) => lessonWordKey('content', word, wordIndex),
      explainWord: async (itemId, word, wordIndex) => {
        if (!lessonActivityId) return null;
        const { data } = await client.mutate({
          mutation: lessonActivityContentWordMutation,
          variables: { input: { activityId: itemId, lessonActivityId, word, wordIndex } },
        });
        return data?.lessonActivityContentWord ?? null;
      },
      translateBoldWord: async (questionId, word, wordIndex) => {
        if (!lessonActivityId) return null;
        const { data } = await client.mutate({
          mutation: lessonActivityQuestionWordMutation,
          variables: { input: { lessonActivityId, questionId, word, wordIndex } },
        });
        return data?.lessonActivityQuestionWord ?? null;
      },
      askQuestion: async (question, feedbackId) => {
        if (!lessonActivityId) return null;
        const asked = questionFields(question);
        const input = {
          lessonActivityId,
          ...asked,
          ...(feedbackId ? { feedbackExerciseId: feedbackId } : {}),
        } as LessonActivityAskQuestionInput;
        const { data } = await client.mutate({ mutation: lessonActivityAskQuestionMutation, variables: { input } });
        return data?.lessonActivityAskQuestion ?? null;
      },
      saveInput: (lessonId, questionId) => ({ activityId: lessonId, questionId, reviewType: 'TUTOR' }),
    }),
    [client, lessonActivityId],
  );
  const core = useToolboxCore({
    ...operations,
    activityId: lessonActivityId,
    wordSourceId: activityId,
    feedbackId: feedbackExerciseId,
    maxTutorDuration,
    onError,
  });
  const { handleWordPress: explainContentWord, handleTranslatePress, forgetAnswerChoice } = core;

  const handleWordPress = useCallback(
    (word: string, wordIndex: number, kind: LessonWordKind, answerIndex?: number) => {
      if (!lessonActivityId || !activityId) return;
      if (kind === 'content') {
        forgetAnswerChoice();
        explainContentWord(word, wordIndex);
        return;
      }
      const key = lessonWordKey('explanation', word, wordIndex);
      handleTranslatePress({
        key,
        word,
        func: 'handleWordPress',
        dropShown: true,
        answerIndex,
        fetch: async () => {
          const { data } = await client.mutate({
            mutation: lessonActivityExplanationWordMutation,
            variables: {
              input: { activityId, lessonActivityId, word, wordIndex, ...(answerIndex !== undefined ? { incorrectAnswerIndex: answerIndex } : {}) },
            },
          });
          return data?.lessonActivityExplanationWord ?? null;
        },
      });
    },
    [activityId, client, explainContentWord, forgetAnswerChoice, handleTranslatePress, lessonActivityId],
  );

  return useMemo(() => {
    const { clearMessageState, clearWordTranslation, handleTranslatePress: _press, forgetAnswerChoice: _forget, ...shared } = core;
    return { ...shared, handleWordPress };
  }, [core, handleWordPress]);
}
