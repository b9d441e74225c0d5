export { StopDetail, CURTAIN_MAX_MS, type StopScreenState } from './StopDetail';
export { hasActivityScreen, StopActivity, STOP_ACTIVITY_SCREENS } from './stopActivities';
export { lookUpStop, stopCompletedEvent, type OpenedStop } from './stopLookup';
