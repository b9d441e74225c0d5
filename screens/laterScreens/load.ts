import * as screens from './screens';

// On the phone the app is one bundle: the later screens are there from the start.

export type LaterScreens = typeof screens;

export const screensAtStart: LaterScreens | null = screens;

export function importLaterScreens(): Promise<LaterScreens> {
  return Promise.resolve(screens);
}
