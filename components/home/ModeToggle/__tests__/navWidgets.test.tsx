/*
 * Checks which callback each mode pill reaches, then which layout and number format the streak
 * button picks. The pill tests run on a fake clock that they move on by hand between presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ModeToggle } from '..';
import { StreakNavButton, formatStreakCount, getVariant } from '../../StreakNavButton';

describe('ModeToggle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('each pill reports its mode, the active one too; create opens the creator', async () => {
    const onChange = jest.fn();
    const onCreatePress = jest.fn();
    await render(<ModeToggle mode="routes" onChange={onChange} onCreatePress={onCreatePress} />);
    expect(screen.getByRole('button', { name: 'routes' }).props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByText('routes'));
    // A second passes on the fake clock, so the next press does not count as an immediate repeat
    // of this one.
    jest.advanceTimersByTime(1000);
    await fireEvent.press(screen.getByText('explore'));
    jest.advanceTimersByTime(1000);
    await fireEvent.press(screen.getByText('create'));
    // 'routes' was already active and is still reported, and the create press adds nothing to this
    // list.
    expect(onChange.mock.calls).toEqual([['routes'], ['explore']]);
    expect(onCreatePress).toHaveBeenCalledTimes(1);
  });
});

describe('StreakNavButton', () => {
  // The counts sit on both sides of each boundary: 99 and 100, then 999 and 1000.
  test.each([
    [0, 'large'],
    [99, 'large'],
    [100, 'medium'],
    [999, 'medium'],
    [1000, 'stacked'],
  ])('a streak of %p uses the %p layout', async (count, variant) => {
    expect(getVariant(count)).toBe(variant);
    await render(<StreakNavButton streakCount={count} />);
    expect(screen.getByTestId(`streak-${variant}`)).toBeTruthy();
  });

  test('the count is grouped by the locale', () => {
    // The locale is passed explicitly, so the result does not hang on the machine's own setting.
    expect(formatStreakCount(1234, 'en-US')).toBe('1,234');
    expect(formatStreakCount(1234, 'de-DE')).toBe('1.234');
  });
});
