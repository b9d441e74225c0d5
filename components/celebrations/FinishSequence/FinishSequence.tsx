import { useCallback, useEffect, useRef, useState } from 'react';

import { LessonCelebration, type LessonCelebrationProps } from '../LessonCelebration';
import { LessonComplete, type LessonCompleteProps } from '../LessonComplete';
import { StreakCelebration } from '../StreakCelebration';
import { streakStepAfterCelebration, type StreakSnapshot, type StreakStep } from './streakRules';

/** The three steps that close an activity. */
export type FinishStep = 'celebrating' | 'streakCelebrating' | 'complete';

export interface FinishSequenceProps {
  step: FinishStep;
  /** Moves the owner's phase on; called once per step shown. */
  onStepChange: (step: FinishStep) => void;
  snapshot: StreakSnapshot;
  /** From the end call; read when the celebration finishes, so a late answer still counts. */
  streakFreezesAdded: number;
  celebration: Omit<LessonCelebrationProps, 'onFinish'>;
  complete: LessonCompleteProps;
}

/**
 * Celebration, then the streak card when due, then the completion card. Each step's finish is
 * one stable callback that acts once, so the celebration's timer is not restarted by the
 * owner re-rendering (an end that answers meanwhile) and a tap racing the timer moves on once.
 */
export function FinishSequence({ step, onStepChange, snapshot, streakFreezesAdded, celebration, complete }: FinishSequenceProps) {
  const [streak, setStreak] = useState<StreakStep>(null);
  const latest = useRef({ onStepChange, snapshot, streakFreezesAdded });
  useEffect(() => {
    latest.current = { onStepChange, snapshot, streakFreezesAdded };
  });
  const finished = useRef<FinishStep | null>(null);
  useEffect(() => {
    // a step shown again (after the owner went back) may finish again
    if (finished.current !== step) finished.current = null;
  }, [step]);

  const finishCelebration = useCallback(() => {
    if (finished.current === 'celebrating') return;
    finished.current = 'celebrating';
    const next = streakStepAfterCelebration(latest.current.snapshot, latest.current.streakFreezesAdded);
    setStreak(next);
    latest.current.onStepChange(next ? 'streakCelebrating' : 'complete');
  }, []);

  const finishStreak = useCallback(() => {
    if (finished.current === 'streakCelebrating') return;
    finished.current = 'streakCelebrating';
    latest.current.onStepChange('complete');
  }, []);

  if (step === 'celebrating') return <LessonCelebration {...celebration} onFinish={finishCelebration} />;
  if (step === 'streakCelebrating') {
    const shown = streak ?? { type: 'saver' as const };
    return (
      <StreakCelebration
        type={shown.type}
        streakCount={shown.type === 'streak' ? shown.streakCount : undefined}
        onFinish={finishStreak}
      />
    );
  }
  return <LessonComplete {...complete} />;
}
