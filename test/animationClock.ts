import { act } from '@testing-library/react-native';

// The animation tests' clock: jest's fake one, moved on inside act so that what the animations
// draw is there to read.

/** Runs every test of the file on jest's fake clock. */
export function onFakeClock() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}

/** Moves the clock on by `ms`, running the frames due. */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
