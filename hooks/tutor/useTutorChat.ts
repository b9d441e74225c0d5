// Today's chat with the tutor and its exchanges: a question (typed or spoken) goes out, then the
// answer is asked for. Only one exchange runs at a time: the latch is taken before the first
// request, so a fast second send or retry (a double tap that reaches the hook before the screen
// has drawn its sending state) sends nothing.
import type { ApolloClient } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useState } from 'react';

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

/**
 * The next chat, reusing the previous record's message objects where a message is unchanged,
 * so that a new answer redraws only the messages that differ.
 */
export function keepUnchangedMessages(prev: TutorChatDetail | null, next: TutorChatDetail): TutorChatDetail {
  if (!prev || prev.id !== next.id || !prev.messages || !next.messages) return next;
  const before = new Map(prev.messages.map((m) => [m.messageId, m] as const));
  let reused = 0;
  const messages = next.messages.map((m) => {
    const old = before.get(m.messageId);
    if (old && (old === m || JSON.stringify(old) === JSON.stringify(m))) {
      reused += 1;
      return old;
    }
    return m;
  });
  if (reused === messages.length && messages.length === prev.messages.length) {
    const same = { ...next, messages: prev.messages };
    return JSON.stringify({ ...prev, messages: null }) === JSON.stringify({ ...same, messages: null }) ? prev : same;
  }
  return { ...next, messages };
}

interface ExchangeSetters {
  setChat: (chat: TutorChatDetail) => void;
  setTurn: (turn: TutorTurn) => void;
  setError: (error: ActivityError | null) => void;
  setLimitHit: (hit: boolean) => void;
}

/** The exchange steps of one screen, behind one latch. */
function createExchanges(client: ApolloClient, set: ExchangeSetters) {
  let busy = false;

  /** Runs one exchange step unless another is out; the latch is taken at once. */
  async function latched(step: () => Promise<void>): Promise<void> {
    if (busy) return;
    busy = true;
    try {
      await step();
    } finally {
      busy = false;
    }
  }

  async function askAnswer(tutorChatId: string): Promise<void> {
    set.setTurn('robot-pending');
    try {
      const { data } = await client.mutate({ mutation: tutorChatAnswerMutation, variables: { tutorChatId } });
      if (data?.tutorChatAnswer) set.setChat(data.tutorChatAnswer);
      set.setTurn('idle');
    } catch (failure) {
      logError(failure, { component: 'useTutorChat', func: 'fetchAnswer' });
      set.setError({ message: getErrorMessage(failure), retry: () => void latched(() => askAnswer(tutorChatId)), type: 'send' });
      set.setTurn('idle');
    }
  }

  async function exchange(variables: TutorChatQuestionMutationVariables, retry: () => void): Promise<void> {
    set.setTurn('user-sending');
    set.setError(null);
    let chatId: string;
    try {
      const { data } = await client.mutate({ mutation: tutorChatQuestionMutation, variables });
      const payload = data?.tutorChatQuestion;
      if (payload?.tutorChat) set.setChat(payload.tutorChat);
      if (payload?.result === DAILY_LIMIT) {
        set.setLimitHit(true);
        set.setTurn('idle');
        return;
      }
      if (!payload?.tutorChat?.id) throw new Error(NO_TUTOR_CHAT);
      chatId = payload.tutorChat.id;
    } catch (failure) {
      logError(failure, { component: 'useTutorChat', func: 'sendQuestion' });
      set.setError({ message: getErrorMessage(failure), retry, type: 'send' });
      set.setTurn('idle');
      return;
    }
    await askAnswer(chatId);
  }

  async function sendTextQuestion(text: string): Promise<void> {
    const question = text.trim();
    if (!question) return;
    await latched(() => exchange({ question }, () => void sendTextQuestion(question)));
  }

  async function sendAudioQuestion(uri: string, approxTime: number): Promise<void> {
    await latched(() => exchange(audioQuestionVariables(uri, approxTime), () => void sendAudioQuestion(uri, approxTime)));
  }

  return { sendTextQuestion, sendAudioQuestion };
}

export function useTutorChat(): TutorChatState {
  const client = useApolloClient();
  const today = useQuery(tutorChatTodayQuery, { fetchPolicy: 'cache-and-network' });
  const [chat, setChatState] = useState<TutorChatDetail | null>(null);
  const setChat = useCallback((next: TutorChatDetail) => setChatState((prev) => keepUnchangedMessages(prev, next)), []);
  const [turn, setTurn] = useState<TutorTurn>('idle');
  const [error, setError] = useState<ActivityError | null>(null);
  const [limitHit, setLimitHit] = useState(false);
  const [exchanges] = useState(() => createExchanges(client, { setChat, setTurn, setError, setLimitHit }));

  // a new chat from the today query replaces the one shown; a null answer leaves it
  const todayChat = today.data?.tutorChatToday ?? null;
  const [seenToday, setSeenToday] = useState<TutorChatDetail | null>(null);
  if (todayChat !== seenToday) {
    setSeenToday(todayChat);
    if (todayChat) setChat(todayChat);
  }

  const clearError = useCallback(() => setError(null), []);
  const clearLimit = useCallback(() => setLimitHit(false), []);

  return { chat, turn, error, limitHit, loading: today.loading, ...exchanges, clearError, clearLimit };
}
