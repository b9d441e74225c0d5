import * as widgets from './widgets';

// On the phone the app is one bundle: the widgets are there from the start.

export type HomeLaterWidgets = typeof widgets;

export const widgetsAtStart: HomeLaterWidgets | null = widgets;

export function importWidgets(): Promise<HomeLaterWidgets> {
  return Promise.resolve(widgets);
}
