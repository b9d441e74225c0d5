import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { keyboardPadding } from './spokenOrTyped';

/**
 * The space to keep free under the screen while the system keyboard is up; `onHidden` runs
 * each time the keyboard goes away. Listens from the first drawing until the screen closes.
 */
export function useKeyboardPadding(onHidden: () => void): number {
  const [padding, setPadding] = useState(0);
  const hidden = useRef(onHidden);
  useLayoutEffect(() => {
    hidden.current = onHidden;
  });
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setPadding(keyboardPadding(event.endCoordinates?.height ?? 0)));
    const gone = Keyboard.addListener('keyboardDidHide', () => {
      setPadding(0);
      hidden.current();
    });
    return () => {
      shown.remove();
      gone.remove();
    };
  }, []);
  return padding;
}
