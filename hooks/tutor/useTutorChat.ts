// Today's chat with the tutor and its exchanges: a question (typed or spoken) goes out, then the
// answer is asked for. Only one exchange runs at a time: the latch is taken before the first
// request, so a fast second send or retry (a double tap that reaches the hook before the screen
// has drawn its sending state) sends nothing.
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';

import { recordingFile } from '@/data/api/uploadFile';
import {
  tutorChatAnswerMutation,
  tutorChatQuestionMutation,
  tutorChatTodayQuery,
  type TutorChatDetail,
  type TutorChatQuestionMutationVariables,
} from '@/data/operations/tutorChat';
import type { ActivityError, ChatTurn } from '@/hooks/activities/sessionTypes';
import { getErrorMessage, logError } from '@/services/errorReporting';

export const NO_TUTOR_CHAT = 'No tutor chat returned from server.';
export const TUTOR_QUESTION_FILE = 'tutor-question.m4a';
export const DAILY_LIMIT = 'DAILY_LIMIT';

export type TutorTurn = Extract<ChatTurn, 'idle' | 'user-sending' | 'robot-pending'>;

export interface TutorChatState {
  chat: TutorChatDetail | null;
  turn: TutorTurn;
  error: ActivityError | null;
  limitHit: boolean;
  loading: boolean;
  sendTextQuestion: (text: string) => Promise<void>;
  sendAudioQuestion: (uri: string, approxTime: number) => Promise<void>;
  clearError: () => void;
  clearLimit: () => void;
}

/** The variables of a spoken question: the recording as an upload and its length. */
export function audioQuestionVariables(uri: string, approxTime: number): TutorChatQuestionMutationVariables {
  return { audioFile: recordingFile(uri, TUTOR_QUESTION_FILE), approxTime };
}

export function useTutorChat(): TutorChatState {
  const client = useApolloClient();
  const today = useQuery(tutorChatTodayQuery, { fetchPolicy: 'cache-and-network' });
  const [chat, setChat] = useState<TutorChatDetail | null>(null);
  const [turn, setTurn] = useState<TutorTurn>('idle');
  const [error, setError] = useState<ActivityError | null>(null);
  const [limitHit, setLimitHit] = useState(false);
  const busy = useRef(false);

  const todayChat = today.data?.tutorChatToday ?? null;
  useEffect(() => {
    if (todayChat) setChat(todayChat);
  }, [todayChat]);

  /** Runs one exchange step unless another is out; the latch is taken at once. */
  const latched = useCallback(async (step: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await step();
    } finally {
      busy.current = false;
    }
  }, []);

  const askAnswer = useCallback(
    async (tutorChatId: string): Promise<void> => {
      setTurn('robot-pending');
      try {
        const { data } = await client.mutate({ mutation: tutorChatAnswerMutation, variables: { tutorChatId } });
        if (data?.tutorChatAnswer) setChat(data.tutorChatAnswer);
        setTurn('idle');
      } catch (failure) {
        logError(failure, { component: 'useTutorChat', func: 'fetchAnswer' });
        setError({ message: getErrorMessage(failure), retry: () => void latched(() => askAnswer(tutorChatId)), type: 'send' });
        setTurn('idle');
      }
    },
    [client, latched],
  );

  const exchange = useCallback(
    async (variables: TutorChatQuestionMutationVariables, retry: () => void): Promise<void> => {
      setTurn('user-sending');
      setError(null);
      let chatId: string;
      try {
        const { data } = await client.mutate({ mutation: tutorChatQuestionMutation, variables });
        const payload = data?.tutorChatQuestion;
        if (payload?.tutorChat) setChat(payload.tutorChat);
        if (payload?.result === DAILY_LIMIT) {
          setLimitHit(true);
          setTurn('idle');
          return;
        }
        if (!payload?.tutorChat?.id) throw new Error(NO_TUTOR_CHAT);
        chatId = payload.tutorChat.id;
      } catch (failure) {
        logError(failure, { component: 'useTutorChat', func: 'sendQuestion' });
        setError({ message: getErrorMessage(failure), retry, type: 'send' });
        setTurn('idle');
        return;
      }
      await askAnswer(chatId);
    },
    [askAnswer, client],
  );

  const sendTextQuestion = useCallback(
    async (text: string): Promise<void> => {
      const question = text.trim();
      if (!question) return;
      await latched(() => exchange({ question }, () => void sendTextQuestion(question)));
    },
    [exchange, latched],
  );

  const sendAudioQuestion = useCallback(
    async (uri: string, approxTime: number): Promise<void> => {
      await latched(() => exchange(audioQuestionVariables(uri, approxTime), () => void sendAudioQuestion(uri, approxTime)));
    },
    [exchange, latched],
  );

  const clearError = useCallback(() => setError(null), []);
  const clearLimit = useCallback(() => setLimitHit(false), []);

  return { chat, turn, error, limitHit, loading: today.loading, sendTextQuestion, sendAudioQuestion, clearError, clearLimit };
}
