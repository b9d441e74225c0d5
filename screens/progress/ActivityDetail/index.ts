export { ActivityDetail } from './ActivityDetail';
export { computeStats } from './activityRules';
export { useAnyLocation } from './useAnyLocation';
