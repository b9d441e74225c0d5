import type { HomeLaterWidgets } from './load';

// On the web the widgets are a script of their own, fetched when the first of them is drawn.

export const widgetsAtStart: HomeLaterWidgets | null = null;

export function importWidgets(): Promise<HomeLaterWidgets> {
  return import('./widgets');
}
