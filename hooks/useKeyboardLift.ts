// How far a bottom bar must rise above the system keyboard: its height plus 10 while it shows,
// else 0; `onHide` runs each time it hides (the typed fields close with it).
import { useEffect, useRef, useState } from 'react';

import { subscribeKeyboard } from '@/services/keyboard';

export const KEYBOARD_GAP = 10;

export function useKeyboardLift(onHide?: () => void): number {
  const [lift, setLift] = useState(0);
  const hideRef = useRef(onHide);
  useEffect(() => {
    hideRef.current = onHide;
  });
  useEffect(
    () =>
      subscribeKeyboard({
        onShow: (height) => setLift(height + KEYBOARD_GAP),
        onHide: () => {
          setLift(0);
          hideRef.current?.();
        },
      }),
    [],
  );
  return lift;
}
