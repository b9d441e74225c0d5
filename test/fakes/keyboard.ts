// Stand-in for services/keyboard: the test shows and hides the system keyboard.
import type { KeyboardListener } from '@/services/keyboardTypes';

const listeners = new Set<KeyboardListener>();

export const fakeKeyboard = {
  /** The keyboard comes up covering `height` at the bottom (wrap in act). */
  show(height: number) {
    [...listeners].forEach((l) => l.onShow(height));
  },
  /** The keyboard goes away (wrap in act). */
  hide() {
    [...listeners].forEach((l) => l.onHide());
  },
  listenerCount() {
    return listeners.size;
  },
};

export function subscribeKeyboard(listener: KeyboardListener) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
