/*
 * Checks the card from the outside: which header goes with each value of `wasEdited`, that the
 * text is shown unchanged, and when its two chips act. The haptics service is mocked, so a haptic
 * is counted as a call, and `handlers` gives each chip test its own pair of spies.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { hapticLight } from '@/services/haptics';
import { SeeWhatWeHeard } from '..';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

// The haptic mock is shared by the whole file, so its count is cleared before each test; otherwise
// the loading test would still see the presses of the one before it.
beforeEach(() => jest.mocked(hapticLight).mockClear());

const handlers = () => ({ onRetry: jest.fn(), onEditStart: jest.fn() });

test.each<[boolean | undefined, string]>([
  [true, 'edited by you'],
  [false, "here's what we heard"],
  [undefined, "here's what we heard"],
])('edited %s: the header reads %s, the text shows as passed', async (wasEdited, header) => {
  await render(<SeeWhatWeHeard content="Je Voudrais un Café" wasEdited={wasEdited} {...handlers()} />);
  expect(screen.getByText(header)).toBeTruthy();
  expect(screen.getByText('Je Voudrais un Café')).toBeTruthy();
});

test('each chip acts once with a light haptic; a second press within 400 ms is dropped', async () => {
  const h = handlers();
  await render(<SeeWhatWeHeard content="hola" {...h} />);
  await fireEvent.press(screen.getByRole('button', { name: 'retry' }));
  await fireEvent.press(screen.getByRole('button', { name: 'retry' }));
  await fireEvent.press(screen.getByRole('button', { name: 'edit' }));
  expect(h.onRetry).toHaveBeenCalledTimes(1);
  expect(h.onEditStart).toHaveBeenCalledTimes(1);
  // Three presses give two haptics: the first retry and the edit. The edit counts although it
  // follows at once, so the hold after a press is not shared between the chips.
  expect(hapticLight).toHaveBeenCalledTimes(2);
});

test('loading: the chips do nothing and give no haptic', async () => {
  const h = handlers();
  await render(<SeeWhatWeHeard content="hola" loading {...h} />);
  await fireEvent.press(screen.getByRole('button', { name: 'retry' }));
  await fireEvent.press(screen.getByRole('button', { name: 'edit' }));
  expect(h.onRetry).not.toHaveBeenCalled();
  expect(h.onEditStart).not.toHaveBeenCalled();
  expect(hapticLight).not.toHaveBeenCalled();
});
