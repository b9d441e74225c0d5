// The on-screen keyboard in the browser. A page hears of it only through the visual viewport:
// the keyboard shrinks the visible part of the page under the layout viewport, so what the
// visual viewport leaves uncovered at the bottom of the window is the keyboard's height. A
// strip shorter than any keyboard (a browser toolbar sliding away) counts as no keyboard.
import type { KeyboardListener } from './keyboardTypes';

export type { KeyboardListener } from './keyboardTypes';

/** Less than this (CSS pixels) left uncovered is not a keyboard. */
export const SMALLEST_KEYBOARD = 120;

/** Calls the listener on every show, size change and hide of the keyboard; returns the unsubscribe function. */
export function subscribeKeyboard(listener: KeyboardListener): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) return () => {};
  let shownHeight = 0;
  const read = () => {
    // the visual viewport's height is in CSS pixels of the zoomed page: scaled back to the window's
    const covered = Math.round(window.innerHeight - viewport.height * viewport.scale);
    if (covered >= SMALLEST_KEYBOARD) {
      if (covered === shownHeight) return;
      shownHeight = covered;
      listener.onShow(covered);
    } else if (shownHeight > 0) {
      shownHeight = 0;
      listener.onHide();
    }
  };
  viewport.addEventListener('resize', read);
  read();
  return () => viewport.removeEventListener('resize', read);
}
