export {
  STREAK_CELEBRATION_MS,
  StreakCelebration,
  streakCelebrationContent,
  type StreakCelebrationProps,
  type StreakCelebrationType,
} from './StreakCelebration';
