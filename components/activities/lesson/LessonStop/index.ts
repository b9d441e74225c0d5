export { LessonStop } from './LessonStop';
export { ReviewRoutePill } from './LessonIntro';
export * from './lessonRules';
