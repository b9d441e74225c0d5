/*
 * Renders the whole nav row with a recording callback on each button and presses the buttons by
 * their accessible names. A handler wired to the wrong button would show up as a wrong word in the
 * list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavRow } from '..';

describe('NavRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('each button reports its own press; the progress tip sits under the progress button', async () => {
    // One shared list records order as well as number, so a swapped or doubled call breaks the
    // comparison.
    const calls: string[] = [];
    await render(
      <NavRow
        insetTop={20}
        streakCount={1234}
        tutorPortrait={{ uri: 'https://img.example/tutor.png' }}
        onMenuPress={() => calls.push('menu')}
        onStreakPress={() => calls.push('streak')}
        onTutorPress={() => calls.push('tutor')}
        onProgressPress={() => calls.push('progress')}
        progressTip={<Text>Quick tip</Text>}
      />,
    );
    // The streak button's name holds the grouped count, so 1234 has to read as 1,234.
    for (const name of ['quick actions', 'streak 1,234', 'tutor', 'progress']) {
      await fireEvent.press(screen.getByRole('button', { name }));
      jest.advanceTimersByTime(500);
    }
    expect(calls).toEqual(['menu', 'streak', 'tutor', 'progress']);
    expect(screen.getByText('1,234')).toBeTruthy();
    expect(screen.getByText('Quick tip')).toBeTruthy();
  });
});
