import { BackHandler } from 'react-native';

// The phone's hardware back button.

/** Reports every back press as handled, so none falls through to leaving the app; returns the removal. */
export function swallowHardwareBack(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
  return () => subscription.remove();
}
