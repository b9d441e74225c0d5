// The browser form of the action button's motion (the view library's own animation).
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MotionView, useButtonMotion } from '../buttonMotion.web';
import type { ButtonMotionInput } from '../buttonMotion';
import { advance, onFakeClock } from '@/test/animationClock';

/**
 * Puts the hook's two styles on real views, so the tests read the values that are rendered rather
 * than the hook's internals.
 */
function Button(input: ButtonMotionInput) {
  const { pulseStyle, fillStyle } = useButtonMotion(input);
  return (
    <MotionView testID="pulse" style={pulseStyle}>
      <MotionView testID="fill" style={fillStyle} />
    </MotionView>
  );
}

const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
const scale = () => (style('pulse').transform as { scale: number }[])[0].scale;
/**
 * The width is a percentage string; parseFloat turns "50%" into 50.
 */
const fillWidth = () => parseFloat(String(style('fill').width));

/**
 * The resting input; spreading it first lets a test name just the flags it changes.
 */
const still: ButtonMotionInput = { isBuffering: false, isPlaying: false, showFill: false, duration: 0 };

onFakeClock();

test('pulses down to 85 % and 70 % opacity and back each second while loading, and settles at full size within 100 ms after', async () => {
  const view = await render(<Button {...still} isBuffering />);
  // Half a cycle: the shrinking step lasts 500 ms and the growing step another 500 ms.
  await advance(500);
  expect(scale()).toBeCloseTo(0.85, 1);
  expect(style('pulse').opacity).toBeCloseTo(0.7, 1);
  await advance(500);
  expect(scale()).toBeCloseTo(1, 1);
  // 450 ms into the second shrink the eased scale is about 0.853, so the rerender below has to
  // settle from a visibly small button.
  await advance(450);
  expect(scale()).toBeLessThan(0.9);

  await view.rerender(<Button {...still} />);
  await advance(120);
  expect(scale()).toBe(1);
  expect(style('pulse').opacity).toBe(1);
  // One more full cycle would show a dip if the loop were still running.
  await advance(1000);
  expect(scale()).toBe(1);
});

test('fills evenly over the audio length while playing, and empties when playing stops', async () => {
  const view = await render(<Button {...still} isPlaying showFill duration={2} />);
  await advance(1000);
  // A precision of -1 accepts a difference below 5, so this checks for roughly half full.
  expect(fillWidth()).toBeCloseTo(50, -1);
  await advance(1100);
  expect(fillWidth()).toBe(100);
  // No time is advanced after this rerender: the fill must drop to 0 at once, not run back.
  await view.rerender(<Button {...still} />);
  expect(fillWidth()).toBe(0);
});
