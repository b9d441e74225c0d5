export { SetGoal } from './SetGoal';
export { canCommitGoal, goalBaseLevel, goalOptions, goalSpan, offeredTimelines, practiceSchedule, stopsLabel } from './goalRules';
