// The browser form of the banner's progress bar (the view library's own animation).
import { act, render, screen } from '@testing-library/react-native';
import { useImperativeHandle, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { FillView, useProgressFill } from '../progressFill.web';
import { advance, onFakeClock } from '@/test/animationClock';

/**
 * The part of the hook's result that the test drives by hand. The style is instead read back from
 * the rendered element.
 */
type Controls = { start: (ms: number) => void; cancel: () => void };

/**
 * Hooks only run inside a component, so this one hosts the hook and hands its functions out
 * through the ref.
 */
function Bar({ controls }: { controls: Ref<Controls> }) {
  const fill = useProgressFill();
  useImperativeHandle(controls, () => ({ start: fill.start, cancel: fill.cancel }), [fill.start, fill.cancel]);
  return <FillView testID="fill" style={fill.style} />;
}

/**
 * The width is a percentage string, so '25%' is read as 25.
 */
const width = () => parseFloat(String(StyleSheet.flatten(screen.getByTestId('fill').props.style).width));

onFakeClock();

test('fills at an even pace from empty to full, stops where it is when cancelled, and starts over from empty', async () => {
  const controls: { current: Controls | null } = { current: null };
  await render(<Bar controls={controls} />);
  expect(width()).toBe(0);

  await act(async () => controls.current!.start(1000));
  await advance(250);
  // A precision of -1 allows a difference below 5, which leaves room for the animation's frame
  // steps.
  expect(width()).toBeCloseTo(25, -1);
  await advance(250);
  expect(width()).toBeCloseTo(50, -1);
  // 250 + 250 + 600 is 1100 ms, past the duration of 1000, so the bar must be exactly full.
  await advance(600);
  expect(width()).toBe(100);

  await act(async () => controls.current!.start(1000));
  await advance(300);
  await act(async () => controls.current!.cancel());
  const stopped = width();
  // About 30 is expected after 300 of 1000 ms. A bar that had not gone back to empty would still
  // be near 100.
  expect(stopped).toBeGreaterThan(20);
  expect(stopped).toBeLessThan(40);
  await advance(1000);
  expect(width()).toBe(stopped);
});
