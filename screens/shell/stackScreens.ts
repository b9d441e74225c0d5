// The screens of the signed-in stack in order (the first is where the stack opens), with their
// transitions. Every screen is drawn without a header; a missing back-gesture value keeps the
// stack's default. The group's other routes take the stack's defaults.

export type StackAnimation = 'none' | 'fade' | 'slide_from_right';

export interface StackScreenEntry {
  name: string;
  animation: StackAnimation;
  gestureEnabled?: boolean;
}

export const SIGNED_IN_STACK: readonly StackScreenEntry[] = [
  { name: 'index', animation: 'none', gestureEnabled: false },
  { name: '(progress)', animation: 'fade', gestureEnabled: false },
  { name: 'activity/[activityId]', animation: 'fade', gestureEnabled: true },
  { name: 'stop/[stopId]', animation: 'none', gestureEnabled: false },
  { name: 'import', animation: 'slide_from_right' },
  { name: 'goal', animation: 'slide_from_right' },
  { name: 'settings', animation: 'slide_from_right' },
  { name: 'tutor', animation: 'fade', gestureEnabled: false },
  { name: 'custom', animation: 'slide_from_right', gestureEnabled: false },
  { name: 'scenario/[chatActivityId]', animation: 'none', gestureEnabled: false },
  { name: 'feedback', animation: 'slide_from_right', gestureEnabled: false },
  { name: 'settings-account', animation: 'slide_from_right' },
  { name: 'settings-keyboard', animation: 'slide_from_right' },
  { name: 'settings-language', animation: 'slide_from_right' },
  { name: 'settings-noMapLanguage', animation: 'slide_from_right' },
  { name: 'settings-personalization', animation: 'slide_from_right' },
  { name: 'settings-fluency', animation: 'slide_from_right' },
  { name: 'changeLanguage', animation: 'fade', gestureEnabled: false },
  { name: 'classic', animation: 'slide_from_right' },
  { name: 'map-upgrade-blocker', animation: 'fade', gestureEnabled: false },
];
