export { CELEBRATION_MS, LessonCelebration, type LessonCelebrationProps } from './LessonCelebration';
