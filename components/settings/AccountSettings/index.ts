export { AccountSettings } from './AccountSettings';
export { GOAL_PRACTICE_OPTIONS, nextPushSetting, pushControl, pushToggles, sitePage } from './accountRules';
