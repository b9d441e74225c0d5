export { StopHost } from './StopHost';
export { hasActivityScreen, StopActivity, STOP_ACTIVITY_SCREENS } from './stopActivities';
export { lookUpStop, stopCompletedEvent, type OpenedStop } from './stopLookup';
