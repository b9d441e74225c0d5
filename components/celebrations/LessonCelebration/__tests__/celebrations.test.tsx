import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { hapticLight, hapticSuccess } from '@/services/haptics';
import { StreakCelebration, streakCelebrationContent } from '../../StreakCelebration';
import { LessonCelebration } from '..';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(hapticLight).mockClear();
  jest.mocked(hapticSuccess).mockClear();
});
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const lesson = (onFinish: () => void, extra = {}) => (
  <LessonCelebration correctCount={3} totalExercises={8} timePracticed="2:15" locationTitle="Café de Flore" onFinish={onFinish} {...extra} />
);
const streak = (onFinish: () => void) => <StreakCelebration type="streak" streakCount={5} onFinish={onFinish} />;

describe.each([
  ['lesson celebration', lesson, 4500, 'lesson-celebration'],
  ['streak celebration', streak, 2500, 'streak-celebration'],
])('%s', (_name, make, ms, testID) => {
  test(`left alone: one success vibration and onFinish once after ${ms} ms`, async () => {
    const onFinish = jest.fn();
    await render(make(onFinish));
    expect(hapticSuccess).toHaveBeenCalledTimes(1);
    await advance(ms - 1);
    expect(onFinish).not.toHaveBeenCalled();
    await advance(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  test('a tap gives one light vibration and onFinish, and does not cancel the timer', async () => {
    const onFinish = jest.fn();
    await render(make(onFinish));
    await advance(1000);
    await fireEvent.press(screen.getByTestId(testID));
    expect(hapticLight).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledTimes(1);
    await advance(ms);
    expect(onFinish).toHaveBeenCalledTimes(2);
  });

  test('removed by the screen: the timer never fires', async () => {
    const onFinish = jest.fn();
    await render(make(onFinish));
    await advance(1000);
    await screen.unmount();
    await advance(ms * 2);
    expect(onFinish).not.toHaveBeenCalled();
  });

  test('a new onFinish restarts the timer and the vibration', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(make(first));
    await advance(ms - 500);
    await screen.rerender(make(second));
    expect(hapticSuccess).toHaveBeenCalledTimes(2);
    await advance(ms - 1);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
    await advance(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('lesson celebration numbers', () => {
  test('3 / 8 exercises correct and the time, revealed at 1400 and 2800 ms', async () => {
    await render(lesson(jest.fn()));
    expect(screen.getByText('3 / 8')).toBeTruthy();
    expect(screen.getByText('exercises correct')).toBeTruthy();
    expect(screen.getByText('2:15')).toBeTruthy();
    expect(screen.getByText('time practiced')).toBeTruthy();
    const opacity = (id: string) => Number(getAnimatedStyle(screen.getByTestId(id)).opacity);
    await advance(1300);
    expect(opacity('celebration-main-stat')).toBe(0);
    await advance(800);
    expect(opacity('celebration-main-stat')).toBeCloseTo(1);
    expect(opacity('celebration-time-stat')).toBe(0);
    await advance(1400);
    expect(opacity('celebration-time-stat')).toBeCloseTo(1);
  });

  test.each<[string, object, string, string]>([
    ['a label and no total', { correctCount: 5, statLabel: 'total replies', totalExercises: undefined }, '5', 'total replies'],
    ['a total of 0 is shown', { totalExercises: 0 }, '3 / 0', 'exercises correct'],
  ])('%s', async (_name, extra, figure, label) => {
    await render(lesson(jest.fn(), extra));
    expect(screen.getByText(figure)).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });
});

test.each<[string, number | undefined, string, string, string]>([
  ['streak', 5, "You're on a 5 day streak!", 'Keep up the great work!', 'streak'],
  ['streak', 100, "You're on a 100 day streak!", 'Keep up the great work!', 'streak'],
  ['saver', undefined, 'You just earned another streak saver!', 'These automatically apply if you miss a day of practice', 'saver'],
  ['anything else', 3, 'You just earned another streak saver!', 'These automatically apply if you miss a day of practice', 'saver'],
])('streak celebration of kind %s (%s days)', async (type, count, title, text, icon) => {
  expect(streakCelebrationContent(type, count)).toMatchObject({ title, text, kind: icon });
  await render(<StreakCelebration type={type} streakCount={count} onFinish={jest.fn()} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.getByTestId(`streak-icon-${icon}`)).toBeTruthy();
});
