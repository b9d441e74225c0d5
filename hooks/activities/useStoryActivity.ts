// The session of one story: a scripted conversation the server sends whole with the start.
// The hook steps through the script both ways, keeps whose turn the line at hand is, records
// and counts the learner's exercise results, and ends the story. It stands on the activity
// session core.
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useMemo, useRef, useState } from 'react';

import type { StoryActivityDetail, StoryMessage } from '@/data/operations/activityRecords';
import type { ExerciseResult, StartResultCode } from '@/data/operations/common';
import { storyActivityEndMutation, storyActivityRecordExerciseMutation, storyActivityStartMutation } from '@/data/operations/story';
import { logError } from '@/services/errorReporting';

import { END_FAILED_TEXT } from './endError';
import type { EndResult, EndStatus } from './sessionTypes';
import { useActivitySession } from './useActivitySession';

/** Whose turn the line at hand is: none, the partner's, or the learner's exercise. */
export type StoryTurn = 'idle' | 'robot' | 'user-exercise';


/** The turn a message makes; a role of neither side leaves the turn as it was. */
export function turnOfMessage(message: Pick<StoryMessage, 'role'> | null | undefined, current: StoryTurn): StoryTurn {
  if (message?.role === 'assistant') return 'robot';
  if (message?.role === 'user') return 'user-exercise';
  return current;
}

export interface StoryActivityControls {
  storyActivity: StoryActivityDetail | null;
  loading: boolean;
  error: string | null;
  start: (stopId: string) => Promise<StartResultCode | null>;
  messageIndex: number;
  currentMessage: StoryMessage | null;
  storyTurn: StoryTurn;
  advanceMessage: () => StoryMessage | null;
  goBackMessage: () => StoryMessage | null;
  recordExercise: (messageId: string, result: ExerciseResult) => Promise<void>;
  decrementReplyCount: () => void;
  userReplyCount: number;
  end: (completed: boolean) => Promise<EndResult>;
  retryEnd: () => Promise<EndResult>;
  endStatus: EndStatus;
  endError: string | null;
  streakFreezesAdded: number;
  /** The time practised as the account records it (see the activity session). */
  endedSeconds: () => number;
}

export function useStoryActivity(): StoryActivityControls {
  const client = useApolloClient();
  const session = useActivitySession<StoryActivityDetail, string>({
    startError: (message) => message,
    sendEnd: async (activity, completed, totalTime) => {
      const { data } = await client.mutate({
        mutation: storyActivityEndMutation,
        variables: { storyActivityId: activity.id, completed, totalTime },
      });
      const payload = data?.storyActivityEnd;
      if (!payload) throw new Error(END_FAILED_TEXT);
      return { streakFreezesAdded: payload.streakFreezesAdded };
    },
  });
  const { activityRef, startOnce } = session;

  const [position, setPosition] = useState<{ index: number; turn: StoryTurn }>({ index: 0, turn: 'idle' });
  const positionRef = useRef(position);
  const move = useCallback((next: { index: number; turn: StoryTurn }) => {
    positionRef.current = next;
    setPosition(next);
  }, []);
  const [userReplyCount, setUserReplyCount] = useState(0);

  const start = useCallback(
    async (stopId: string) => {
      const outcome = await startOnce(stopId, async () => {
        const { data } = await client.mutate({ mutation: storyActivityStartMutation, variables: { stopId } });
        const payload = data?.storyActivityStart;
        const story = payload?.storyActivity ?? null;
        if (story) move({ index: 0, turn: turnOfMessage(story.messages?.[0], 'idle') });
        return { activity: story, result: payload?.result ?? null };
      });
      return outcome ?? null;
    },
    [client, move, startOnce],
  );

  const messages = useCallback(() => activityRef.current?.messages ?? [], [activityRef]);

  const advanceMessage = useCallback((): StoryMessage | null => {
    const list = messages();
    const { index, turn } = positionRef.current;
    const next = index + 1;
    if (next >= list.length) {
      move({ index, turn: 'idle' });
      return null;
    }
    const message = list[next];
    move({ index: next, turn: turnOfMessage(message, turn) });
    return message;
  }, [messages, move]);

  const goBackMessage = useCallback((): StoryMessage | null => {
    const list = messages();
    const { index, turn } = positionRef.current;
    if (index <= 0 || list.length === 0) return null;
    const previous = Math.min(index, list.length) - 1;
    const message = list[previous];
    move({ index: previous, turn: turnOfMessage(message, turn) });
    return message;
  }, [messages, move]);

  const recordExercise = useCallback(
    async (messageId: string, result: ExerciseResult) => {
      const story = activityRef.current;
      if (!story) return;
      setUserReplyCount((count) => count + 1);
      try {
        await client.mutate({
          mutation: storyActivityRecordExerciseMutation,
          variables: { messageId, result, storyActivityId: story.id },
        });
      } catch (e) {
        logError(e);
      }
    },
    [activityRef, client],
  );

  const decrementReplyCount = useCallback(() => setUserReplyCount((count) => Math.max(0, count - 1)), []);

  const { activity, loading, error, end, retryEnd, endStatus, endError, streakFreezesAdded, endedSeconds } = session;
  const list = activity?.messages ?? [];
  const currentMessage = list[position.index] ?? null;
  return useMemo(
    () => ({
      storyActivity: activity,
      loading,
      error,
      start,
      messageIndex: position.index,
      currentMessage,
      storyTurn: position.turn,
      advanceMessage,
      goBackMessage,
      recordExercise,
      decrementReplyCount,
      userReplyCount,
      end,
      retryEnd,
      endStatus,
      endError,
      streakFreezesAdded,
      endedSeconds,
    }),
    [activity, loading, error, start, position, currentMessage, advanceMessage, goBackMessage, recordExercise, decrementReplyCount, userReplyCount, end, retryEnd, endStatus, endError, streakFreezesAdded, endedSeconds],
  );
}
