// The explore card: its place above the bottom controls, a tap, the close button (not also a
// tap), and the swipe down.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ExploreIntroPopover } from '..';

async function setup(insetBottom = 0) {
  const onClose = jest.fn();
  const onTap = jest.fn();
  await render(<ExploreIntroPopover title="Explore Mode" description="Extra practice" insetBottom={insetBottom} onClose={onClose} onTap={onTap} />);
  return { onClose, onTap };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [0, 95],
  [34, 114],
])('an inset of %p places the card %p points above the bottom', async (inset, bottom) => {
  await setup(inset);
  expect(StyleSheet.flatten(screen.getByTestId('explore-intro-popover').props.style).bottom).toBe(bottom);
});

test('a tap on the card goes on; the close button only closes', async () => {
  const t = await setup();
  await fireEvent.press(screen.getByRole('button', { name: /^Explore Mode / }));
  expect(t.onTap).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByLabelText('close'));
  expect(t.onClose).toHaveBeenCalledTimes(1);
  expect(t.onTap).toHaveBeenCalledTimes(1);
});

test.each<[number[], boolean]>([
  [[40, 91], true],
  [[40, 90], false],
  [[-40, -200], false],
])('a drag through %p closes: %p', async (path, closes) => {
  const t = await setup();
  await act(async () => {
    fireGestureHandler(getByGestureTestId('explore-intro-pan'), [
      { state: State.BEGAN, translationY: 0 },
      ...path.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: path[path.length - 1] },
    ]);
    jest.advanceTimersByTime(1000);
  });
  expect(t.onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
});
