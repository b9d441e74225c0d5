/*
 * Checks the option row from the outside: which leading mark is drawn for a set of props, when the
 * second text line appears, and what a press does. The mark tests reduce the rendered test ids to
 * a short string through leadingMark, so each case is one table row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { hapticLight } from '@/services/haptics';
import { SimpleListOption, type SimpleListOptionProps } from '@/components/ui/SimpleListOption';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

const FR = { uri: 'flag-fr' };
const CA = { uri: 'flag-ca' };
const BE = { uri: 'flag-be' };
const ICON = { uri: 'icon' };

/** The leading mark the learner sees: "flags:N", "overlap:N", "icon", "radio", "radio+dot" or "none". */
function leadingMark(): string {
  const flags = screen.queryAllByTestId('list-option-flag').length;
  // Tested before the plain flag count, because overlapping flags carry the same
  // "list-option-flag" id and would otherwise be reported as "flags:2".
  if (screen.queryByTestId('list-option-flags-overlap')) return `overlap:${flags}`;
  if (flags) return `flags:${flags}`;
  if (screen.queryByTestId('list-option-icon')) return 'icon';
  if (screen.queryByTestId('list-option-radio')) return screen.queryByTestId('list-option-radio-dot') ? 'radio+dot' : 'radio';
  return 'none';
}

// Covers the order flags, icon, radio, none, along with its edges: an empty list falls through to
// the icon, and overlap needs two flags and keeps no more than two.
test.each<[string, Partial<SimpleListOptionProps>, string]>([
  ['flags win over the icon', { flags: [FR, CA], icon: ICON }, 'flags:2'],
  ['an empty flag list counts as none', { flags: [], icon: ICON }, 'icon'],
  ['the icon replaces the radio', { icon: ICON, hideRadio: false }, 'icon'],
  ['overlap with one flag is side by side', { flags: [FR], flagsOverlap: true }, 'flags:1'],
  ['overlap with three flags shows the first two', { flags: [FR, CA, BE], flagsOverlap: true }, 'overlap:2'],
  ['three flags side by side', { flags: [FR, CA, BE] }, 'flags:3'],
  ['radio by default', {}, 'radio'],
  ['selected radio has its dot', { isSelected: true }, 'radio+dot'],
  ['hidden radio: no mark, selected or not', { hideRadio: true, isSelected: true }, 'none'],
  ['hideRadio does not hide an icon', { hideRadio: true, icon: ICON }, 'icon'],
])('%s', async (_name, props, expected) => {
  await render(<SimpleListOption primaryText="French" {...props} />);
  expect(leadingMark()).toBe(expected);
});

test('texts: the second line only when not empty', async () => {
  const view = await render(<SimpleListOption primaryText="Beginner" secondaryText="" />);
  expect(screen.getByText('Beginner')).toBeTruthy();
  // The pattern matches any text that is not empty, so a count of one shows that the empty
  // secondaryText added no visible line.
  expect(screen.getAllByText(/./)).toHaveLength(1);
  await view.rerender(<SimpleListOption primaryText="Beginner" secondaryText="I know a few words" />);
  expect(screen.getByText('I know a few words')).toBeTruthy();
});

test('a press gives the haptic, then the action; a double tap counts once; without an action only the haptic', async () => {
  // With the clock frozen, the two presses below are 0 ms apart and the second falls within the
  // cooldown.
  jest.useFakeTimers();
  const calls: string[] = [];
  // Haptic and action write to one list, so the assertions check their order as well as their
  // number.
  jest.mocked(hapticLight).mockImplementation(() => void calls.push('haptic'));
  const view = await render(<SimpleListOption primaryText="Spanish" onPress={() => calls.push('press')} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Spanish' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Spanish' }));
  expect(calls).toEqual(['haptic', 'press']);
  // Exactly the cooldown: an elapsed time of 400 is accepted. The rerender keeps the same row and
  // its memory of the last accepted press, so without this step the third press would be dropped.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  await view.rerender(<SimpleListOption primaryText="Spanish" />);
  await fireEvent.press(screen.getByRole('button', { name: 'Spanish' }));
  expect(calls).toEqual(['haptic', 'press', 'haptic']);
  jest.useRealTimers();
});
