// The lesson's exercise state: the variants drawn once for the lesson (again only when speech
// becomes possible or impossible, not on every recheck of the recogniser), the learner's
// speaking choice and hints, the correct count, redo, and the report sheet's host side.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useExerciseFlagReport, type ExerciseResult } from '@/components/exercises/exerciseVariants';
import type { LessonActivityDetail, LessonItem } from '@/data/operations/activityRecords';

import { lessonVariants, type SpeakingChoice } from './lessonRules';

export interface LessonExercisesOptions {
  lesson: LessonActivityDetail | null;
  items: readonly LessonItem[];
  fluency: string;
  speechPossible: boolean;
  translationsDisabled: boolean;
  stopId: string;
  recordExercise: (activityId: string, result: ExerciseResult) => Promise<void>;
  /** The first result of the lesson was recorded. */
  onFirstResult: () => void;
  /** After a report: on as the exercise's continue. */
  onReported: () => void;
}

export function useLessonExercises(options: LessonExercisesOptions) {
  const { items, fluency, speechPossible, translationsDisabled } = options;
  // drawn once per lesson and per speech possibility, so a recheck that keeps speech possible
  // never swaps the exercise on screen or the answer in progress
  const variants = useMemo(
    () => lessonVariants(items, { fluency, speechPossible, translationsDisabled }),
    [items, fluency, speechPossible, translationsDisabled],
  );

  const [choice, setChoice] = useState<SpeakingChoice>('none');
  const [skipAutoPlayItem, setSkipAutoPlayItem] = useState<string | null>(null);
  const [hinted, setHinted] = useState<ReadonlySet<string>>(() => new Set());
  const [feedbackExercise, setFeedbackExercise] = useState<string | null>(null);
  const [correctCount, setCorrectCount] = useState(0);
  const [redoCounter, setRedoCounter] = useState(0);
  const lastResult = useRef<ExerciseResult | null>(null);
  const answered = useRef(false);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const record = useCallback((item: LessonItem | undefined, result: ExerciseResult) => {
    lastResult.current = result;
    if (item?.activityId) void latest.current.recordExercise(item.activityId, result);
    if (result === 'CORRECT') setCorrectCount((c) => c + 1);
    if (!answered.current) {
      answered.current = true;
      latest.current.onFirstResult();
    }
  }, []);

  const redo = useCallback(() => {
    if (lastResult.current === 'CORRECT') setCorrectCount((c) => Math.max(0, c - 1));
    lastResult.current = null;
    setRedoCounter((c) => c + 1);
  }, []);

  const trySpeaking = useCallback((itemId: string) => {
    setSkipAutoPlayItem(itemId);
    setChoice('speak');
  }, []);
  const skipSpeaking = useCallback((itemId: string) => {
    setSkipAutoPlayItem(itemId);
    setChoice('write');
  }, []);
  const hint = useCallback((itemId: string) => {
    setHinted((set) => (set.has(itemId) ? set : new Set(set).add(itemId)));
  }, []);

  const flag = useExerciseFlagReport({
    component: 'LessonStop',
    activityId: options.lesson?.id,
    languageKey: options.lesson?.languageKey,
    stopId: options.stopId,
    onReported: () => latest.current.onReported(),
  });

  return {
    variants,
    choice,
    skipAutoPlayItem,
    hinted,
    feedbackExercise,
    setFeedbackExercise,
    correctCount,
    redoCounter,
    /** At least one result was recorded in this lesson. */
    hasAnswered: () => answered.current,
    record,
    redo,
    trySpeaking,
    skipSpeaking,
    hint,
    flag,
  };
}

export type LessonExercises = ReturnType<typeof useLessonExercises>;
