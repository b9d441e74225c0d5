import * as screens from './screens';

// On the phone the app is one bundle: the activity screens are there from the start.

export type ActivityScreens = typeof screens;

export const screensAtStart: ActivityScreens | null = screens;

export function importActivityScreens(): Promise<ActivityScreens> {
  return Promise.resolve(screens);
}
