export { ActivityDetail } from './ActivityDetail';
export { computeStats, formatDuration } from './activityRules';
export { useAnyLocation } from './useAnyLocation';
