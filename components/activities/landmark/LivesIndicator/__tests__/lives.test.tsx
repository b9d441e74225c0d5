/*
 * Checks how mistakes map to used lives and how the fail card counts them. The card speaks of one
 * mistake more than the lives, in its title and in its icons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FailLandmarkPopover, failTitle } from '../../FailLandmarkPopover';
import { livesUsed } from '../LivesIndicator';

describe('lives', () => {
  it.each([
    ['no mistakes', 0, 3, [false, false, false]],
    ['two mistakes', 2, 3, [true, true, false]],
    ['more mistakes than lives', 4, 3, [true, true, true]],
    ['no lives', 1, 0, []],
  ])('%s', (_name, mistakes, lives, used) => {
    expect(livesUsed(mistakes, lives)).toEqual(used);
  });

  // The number in the title is the lives plus one: 3 gives 4, and 0 gives 1.
  it.each([
    [3, "You've made 4 mistakes"],
    [0, "You've made 1 mistakes"],
  ])('the fail card with %i lives counts one more', (lives, title) => {
    expect(failTitle(lives)).toBe(title);
  });

  it('the fail card shows one icon more than the lives, and its backdrop leaves as its button does', async () => {
    const onPress = jest.fn();
    await render(<FailLandmarkPopover visible mistakesAllowed={3} onPress={onPress} />);
    expect(screen.getAllByTestId('fail-mistake-icon')).toHaveLength(4);
    // The backdrop has no callback of its own, so pressing it must reach the same onPress, and
    // only once.
    await fireEvent.press(screen.getByTestId('fail-landmark-backdrop'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
