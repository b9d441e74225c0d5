import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSafeInsets } from '@/components/activityKit/overlay';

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

  let shown: ReactNode;
  if (step === 'celebrating') shown = <LessonCelebration {...celebration} onFinish={finishCelebration} />;
  else if (step === 'streakCelebrating') {
    const card = streak ?? { type: 'saver' as const };
    shown = <StreakCelebration type={card.type} streakCount={card.type === 'streak' ? card.streakCount : undefined} onFinish={finishStreak} />;
  } else shown = <LessonComplete {...complete} />;
  return <FinishFrame>{shown}</FinishFrame>;
}

/** The screen's frame of every step: the side margin of the activity's cards, clear of the notch and the home bar. */
function FinishFrame({ children }: { children: ReactNode }) {
  const insets = useSafeInsets();
  return (
    <View style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]} pointerEvents="box-none" testID="finish-frame">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: 24 },
});
