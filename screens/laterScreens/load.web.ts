import type { LaterScreens } from './load';

// On the web the later screens are a script of their own, fetched when one of them opens.

export const screensAtStart: LaterScreens | null = null;

export function importLaterScreens(): Promise<LaterScreens> {
  return import('./screens').then((module) => module.laterScreens);
}
