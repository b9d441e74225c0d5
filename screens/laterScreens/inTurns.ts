import type { Schedule } from '@/screens/shell/stagedStartRunner';

/**
 * Once `fetched` is there, evaluates its libraries one at a time, each in a task of its own
 * (`schedule` gives the browser its turn before each), then gives its screens. A library that
 * throws fails the load like a script that fails.
 */
export async function screensInTurns<S>(
  fetched: Promise<{ laterScreens: S; laterLibraries: readonly (() => unknown)[] }>,
  schedule: Schedule,
): Promise<S> {
  const { laterScreens, laterLibraries } = await fetched;
  for (const evaluate of laterLibraries) {
    await new Promise<void>((resolve) => schedule(resolve));
    evaluate();
  }
  return laterScreens;
}
