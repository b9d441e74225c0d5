/*
 * Exercises the banner as a host would, by mounting it, changing its props and moving a fake
 * clock. The first group pins when `onClose` fires by itself, the second which buttons exist and
 * what a press does. `show` mounts with default props and returns a function for later props, and
 * `advance` moves time between the two. Times are checked one millisecond before and exactly at
 * the limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { hapticLight } from '@/services/haptics';
import { ErrorBanner, type ErrorBannerProps } from '@/components/ui/ErrorBanner';

// Replaces the haptics with counters, so tests can tell which presses gave one.
jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

/**
 * Fixed insets make the layout predictable: the card's expected top follows from `top: 47`.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };
const base: ErrorBannerProps = { visible: true, title: 'Save failed', description: 'Please try again.' };

/**
 * The returned function merges its props over `base`, not over the earlier props. An update must
 * therefore repeat `timeToHide` and `onClose`, or they become undefined and the run is cancelled.
 */
async function show(props: Partial<ErrorBannerProps>) {
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ErrorBanner {...base} {...props} />
    </SafeAreaProvider>,
  );
  return (next: Partial<ErrorBannerProps>) =>
    view.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <ErrorBanner {...base} {...next} />
      </SafeAreaProvider>,
    );
}

/**
 * Timers fire inside `act`, so React has applied any resulting updates before the next
 * expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Fake timers must be in place before the render, because the banner's effect calls `setTimeout`
// on mount.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(hapticLight).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('automatic close', () => {
  test('closes once after timeToHide and stays if the host keeps it visible', async () => {
    const onClose = jest.fn();
    await show({ timeToHide: 4000, onClose });
    await advance(3999);
    expect(onClose).not.toHaveBeenCalled();
    await advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The host ignored the close and left `visible` true. The effect's dependencies did not
    // change, so no second run starts.
    await advance(10000);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Save failed')).toBeTruthy();
  });

  test('calls the newest onClose, without restarting the run', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const update = await show({ timeToHide: 4000, onClose: first });
    await advance(2000);
    await update({ timeToHide: 4000, onClose: second });
    // 2000 + 2000 reaches the original limit of 4000. Had the new callback restarted the run, the
    // close would only be due at 6000 and `second` would still be uncalled.
    await advance(2000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('hiding cancels the run; showing again restarts it from empty', async () => {
    const onClose = jest.fn();
    const update = await show({ timeToHide: 4000, onClose });
    await advance(2000);
    await update({ visible: false, timeToHide: 4000, onClose });
    expect(screen.queryByText('Save failed')).toBeNull();
    // This goes to 7000 ms after the first showing, well past the old limit of 4000, so a timer
    // that survived hiding would have fired.
    await advance(5000);
    expect(onClose).not.toHaveBeenCalled();
    await update({ visible: true, timeToHide: 4000, onClose });
    // The 2000 ms spent before hiding do not count: the second run takes the full 4000 again.
    await advance(3999);
    expect(onClose).not.toHaveBeenCalled();
    await advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Partial<ErrorBannerProps>, boolean]>([
    ['without onClose: an empty bar, nothing closes', { timeToHide: 4000 }, true],
    ['timeToHide 0: an empty bar, no automatic close', { timeToHide: 0, onClose: jest.fn() }, true],
    ['no timeToHide: no bar', { onClose: jest.fn() }, false],
  ])('%s', async (_name, props, bar) => {
    await show(props);
    await advance(10000);
    // The first row has no `onClose`, so there is only the bar to check.
    if (props.onClose) expect(props.onClose).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error-banner-progress') !== null).toBe(bar);
  });

  test('not visible: nothing drawn and the timer never closes', async () => {
    const onClose = jest.fn();
    await show({ visible: false, timeToHide: 4000, onClose });
    expect(screen.queryByTestId('error-banner')).toBeNull();
    await advance(10000);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('buttons', () => {
  test('close gives the haptic then closes; the backdrop closes without haptic', async () => {
    const onClose = jest.fn();
    await show({ onClose });
    // A string name is matched in full, so 'close' finds the button in the card and not the
    // backdrop, which is named 'close banner'.
    await fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(hapticLight).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('error-banner-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
    // Still one haptic after two closes: the backdrop passes `onClose` straight to its press
    // handler.
    expect(hapticLight).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Partial<ErrorBannerProps>, boolean]>([
    ['label and action', { ctaLabel: 'try again', ctaAction: jest.fn() }, true],
    ['label only', { ctaLabel: 'try again' }, false],
    ['action only', { ctaAction: jest.fn() }, false],
  ])('call to action with %s', async (_name, props, shown) => {
    await show(props);
    expect(screen.queryByRole('button', { name: 'try again' }) !== null).toBe(shown);
    // None of these rows passes `onClose`, so the card has no close button even when it shows a
    // call to action.
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
    if (shown) {
      await fireEvent.press(screen.getByRole('button', { name: 'try again' }));
      expect(props.ctaAction).toHaveBeenCalledTimes(1);
      expect(hapticLight).toHaveBeenCalledTimes(1);
    }
  });

  test('the card sits below the safe area, in the default colour', async () => {
    await show({});
    const card = StyleSheet.flatten(screen.getByTestId('error-banner-card').props.style);
    // The top inset of 47 plus the banner's margin of 8.
    expect(card.top).toBe(55);
    expect(card.backgroundColor).toBe('#e78256');
  });
});
