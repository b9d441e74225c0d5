// How far a bottom bar must rise above the system keyboard: its height plus 10 while it shows,
// else 0; `onHide` runs each time it hides (the typed fields close with it).
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform } from 'react-native';

export const KEYBOARD_GAP = 10;

export function useKeyboardLift(onHide?: () => void): number {
  const [lift, setLift] = useState(0);
  const hideRef = useRef(onHide);
  useEffect(() => {
    hideRef.current = onHide;
  });
  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (event) => setLift((event?.endCoordinates?.height ?? 0) + KEYBOARD_GAP));
    const hidden = Keyboard.addListener(hideEvent, () => {
      setLift(0);
      hideRef.current?.();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return lift;
}
