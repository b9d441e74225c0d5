import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { FirstStopPushStep } from '@/components/activities/lesson/FirstStopPushStep';
import { FirstStopSentiment } from '@/components/activities/lesson/FirstStopSentiment';
import { LessonCelebration } from '@/components/celebrations/LessonCelebration';
import { LessonComplete } from '@/components/celebrations/LessonComplete';
import { StreakCelebration } from '@/components/celebrations/StreakCelebration';
import { renderExercise } from '@/test/exerciseHarness';

// The lesson's ending draws each of these where the button before it stood: the second tap of a
// quick double tap on that one, 100 ms on, must not act on them; a press once they have stood
// 400 ms does.

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

test.each<[string, (action: () => void) => ReactElement, () => ReturnType<typeof screen.getByTestId>]>([
  [
    'the celebration',
    (action) => <LessonCelebration correctCount={3} totalExercises={4} timePracticed="2:15" locationTitle="Café de Flore" onFinish={action} />,
    () => screen.getByTestId('lesson-celebration'),
  ],
  ['the streak celebration', (action) => <StreakCelebration type="streak" streakCount={5} onFinish={action} />, () => screen.getByTestId('streak-celebration')],
  ['the completion card', (action) => <LessonComplete onNextStop={action} />, () => screen.getByRole('button', { name: 'next stop' })],
  [
    'the first-stop survey',
    (action) => <FirstStopSentiment stopType="lesson" isFromScratch={false} onGood={action} onNotGood={action} />,
    () => screen.getByRole('button', { name: 'It was good' }),
  ],
  ['the reminder step', (action) => <FirstStopPushStep languageName="French" onAllow={action} onSkip={action} />, () => screen.getByRole('button', { name: 'skip' })],
])('%s ignores a press 100 ms after it appears', async (_name, make, target) => {
  const action = jest.fn();
  await renderExercise(make(action));
  await wait(100);
  await fireEvent.press(target());
  expect(action).not.toHaveBeenCalled();
  await wait(300);
  await fireEvent.press(target());
  expect(action).toHaveBeenCalledTimes(1);
});
