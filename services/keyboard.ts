// The system keyboard's comings and goings: the phone reports them as keyboard events, before
// the keyboard moves on the other phone system and once it has moved on Android.
import { Keyboard, Platform } from 'react-native';

import type { KeyboardListener } from './keyboardTypes';

export type { KeyboardListener } from './keyboardTypes';

/** Calls the listener on every show and hide of the keyboard; returns the unsubscribe function. */
export function subscribeKeyboard(listener: KeyboardListener): () => void {
  const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
  const shown = Keyboard.addListener(showEvent, (event) => listener.onShow(event?.endCoordinates?.height ?? 0));
  const hidden = Keyboard.addListener(hideEvent, () => listener.onHide());
  return () => {
    shown.remove();
    hidden.remove();
  };
}
