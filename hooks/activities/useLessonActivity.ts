// The session of one lesson: its start, the learner's exercise results, spoken answers sent
// for a transcript or for the server's feedback, a rejected feedback, and the end. It stands on
// the activity session core; a lesson has no turns. Beside it lives the app-wide mark of
// practice reminders offered since the app started.
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useMemo } from 'react';

import { recordingFile } from '@/data/api/uploadFile';
import type { ExerciseFeedback, LessonActivityDetail } from '@/data/operations/activityRecords';
import type { ExerciseResult } from '@/data/operations/common';
import {
  lessonActivityEndMutation,
  lessonActivityExerciseFeedbackMutation,
  lessonActivityExerciseFeedbackRejectMutation,
  lessonActivityExerciseTranscribeMutation,
  lessonActivityRecordExerciseMutation,
  lessonActivityStartMutation,
  type LessonActivityExerciseFeedbackInput,
} from '@/data/operations/lesson';
import { logError } from '@/services/errorReporting';

import { END_FAILED_TEXT } from './endError';
import type { EndResult, EndStatus } from './sessionTypes';
import { useActivitySession } from './useActivitySession';

export const EXERCISE_SPEAK_FILE = 'exercise-speak.m4a';
/** A start answered without a lesson is a failed start. */
export const LESSON_START_FAILED = "We couldn't start this lesson. Please try again.";

// ---- practice reminders offered during this run of the app ----

let pushPromptedThisSession = false;

/** Marks that practice reminders were offered; it holds until the app process ends. */
export function markPushPromptedThisSession(): void {
  pushPromptedThisSession = true;
}

export function didPromptPushThisSession(): boolean {
  return pushPromptedThisSession;
}

/** Tests only: a fresh app run. */
export function resetPushPromptForTests(): void {
  pushPromptedThisSession = false;
}

// ---- the hook ----

/** What a spoken or transcribed answer sends for feedback; only the fields given are sent. */
export interface ExerciseFeedbackRequest {
  uri?: string;
  approxTime?: number;
  content?: string;
  userAudioUrl?: string;
}

export type LessonExerciseFeedback = Omit<ExerciseFeedback, 'rejected' | 'userAudioUrl'>;

export interface LessonActivityControls {
  lessonActivity: LessonActivityDetail | null;
  loading: boolean;
  error: string | null;
  start: (stopId: string) => Promise<void>;
  recordExercise: (activityId: string, result: ExerciseResult) => Promise<void>;
  transcribeExercise: (activityId: string, uri: string, approxTime: number) => Promise<{ audioUrl: string | null; content: string } | null>;
  exerciseFeedback: (activityId: string, request: ExerciseFeedbackRequest) => Promise<LessonExerciseFeedback | null>;
  rejectExerciseFeedback: (activityId: string) => Promise<void>;
  end: (completed: boolean) => Promise<EndResult>;
  retryEnd: () => Promise<EndResult>;
  endStatus: EndStatus;
  endError: string | null;
  streakFreezesAdded: number;
  /** The time practised as the account records it (see the activity session). */
  endedSeconds: () => number;
}

export function useLessonActivity(): LessonActivityControls {
  const client = useApolloClient();
  const session = useActivitySession<LessonActivityDetail, string>({
    startError: (message) => message || LESSON_START_FAILED,
    sendEnd: async (activity, completed, totalTime) => {
      const { data } = await client.mutate({
        mutation: lessonActivityEndMutation,
        variables: { lessonActivityId: activity.id, completed, totalTime },
      });
      const payload = data?.lessonActivityEnd;
      if (!payload) throw new Error(END_FAILED_TEXT);
      return { streakFreezesAdded: payload.streakFreezesAdded };
    },
  });
  const { activityRef, startOnce } = session;

  const start = useCallback(
    async (stopId: string) => {
      await startOnce(stopId, async () => {
        const { data } = await client.mutate({ mutation: lessonActivityStartMutation, variables: { stopId } });
        const lesson = data?.lessonActivityStart;
        // nothing to show and nothing to retry from: counted as a failed start, so "try again" asks again
        if (!lesson) throw new Error(LESSON_START_FAILED);
        return { activity: lesson, result: null };
      });
    },
    [client, startOnce],
  );

  const recordExercise = useCallback(
    async (activityId: string, result: ExerciseResult) => {
      const lesson = activityRef.current;
      if (!lesson) return;
      try {
        await client.mutate({
          mutation: lessonActivityRecordExerciseMutation,
          variables: { activityId, lessonActivityId: lesson.id, result },
        });
      } catch (e) {
        logError(e);
      }
    },
    [activityRef, client],
  );

  const transcribeExercise = useCallback(
    async (activityId: string, uri: string, approxTime: number) => {
      const lesson = activityRef.current;
      if (!lesson) return null;
      try {
        const { data } = await client.mutate({
          mutation: lessonActivityExerciseTranscribeMutation,
          variables: {
            input: { activityId, approxTime, audioFile: recordingFile(uri, EXERCISE_SPEAK_FILE), lessonActivityId: lesson.id },
          },
        });
        const record = data?.lessonActivityExerciseTranscribe;
        if (!record?.content) return null;
        return { audioUrl: record.audioUrl ?? null, content: record.content };
      } catch (e) {
        logError(e);
        throw e;
      }
    },
    [activityRef, client],
  );

  const exerciseFeedback = useCallback(
    async (activityId: string, request: ExerciseFeedbackRequest) => {
      const lesson = activityRef.current;
      if (!lesson) return null;
      const input: Record<string, unknown> = { activityId, lessonActivityId: lesson.id };
      if (request.uri) input.audioFile = recordingFile(request.uri, EXERCISE_SPEAK_FILE);
      if (request.approxTime !== undefined) input.approxTime = request.approxTime;
      if (request.content !== undefined) input.content = request.content;
      if (request.userAudioUrl !== undefined) input.userAudioUrl = request.userAudioUrl;
      try {
        const { data } = await client.mutate({
          mutation: lessonActivityExerciseFeedbackMutation,
          variables: { input: input as LessonActivityExerciseFeedbackInput },
        });
        return data?.lessonActivityExerciseFeedback ?? null;
      } catch (e) {
        logError(e);
        throw e;
      }
    },
    [activityRef, client],
  );

  const rejectExerciseFeedback = useCallback(
    async (activityId: string) => {
      const lesson = activityRef.current;
      if (!lesson) return;
      try {
        await client.mutate({
          mutation: lessonActivityExerciseFeedbackRejectMutation,
          variables: { input: { activityId, lessonActivityId: lesson.id } },
        });
      } catch (e) {
        logError(e);
      }
    },
    [activityRef, client],
  );

  const { activity, loading, error, end, retryEnd, endStatus, endError, streakFreezesAdded, endedSeconds } = session;
  return useMemo(
    () => ({
      lessonActivity: activity,
      loading,
      error,
      start,
      recordExercise,
      transcribeExercise,
      exerciseFeedback,
      rejectExerciseFeedback,
      end,
      retryEnd,
      endStatus,
      endError,
      streakFreezesAdded,
      endedSeconds,
    }),
    [activity, loading, error, start, recordExercise, transcribeExercise, exerciseFeedback, rejectExerciseFeedback, end, retryEnd, endStatus, endError, streakFreezesAdded, endedSeconds],
  );
}
