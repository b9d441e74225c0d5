/*
 * Checks how TextBlobs fills its pills during playback, reading each pill's animated width under
 * fake timers. The expected times follow from one even sweep over 461 points, so at 3 seconds a
 * point takes about 6.5 ms. Pausing, restarting and a zero duration are covered too.
 */
import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { BLOB_ROWS, TextBlobs } from '..';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const WIDTHS = BLOB_ROWS.flat();

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const fills = () => screen.getAllByTestId('text-blob-fill').map((fill) => Number(getAnimatedStyle(fill).width));

test('playing 3 s: the first pill is full at about 566 ms and the first row at about 1.8 s', async () => {
  await render(<TextBlobs duration={3} playing={false} />);
  expect(fills()).toEqual(WIDTHS.map(() => 0));
  await screen.rerender(<TextBlobs duration={3} playing />);
  // 450 ms is about 69 points, inside the first pill; at 600 ms the sweep is at about 92, past its
  // 87.
  await advance(450);
  expect(fills()[0]).toBeGreaterThan(50);
  expect(fills()[0]).toBeLessThan(87);
  await advance(150);
  expect(fills()[0]).toBe(87);
  expect(fills()[1]).toBeGreaterThan(0);
  // 1850 ms in all is about 284 points; the first row ends at 277, so the sixth pill holds about
  // 7.
  await advance(1250);
  expect(fills().slice(0, 5)).toEqual([87, 44, 73, 43, 30]);
  expect(fills()[5]).toBeLessThan(20);
});

test('pausing halfway shows every pill full; playing again starts from empty', async () => {
  await render(<TextBlobs duration={3} playing />);
  await advance(1500);
  await screen.rerender(<TextBlobs duration={3} playing={false} />);
  expect(fills()).toEqual(WIDTHS);
  await screen.rerender(<TextBlobs duration={3} playing />);
  await advance(20);
  expect(fills()[7]).toBe(0);
  expect(fills()[0]).toBeLessThan(10);
});

test('playing with no known duration leaves the pills as they are', async () => {
  await render(<TextBlobs duration={0} playing />);
  await advance(2000);
  expect(fills()).toEqual(WIDTHS.map(() => 0));
});
