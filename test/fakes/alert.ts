import type { AlertButton, AlertOptions } from '@/services/alertTypes';

// Stand-in for services/alert: records each alert; a test presses one of its buttons by text.
// Use with jest.mock('@/services/alert', () => require('@/test/fakes/alert')).

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

export const fakeAlerts = {
  shown: [] as ShownAlert[],
  reset() {
    fakeAlerts.shown = [];
  },
  last(): ShownAlert | undefined {
    return fakeAlerts.shown.at(-1);
  },
  /** Presses the button of that text on the last alert; throws when there is none. */
  press(text: string) {
    const button = fakeAlerts.last()?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No alert button "${text}"`);
    button.onPress?.();
  },
};

export function showAlert(title: string, message?: string, buttons: AlertButton[] = [], options: AlertOptions = {}): void {
  fakeAlerts.shown.push({ title, message, buttons, options });
}
