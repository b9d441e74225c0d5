export { LessonExplanation, explanationLayout, type ExplanationRow, type LessonExplanationProps } from './LessonExplanation';
