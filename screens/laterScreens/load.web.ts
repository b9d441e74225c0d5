import { nextTaskByMessage } from '@/screens/shell/stagedStartRunner';

import { screensInTurns } from './inTurns';
import type { LaterScreens } from './load';

// On the web the later screens are a script of their own, fetched when one of them opens. Once
// it is there, the libraries they draw with are evaluated one at a time, each in a task of its
// own (a screen's own code is evaluated when it is first drawn, in a task of its own too).

export const screensAtStart: LaterScreens | null = null;

const schedule = nextTaskByMessage();

export function importLaterScreens(): Promise<LaterScreens> {
  return screensInTurns(import('./screens'), schedule);
}
