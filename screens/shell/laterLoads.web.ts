import { whenMapDrawn } from '@/components/general/Deferred';
import { loadHomeLaterWidgets } from '@/components/home/DeferredWidgets';
import { loadLaterScreens } from '@/screens/laterScreens';

import { runWhenIdle, type IdleStep } from './laterLoadsRunner';

// In the browser the map's widgets, the screens after it and each route's own script are
// scripts of their own, fetched when first opened. Once the map has drawn they are fetched one
// at a time, each when the browser is idle, so that what the learner opens later is there
// without the connection (a train, a lift) and the map's first drawing does not wait for them.
// A fetch that fails here is left alone: opening the screen or widget fetches it again.

/** The router's own table of route files, through which a route's script is fetched. */
function routeFiles(): IdleStep[] {
  /* eslint-disable-next-line @typescript-eslint/no-require-imports -- the router's table, read when the map has drawn */
  const { ctx } = require('expo-router/_ctx') as typeof import('expo-router/_ctx');
  return ctx
    .keys()
    .filter((key: string) => key.startsWith('./(app)/') && !/\/_layout\.\w+$/.test(key))
    .map((key: string) => () => Promise.resolve(ctx(key)));
}

export function startLaterLoads(): () => void {
  let stop = () => {};
  const cancelWait = whenMapDrawn(() => {
    stop = runWhenIdle([loadHomeLaterWidgets, loadLaterScreens, ...routeFiles()]);
  });
  return () => {
    cancelWait();
    stop();
  };
}
