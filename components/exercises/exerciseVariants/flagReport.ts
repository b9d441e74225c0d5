import { useApolloClient } from '@apollo/client/react';
import { useCallback, useRef, useState } from 'react';

import type { ExerciseDisplayType, ExerciseFlagReason } from '@/data/operations/lesson';
import { exerciseFlagErrorMutation } from '@/data/operations/lesson';
import { useLatest } from '@/hooks/useLatest';
import { logError } from '@/services/errorReporting';

import type { ExerciseType, ExerciseVariant } from './variantRules';

// The hosts' side of the report sheet, the same for the lesson, the story and the landmark
// challenge: a widget's flag opens the sheet with the type the variant rules picked; a chosen
// reason hides it, sends the report without waiting and moves on; a failure is only logged.

export type { ExerciseDisplayType, ExerciseFlagReason };

/** The sheet's type: building and speaking as they are, anything else a blank. */
export function flagSheetType(picked: ExerciseVariant | ExerciseType | null | undefined): ExerciseDisplayType {
  const type = typeof picked === 'string' ? picked : picked?.type;
  return type === 'sentence-speak' || type === 'sentence-build' ? type : 'blank';
}

export interface ExerciseFlagReportOptions {
  /** The host's name for failure reports ("LessonStop", "StoryStop", "LandmarkStop"). */
  component: string;
  activityId?: string | null;
  languageKey?: string | null;
  stopId: string;
  /** After a report was sent: go on as the exercise's "continue" would. */
  onReported: () => void;
}

export interface ExerciseFlagSheet {
  visible: boolean;
  exerciseType: ExerciseDisplayType;
}

export interface ExerciseFlagReport {
  sheet: ExerciseFlagSheet;
  /** A widget's `onFlagError`: keeps the answer and opens the sheet for the exercise. */
  open: (exerciseId: string, picked: ExerciseVariant | ExerciseType | null | undefined, userAnswer?: string) => void;
  /** The sheet's `onSelect`. */
  select: (reason: ExerciseFlagReason) => void;
  /** The sheet's `onClose`: hidden, nothing sent. */
  close: () => void;
}

export function useExerciseFlagReport(options: ExerciseFlagReportOptions): ExerciseFlagReport {
  const client = useApolloClient();
  const [sheet, setSheet] = useState<ExerciseFlagSheet>({ visible: false, exerciseType: 'blank' });
  const pending = useRef<{ exerciseId: string; exerciseType: ExerciseDisplayType; userAnswer?: string } | null>(null);
  const optionsRef = useLatest(options);

  const open = useCallback<ExerciseFlagReport['open']>((exerciseId, picked, userAnswer) => {
    const exerciseType = flagSheetType(picked);
    pending.current = { exerciseId, exerciseType, userAnswer };
    setSheet({ visible: true, exerciseType });
  }, []);

  const close = useCallback(() => {
    pending.current = null;
    setSheet((s) => ({ ...s, visible: false }));
  }, []);

  const select = useCallback(
    (reason: ExerciseFlagReason) => {
      const report = pending.current;
      // A second choice before the sheet hides (a double tap) sends nothing more.
      if (!report) return;
      pending.current = null;
      setSheet((s) => ({ ...s, visible: false }));
      const opts = optionsRef.current;
      const input = {
        activityId: opts.activityId ?? '',
        exerciseId: report.exerciseId ?? '',
        exerciseType: report.exerciseType,
        languageKey: opts.languageKey ?? '',
        reason,
        stopId: opts.stopId,
        ...(report.userAnswer !== undefined ? { userAnswer: report.userAnswer } : {}),
      };
      client.mutate({ mutation: exerciseFlagErrorMutation, variables: { input } }).catch((error: unknown) => {
        logError(error, { component: opts.component, func: 'handleFlagSelect' });
      });
      opts.onReported();
    },
    [client, optionsRef],
  );

  return { sheet, open, select, close };
}
