/**
 * For tests about what a press does, not when: every reading of the monotonic clock comes a
 * second after the one before, so each press passes the tap guard and a freshly drawn button's
 * arming (`ARM_DELAY_MS`). Call at the top of a file or a describe block.
 */
export function spacedPresses() {
  let spy: jest.SpyInstance<number, []> | null = null;
  beforeEach(() => {
    let now = 0;
    spy = jest.spyOn(performance, 'now').mockImplementation(() => (now += 1000));
  });
  afterEach(() => {
    spy?.mockRestore();
    spy = null;
  });
}

/**
 * Hands the monotonic clock back to jest's fake timers (after `spacedPresses`), for a test about
 * when presses land.
 */
export function timersClock() {
  if (jest.isMockFunction(performance.now)) jest.mocked(performance.now).mockRestore();
}
