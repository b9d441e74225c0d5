export { AuthResultProvider } from './AuthResultProvider';
export { useAuthResult } from './AuthResultContext';
export type {
  AuthQueryData,
  AuthResultValue,
  FirstStopFeedbackCase,
  PushPromptSource,
  SettingsUpdate,
  StopIntroType,
  SwitchLanguageArgs,
} from './types';
export type { SessionEndHandle, LogoutOperations } from './logoutSteps';
export * from './popups';
export * from './authReset';
export * from './recentActivities';
export * from './vibration';
