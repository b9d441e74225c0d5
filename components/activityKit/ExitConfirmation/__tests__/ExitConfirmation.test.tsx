/*
 * Checks the exit dialog's subtitle fallback, its callbacks and the moments at which it vibrates.
 * The haptics are mocks, and their counts tell a button press from a backdrop press and a new
 * showing from a redraw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { hapticError, hapticLight } from '@/services/haptics';
import { ExitConfirmation } from '..';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

beforeEach(() => {
  jest.mocked(hapticLight).mockClear();
  jest.mocked(hapticError).mockClear();
});

/**
 * Makes new callbacks on each call, so a test that rerenders keeps one set in a variable to let
 * its counts add up.
 */
const handlers = () => ({ onExit: jest.fn(), onContinue: jest.fn() });

test.each<[string, string | undefined, string]>([
  ['no subtitle: the default', undefined, 'Your progress so far will not be saved'],
  ['its own subtitle', 'You will lose a life', 'You will lose a life'],
])('%s', async (_name, subtitle, shown) => {
  await render(<ExitConfirmation visible subtitle={subtitle} {...handlers()} />);
  expect(screen.getByText('Are you sure?')).toBeTruthy();
  expect(screen.getByText(shown)).toBeTruthy();
});

// The component uses ??, which replaces only null and undefined; with || the default text would
// come back here.
test('an empty subtitle stays empty', async () => {
  await render(<ExitConfirmation visible subtitle="" {...handlers()} />);
  expect(screen.queryByText('Your progress so far will not be saved')).toBeNull();
});

test('each button acts once after a light vibration; the backdrop continues without one', async () => {
  const h = handlers();
  await render(<ExitConfirmation visible {...h} />);
  await fireEvent.press(screen.getByRole('button', { name: 'yes, exit' }));
  await fireEvent.press(screen.getByRole('button', { name: 'keep going' }));
  expect(h.onExit).toHaveBeenCalledTimes(1);
  expect(h.onContinue).toHaveBeenCalledTimes(1);
  expect(hapticLight).toHaveBeenCalledTimes(2);
  // onContinue rises to 2 while the light vibration stays at the 2 already given by the buttons.
  await fireEvent.press(screen.getByTestId('backdrop'));
  expect(h.onContinue).toHaveBeenCalledTimes(2);
  expect(hapticLight).toHaveBeenCalledTimes(2);
});

test('the error vibration runs on each showing, not on redraws; hidden draws nothing', async () => {
  const h = handlers();
  await render(<ExitConfirmation visible {...h} />);
  // The changed subtitle forces a real redraw while visible stays true, so the effect must not run
  // again.
  await screen.rerender(<ExitConfirmation visible subtitle="again" {...h} />);
  expect(hapticError).toHaveBeenCalledTimes(1);
  await screen.rerender(<ExitConfirmation visible={false} {...h} />);
  expect(screen.queryByText('Are you sure?')).toBeNull();
  // Going through false first makes this a new showing, which brings the second vibration.
  await screen.rerender(<ExitConfirmation visible {...h} />);
  expect(hapticError).toHaveBeenCalledTimes(2);
});
