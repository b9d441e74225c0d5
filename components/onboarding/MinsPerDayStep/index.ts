export { MinsPerDayStep, type MinsPerDayStepProps } from './MinsPerDayStep';
export { QUESTIONNAIRE_GOALS, type GoalPracticePerDay } from './goalPracticePerDay';
