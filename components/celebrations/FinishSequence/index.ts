export { FinishSequence, type FinishSequenceProps, type FinishStep } from './FinishSequence';
export { streakStepAfterCelebration, takeStreakSnapshot, type StreakSnapshot, type StreakStep } from './streakRules';
