import { runWhenIdle, type IdleScheduler } from '../laterLoadsRunner';

/** An idle scheduler the test runs by hand: each call to `idle()` runs the moment asked for. */
function handScheduler() {
  const asked: (() => void)[] = [];
  const schedule: IdleScheduler = (callback) => {
    asked.push(callback);
    return () => {
      const at = asked.indexOf(callback);
      if (at >= 0) asked.splice(at, 1);
    };
  };
  const idle = async () => {
    const next = asked.shift();
    if (!next) throw new Error('nothing waits for an idle moment');
    next();
    // let the step's promise settle
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { schedule, idle, waiting: () => asked.length };
}

describe('runWhenIdle', () => {
  it('runs one step per idle moment, each after the one before settled, passing over failures', async () => {
    const { schedule, idle, waiting } = handScheduler();
    const ran: string[] = [];
    let settleFirst!: () => void;
    const steps = [
      () => {
        ran.push('widgets');
        return new Promise<void>((resolve) => (settleFirst = resolve));
      },
      () => {
        ran.push('screens');
        return Promise.reject(new Error('Loading module screens.js failed'));
      },
      () => {
        ran.push('throws');
        throw new Error('no table');
      },
      () => {
        ran.push('route');
        return Promise.resolve();
      },
    ];
    runWhenIdle(steps, schedule);
    expect(ran).toEqual([]);
    await idle();
    expect(ran).toEqual(['widgets']);
    // the next step waits for the first to settle
    expect(waiting()).toBe(0);
    settleFirst();
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await idle();
    await idle();
    await idle();
    expect(ran).toEqual(['widgets', 'screens', 'throws', 'route']);
    expect(waiting()).toBe(0);
  });

  it('stops before the next step once stopped', async () => {
    const { schedule, idle, waiting } = handScheduler();
    const ran: number[] = [];
    const stop = runWhenIdle([1, 2].map((n) => async () => void ran.push(n)), schedule);
    await idle();
    stop();
    expect(waiting()).toBe(0);
    expect(ran).toEqual([1]);
  });
});
