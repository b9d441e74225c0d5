/*
 * Renders the overlay under fake timers and checks its haptics, review requests and texts at
 * chosen moments. Vibrations are read from a spy and review calls from the shared fakes, so
 * neither needs a device. The timers and the spy must be in place before the render, because the
 * overlay vibrates and starts its countdown on mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { shellFakes, storeReviewModule } from '@/test/fakes/shell';

import { LandmarkCelebrationOverlay } from '../LandmarkCelebrationOverlay';

/**
 * The given props are spread last and override the defaults, so a test names just what it varies.
 * The returned mock stands for the parent's callback unless a test passes its own.
 */
async function renderOverlay(props: Partial<Parameters<typeof LandmarkCelebrationOverlay>[0]> = {}) {
  const onNextRoute = jest.fn();
  await render(
    <LandmarkCelebrationOverlay badgeImageUri="https://media.example/badge.png" isFinalBadge={false} insetBottom={15} onNextRoute={onNextRoute} {...props} />,
  );
  return onNextRoute;
}

/**
 * The async act lets the promise steps started by a timer settle too, so the awaited review checks
 * have run before the next assertion.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

let vibrate: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  vibrate.mockRestore();
});

describe('LandmarkCelebrationOverlay', () => {
  test('the button pressed after 2 s: success haptic at mount, light haptic at the press, no review request', async () => {
    const onNextRoute = await renderOverlay();
    // Comparing the full call list also proves that no further vibration happened: 30 belongs to
    // the mount and 20 to the press.
    expect(vibrate.mock.calls).toEqual([[30]]);
    await advance(2000);
    await fireEvent.press(screen.getByRole('button', { name: 'see the next route' }));
    expect(vibrate.mock.calls).toEqual([[30], [20]]);
    expect(onNextRoute).toHaveBeenCalledTimes(1);
    await act(async () => screen.unmount());
    // The clock ends at 7000 ms, past the 5000 ms mark, so a timer that survived the unmount would
    // show up here.
    await advance(5000);
    expect(storeReviewModule.isStoreReviewAvailable).not.toHaveBeenCalled();
  });

  test.each([
    ['the service is unavailable', false, true, 0],
    ['the service has no action', true, false, 0],
    ['the service is available and has an action', true, true, 1],
  ])('left showing 5 s where %s', async (_name, available, hasAction, requests) => {
    shellFakes.review.available = available;
    shellFakes.review.hasAction = hasAction;
    await renderOverlay();
    // Stopping at 4999 ms and then adding 1 ms pins the delay to exactly 5000 ms.
    await advance(4999);
    expect(storeReviewModule.isStoreReviewAvailable).not.toHaveBeenCalled();
    await advance(1);
    expect(shellFakes.review.requests).toBe(requests);
    // Another 20 s shows that the request is not repeated while the overlay stays up.
    await advance(20000);
    expect(shellFakes.review.requests).toBe(requests);
  });

  test('a refused review request changes nothing', async () => {
    shellFakes.review.fail = true;
    await renderOverlay();
    await advance(5000);
    // The count of 1 proves the request was attempted, so the overlay outlived a real refusal and
    // not a skipped call.
    expect(shellFakes.review.requests).toBe(1);
    expect(screen.getByTestId('landmark-celebration')).toBeTruthy();
  });

  test.each([
    [true, 'You just earned the final\nlandmark badge!', 'continue'],
    [false, 'You just earned a new\nlandmark badge!', 'see the next route'],
  ])('final badge %s: its title and button', async (isFinalBadge, title, label) => {
    await renderOverlay({ isFinalBadge });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test('an empty badge address shows the placeholder disc', async () => {
    await renderOverlay({ badgeImageUri: '' });
    expect(screen.getByTestId('landmark-badge-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('landmark-badge-image')).toBeNull();
  });
});
