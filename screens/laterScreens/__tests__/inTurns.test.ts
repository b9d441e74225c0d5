import { screensInTurns } from '../inTurns';

// Where the later screens are fetched, the libraries they draw with are evaluated once the script
// is there, each in a task of its own, before the screens are handed over.

/** A schedule whose tasks the test runs by hand. */
function heldSchedule() {
  const held: (() => void)[] = [];
  /** Lets settled promises run on, then runs the one task waiting, if any. */
  const runNext = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    const task = held.shift();
    task?.();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    return task !== undefined;
  };
  return { schedule: (task: () => void) => void held.push(task), runNext };
}

const screens = { StopDetail: () => null };

describe('screensInTurns', () => {
  it('evaluates the libraries one per task, in order, and only then gives the screens', async () => {
    const evaluated: string[] = [];
    const laterLibraries = ['animation', 'gestures', 'icons'].map((name) => () => evaluated.push(name));
    const { schedule, runNext } = heldSchedule();
    let given: unknown = null;
    void screensInTurns(Promise.resolve({ laterScreens: screens, laterLibraries }), schedule).then((s) => (given = s));
    const afterEachTask: string[][] = [];
    // bounded: three libraries take three tasks
    for (let i = 0; i < 6 && (await runNext()); i++) afterEachTask.push([...evaluated]);
    expect(afterEachTask).toEqual([['animation'], ['animation', 'gestures'], ['animation', 'gestures', 'icons']]);
    expect(given).toBe(screens);
  });

  it.each([
    ['a script that fails', () => Promise.reject(new Error('Loading module screens.js failed')), 'Loading module screens.js failed'],
    [
      'a library that throws',
      () =>
        Promise.resolve({
        laterScreens: screens,
        laterLibraries: [
          () => {
            throw new Error('no animation');
          },
        ],
      }),
      'no animation',
    ],
  ])('fails the load for %s', async (_case, fetched, message) => {
    const { schedule, runNext } = heldSchedule();
    const loading = screensInTurns(fetched(), schedule);
    loading.catch(() => undefined);
    for (let i = 0; i < 3 && (await runNext()); i++);
    await expect(loading).rejects.toThrow(message);
  });

  it("the screens' own libraries load", () => {
    const { laterLibraries } = jest.requireActual<typeof import('../screens')>('../screens');
    expect(laterLibraries.length).toBeGreaterThan(0);
    for (const evaluate of laterLibraries) expect(evaluate()).toBeTruthy();
  });
});
