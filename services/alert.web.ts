import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

// In the browser the alert is the page's own dialog: one button (or none) is window.alert;
// a choice is window.confirm, whose OK presses the alert's first button that is not "cancel"
// and whose Cancel presses the "cancel" button. The browser's dialogs cannot be dismissed
// by a tap outside them, so `cancelable` has nothing to change here.

function dialogText(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

export function showAlert(title: string, message?: string, buttons: AlertButton[] = [], _options: AlertOptions = {}): void {
  if (typeof window === 'undefined') return;
  const text = dialogText(title, message);
  const cancel = buttons.find((b) => b.style === 'cancel');
  const confirm = buttons.find((b) => b.style !== 'cancel');
  if (!cancel || !confirm) {
    window.alert(text);
    (confirm ?? cancel)?.onPress?.();
    return;
  }
  if (window.confirm(text)) confirm.onPress?.();
  else cancel.onPress?.();
}
