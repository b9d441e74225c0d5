import type { ActivityScreens } from './load';

// On the web the activity screens are a script of their own, fetched when one of them opens.

export const screensAtStart: ActivityScreens | null = null;

export function importActivityScreens(): Promise<ActivityScreens> {
  return import('./screens');
}
