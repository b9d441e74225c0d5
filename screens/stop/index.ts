export { StopDetail, CURTAIN_MAX_MS, type StopScreenState } from './StopDetail';
export { hasActivityScreen, StopActivity, STOP_ACTIVITY_SCREENS } from './stopActivities';
export { lookUpStop, type OpenedStop } from './stopLookup';
