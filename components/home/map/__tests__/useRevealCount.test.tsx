/*
 * Drives the hook that counts how many intro stops or routes are revealed so far, using fake
 * timers so that each step lands on an exact millisecond. The count starts at 0, rises by one per
 * interval and depends on the identity of the override object.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRevealCount, type MapIntroOverride } from '..';

const camera = { type: 'center' as const, latitude: 0, longitude: 0, zoom: 1 };

describe('useRevealCount', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Advances by ms from the current fake time, not from the start, and reads the count after act
  // has applied the updates.
  const at = async (result: { current: number }, ms: number) => {
    await act(async () => void jest.advanceTimersByTime(ms));
    return result.current;
  };

  test('with a delay: the first item after the delay, then one per interval, up to the count', async () => {
    const override: MapIntroOverride = { camera, visibleStopIds: ['a', 'b', 'c'], stopRevealStaggerMs: 150, stopRevealStaggerDelayMs: 250 };
    const { result } = await renderHook(() => useRevealCount(override, 'stops'));
    expect(result.current).toBe(0);
    expect(await at(result, 249)).toBe(0);
    // Steps fall at 250, 400 and 550 ms. The last advance goes far beyond that, and the count
    // stays at 3.
    expect(await at(result, 1)).toBe(1);
    expect(await at(result, 150)).toBe(2);
    expect(await at(result, 1000)).toBe(3);
  });

  test('without a delay: item k shows at (k + 1) intervals; a new override starts again at 0', async () => {
    const first: MapIntroOverride = { camera, visibleRouteIds: ['r1', 'r2'], routeStaggerMs: 1000 };
    const { result, rerender } = await renderHook(({ o }: { o: MapIntroOverride | null }) => useRevealCount(o, 'routes'), {
      initialProps: { o: first },
    });
    expect(await at(result, 999)).toBe(0);
    expect(await at(result, 1)).toBe(1);
    // Equal content in a new object is enough to restart the count.
    const second = { ...first };
    await rerender({ o: second });
    expect(result.current).toBe(0);
    expect(await at(result, 1000)).toBe(1);
    await rerender({ o: null });
    expect(result.current).toBe(0);
  });

  test('no stagger or nothing to reveal: 0', async () => {
    const { result } = await renderHook(() => useRevealCount({ camera, visibleRouteIds: ['r1'] }, 'routes'));
    expect(await at(result, 5000)).toBe(0);
  });
});
