// The streak card as the map opens it: texts from its props and today's minutes, the week,
// the savers, the import offer, and its ways out (outside tap, drag up, import).
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { clearRecentActivities, recordRecentActivity } from '@/data/session';
import { FakeGraphQL, createTestClient } from '@/test/fakeGraphQL';

import { StreakPopover, type StreakPopoverProps } from '..';

/**
 * A Wednesday afternoon in local time (month 0 is January), so the week has two past days, today
 * and four days to come.
 */
const WEDNESDAY = new Date(2027, 0, 13, 15, 0);

/**
 * Draws the card with working defaults that a test can override one by one. The server knows of no
 * completed activities, so the minutes start at zero. The props are returned so that a test can
 * check the handlers it did not pass itself.
 */
async function setup(overrides: Partial<StreakPopoverProps> = {}) {
  const server = new FakeGraphQL().on('ActivitiesCompletedPaginate', () => ({ data: { activitiesCompletedPaginate: [] } }));
  const props: StreakPopoverProps = {
    goalPracticePerDay: '10_MIN',
    languageName: 'French',
    navTopOffset: 55,
    onClose: jest.fn(),
    onImportStreak: jest.fn(),
    showImportStreak: true,
    streakActiveCount: 3,
    streakFreezeCount: 1,
    streakLastXDays: ['STREAK', 'FREEZE', 'STREAK'],
    ...overrides,
  };
  await render(
    <ApolloProvider client={createTestClient(server.link)}>
      <StreakPopover {...props} />
    </ApolloProvider>,
  );
  // Lets the server's reply arrive and its updates be drawn before the test looks at the card.
  await act(async () => {});
  return props;
}

/**
 * Plays one whole pan gesture: it begins at 0, moves through the given distances and ends at the
 * last of them. Negative values go up. The list must hold at least one distance, because the end
 * is read from it.
 */
async function drag(translations: number[]) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('streak-popover-pan'), [
      { state: State.BEGAN, translationY: 0 },
      ...translations.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: translations[translations.length - 1] },
    ]);
    // A closing card calls onClose after its slide, so the faked clock has to run past the
    // animation before the handler is checked.
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => {
  // The clock is fixed, so the week and the minutes do not depend on the day of the run. nextTick
  // and setImmediate stay real, so async work that waits on them goes on while faked time stands
  // still.
  jest.useFakeTimers({ now: WEDNESDAY, doNotFake: ['nextTick', 'setImmediate'] });
  // Recent activities are kept outside the component and would carry over from one test to the
  // next.
  clearRecentActivities();
});
afterEach(() => {
  jest.useRealTimers();
  clearRecentActivities();
});

test('draws the headline, the goal, the week up to today and the savers', async () => {
  await setup();
  expect(screen.getByText("You're on a 3 day streak!")).toBeTruthy();
  expect(screen.getByText('Try to hit your 10 minute daily goal')).toBeTruthy();
  const days = [0, 1, 2, 3, 4, 5, 6].map((i) => screen.getByTestId(`streak-day-${i}`).props.accessibilityLabel);
  // The three entries end today: Monday STREAK, Tuesday FREEZE, Wednesday STREAK. The rest of the
  // week is still to come.
  expect(days).toEqual(['M STREAK', 'T FREEZE', 'W STREAK today', 'T future', 'F future', 'S future', 'S future']);
  // Today has a streak picture, and the ring belongs only to an empty cell.
  expect(screen.queryByTestId('streak-today-ring')).toBeNull();
  expect(screen.getByText('You have 1 streak saver')).toBeTruthy();
  expect(screen.getAllByTestId('saver-slot-filled')).toHaveLength(1);
  expect(screen.getAllByTestId('saver-slot-empty')).toHaveLength(2);
  expect(screen.getByText('These automatically apply if you miss a day')).toBeTruthy();
  expect(screen.getByText('Continue your French streak from another app')).toBeTruthy();
});

test('a fresh account: new-streak headline, ringed empty today, no savers, goal of 5; an import hides the offer', async () => {
  // The null goal is what leads to the 5 minutes below, and the empty list leaves today without a
  // status, so its cell is ringed.
  await setup({ streakActiveCount: 0, streakFreezeCount: 0, streakLastXDays: [], goalPracticePerDay: null, showImportStreak: false });
  expect(screen.getByText("Let's start a new streak!")).toBeTruthy();
  expect(screen.getByText('Try to hit your 5 minute daily goal')).toBeTruthy();
  expect(screen.getByTestId('streak-today-ring')).toBeTruthy();
  expect(screen.getByText('No streak savers left')).toBeTruthy();
  expect(screen.getAllByTestId('saver-slot-empty')).toHaveLength(3);
  expect(screen.getByText('Complete 2 stops today to earn one')).toBeTruthy();
  expect(screen.queryByText('import your streak')).toBeNull();
});

test("the minutes line follows an activity that ends while the card is open", async () => {
  await setup();
  // The activity ends at the fixed present moment, so it counts for today. Its 125 seconds are two
  // full minutes and five seconds, shown as 2.
  await act(async () => recordRecentActivity({ activityId: 'a1', endedAt: WEDNESDAY.getTime(), statsTotalTime: 125 }));
  expect(screen.getByTestId('streak-minutes').props.children).toBe("You've practiced for 2 minutes today");
});

test('a tap outside the card and the import button close it', async () => {
  const props = await setup();
  await fireEvent.press(screen.getByTestId('streak-popover-outside'));
  expect(props.onClose).toHaveBeenCalledTimes(1);
  await fireEvent.press(screen.getByText('import your streak'));
  expect(props.onImportStreak).toHaveBeenCalledTimes(1);
});

// The last column says whether onClose is expected. The pairs around 90 pin the limit as
// exclusive, and the third row shows that a long way down does not count.
test.each<[string, number[], boolean]>([
  ['a drag of 91 points up closes after the slide', [-40, -91], true],
  ['a drag of exactly 90 points up springs back', [-40, -90], false],
  ['a drag down does not close', [40, 200], false],
])('%s', async (_, path, closes) => {
  const props = await setup();
  await drag(path);
  expect(props.onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
});
