/*
 * Checks the progress bar's arithmetic, its first drawing, its close button and its animation. The
 * fraction is tested as a plain function, and the rest through the rendered component, found by
 * test id. Vibration is mocked, and its calls are cleared before each test. The animation test
 * alone switches to fake timers, and restores the real ones afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { hapticLight } from '@/services/haptics';
import { ActivityProgressBar, progressFraction } from '..';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

beforeEach(() => jest.mocked(hapticLight).mockClear());

// Covers the edges as well as the normal steps: -1 is empty, an index past the end goes above 1
// unclamped, and a total of zero or below gives 0.
test.each<[number, number, number]>([
  [-1, 5, 0],
  [0, 5, 0.2],
  [1, 5, 0.4],
  [2, 5, 0.6],
  [3, 5, 0.8],
  [4, 5, 1],
  [7, 5, 1.6],
  [3, 0, 0],
  [3, -2, 0],
])('step %i of %i fills %d of the track', (index, total, fraction) => {
  expect(progressFraction(index, total)).toBeCloseTo(fraction);
});

test('the first fraction shows at once', async () => {
  await render(<ActivityProgressBar currentIndex={1} totalCount={5} onClose={jest.fn()} />);
  // Read straight after the first render, with no time advanced: (1 + 1) / 5 must already stand at
  // 40 %.
  expect(StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width).toBe('40%');
});

test('a press on close gives one light vibration, then calls onClose once', async () => {
  const order: string[] = [];
  // Both callbacks write to one list to prove their order; void discards the number that push
  // returns, since the mocked function returns nothing.
  jest.mocked(hapticLight).mockImplementation(() => void order.push('haptic'));
  await render(<ActivityProgressBar currentIndex={0} totalCount={3} onClose={() => order.push('close')} />);
  await fireEvent.press(screen.getByTestId('progress-close'));
  expect(order).toEqual(['haptic', 'close']);
});

test('hideClose keeps the button in place, invisible and inert', async () => {
  const onClose = jest.fn();
  await render(<ActivityProgressBar currentIndex={0} totalCount={3} onClose={onClose} hideClose />);
  const close = screen.getByTestId('progress-close');
  // The size is checked along with the opacity, because the hidden button has to go on holding its
  // place in the row.
  expect(StyleSheet.flatten(close.props.style)).toMatchObject({ opacity: 0, width: 44, height: 30 });
  await fireEvent.press(close);
  expect(onClose).not.toHaveBeenCalled();
});

// The middle case pins that 0 means "use the default" and does not make the icon vanish.
test.each<[number | undefined, number]>([
  [undefined, 12],
  [0, 12],
  [24, 24],
])('close icon size %s draws %i points', async (size, edge) => {
  await render(<ActivityProgressBar currentIndex={0} totalCount={3} onClose={jest.fn()} closeIconSize={size} />);
  expect(StyleSheet.flatten(screen.getByTestId('progress-close-icon').props.style)).toMatchObject({ width: edge, height: edge });
});

test('hideProgress draws no track, only the right content and the close button', async () => {
  await render(
    <ActivityProgressBar currentIndex={0} totalCount={3} onClose={jest.fn()} hideProgress rightContent={<Text>lives 3</Text>} />,
  );
  expect(screen.queryByTestId('progress-track')).toBeNull();
  expect(screen.getByText('lives 3')).toBeTruthy();
  expect(screen.getByTestId('progress-close')).toBeTruthy();
});

test('a new fraction is reached over 400 ms', async () => {
  jest.useFakeTimers();
  try {
    const props = { totalCount: 5, onClose: jest.fn() };
    await render(<ActivityProgressBar currentIndex={1} {...props} />);
    await screen.rerender(<ActivityProgressBar currentIndex={3} {...props} />);
    // Reads the current animated style; the style prop checked in the first-render test would not
    // be enough to follow a running animation.
    const width = () => parseFloat(String(getAnimatedStyle(screen.getByTestId('progress-fill')).width));
    // Halfway in time the slowing curve is three quarters done, near 70 %, but the test just asks
    // for a value strictly between the start and the end.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(width()).toBeGreaterThan(40);
    expect(width()).toBeLessThan(80);
    // Brings the total to 450 ms, past the 400 ms the animation takes.
    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(width()).toBeCloseTo(80);
  } finally {
    // In finally, so that a failed expectation cannot leave fake timers on for later tests.
    jest.useRealTimers();
  }
});
