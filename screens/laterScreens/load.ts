import { laterScreens } from './screens';

// On the phone the app is one bundle: the later screens are there from the start (each one's
// module is still evaluated when it is first drawn).

export type LaterScreens = typeof laterScreens;

export const screensAtStart: LaterScreens | null = laterScreens;

export function importLaterScreens(): Promise<LaterScreens> {
  return Promise.resolve(laterScreens);
}
