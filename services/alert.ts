import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** Shows the system alert; without buttons it has one "OK" button that closes it. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
  Alert.alert(title, message, buttons, { cancelable: options.cancelable ?? false });
}
