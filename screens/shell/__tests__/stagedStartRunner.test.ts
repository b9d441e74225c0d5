import { nextTaskByMessage, runStages, type StartStage } from '../stagedStartRunner';

/** A schedule that holds each task until the test lets the browser take its turn. */
function heldSchedule() {
  const queue: (() => void)[] = [];
  return {
    schedule: (task: () => void) => void queue.push(task),
    /** One turn of the browser: runs the task scheduled first, if any. */
    turn(): boolean {
      const task = queue.shift();
      task?.();
      return task !== undefined;
    },
    get waiting() {
      return queue.length;
    },
  };
}

function stagesLogging(names: string[], log: string[], overrides: Record<string, () => unknown> = {}): StartStage[] {
  return names.map((name) => ({
    name,
    load: () => {
      log.push(name);
      return name in overrides ? overrides[name]() : { name };
    },
  }));
}

describe('runStages', () => {
  test('runs the first stage at once and each later one, once and in order, after a turn of its own', () => {
    const log: string[] = [];
    const held = heldSchedule();
    runStages(stagesLogging(['polyfills', 'library', 'layout', 'router'], log), held.schedule);
    expect(log).toEqual(['polyfills']);

    const afterEachTurn: string[][] = [];
    for (let turns = 0; turns < 10 && held.turn(); turns += 1) afterEachTurn.push([...log]);
    expect(afterEachTurn).toEqual([
      ['polyfills', 'library'],
      ['polyfills', 'library', 'layout'],
      ['polyfills', 'library', 'layout', 'router'],
    ]);
    // nothing is left scheduled after the last stage
    expect(held.waiting).toBe(0);
  });

  test.each([
    ['throws', () => {
      throw new Error('module failed');
    }],
    ['comes back empty (a failed require the module system reported)', () => undefined],
  ])('a stage that %s ends the start there: no later stage runs', (_how, failing) => {
    const log: string[] = [];
    const held = heldSchedule();
    runStages(stagesLogging(['polyfills', 'library', 'layout', 'router'], log, { library: failing }), held.schedule);
    let thrown: unknown = null;
    try {
      held.turn();
    } catch (error) {
      thrown = error;
    }
    for (let turns = 0; turns < 10 && held.turn(); turns += 1);
    expect(log).toEqual(['polyfills', 'library']);
    expect(held.waiting).toBe(0);
    if (_how === 'throws') expect((thrown as Error).message).toBe('module failed');
    else expect(thrown).toBeNull();
  });

  test('a first stage that throws leaves the entry with its error, as a failed import did', () => {
    const log: string[] = [];
    const held = heldSchedule();
    const failing = () => {
      throw new TypeError('polyfill failed');
    };
    expect(() => runStages(stagesLogging(['polyfills', 'router'], log, { polyfills: failing }), held.schedule)).toThrow(
      'polyfill failed',
    );
    expect(held.waiting).toBe(0);
    expect(log).toEqual(['polyfills']);
  });
});

describe('nextTaskByMessage', () => {
  test('runs each task later, in a task of its own, in the order given', async () => {
    const schedule = nextTaskByMessage();
    const log: string[] = [];
    schedule(() => {
      log.push('first');
      // a task scheduled from a task runs after it, not inside it
      schedule(() => log.push('third'));
      log.push('first ends');
    });
    schedule(() => log.push('second'));
    expect(log).toEqual([]);
    // a promise's continuation is not a turn of the browser: the tasks wait for one
    await Promise.resolve();
    expect(log).toEqual([]);
    for (let waits = 0; waits < 100 && log.length < 4; waits += 1) await new Promise((done) => setTimeout(done, 5));
    expect(log).toEqual(['first', 'first ends', 'second', 'third']);
  });
});
