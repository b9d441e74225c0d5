import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { hapticSuccess } from '@/services/haptics';

import { FinishSequence, streakStepAfterCelebration, takeStreakSnapshot, type FinishStep, type StreakSnapshot } from '..';

jest.mock('@/services/haptics', () => ({ hapticLight: jest.fn(), hapticSuccess: jest.fn(), hapticError: jest.fn() }));

describe('streak step after the celebration', () => {
  test.each<[string, StreakSnapshot, number, ReturnType<typeof streakStepAfterCelebration>]>([
    ['4 days, not lit: the 5-day milestone', { activeCount: 4, litToday: false }, 0, { type: 'streak', streakCount: 5 }],
    ['4 days, already lit: no milestone', { activeCount: 4, litToday: true }, 0, null],
    ['9 days, not lit, freezes too: the milestone wins', { activeCount: 9, litToday: false }, 1, { type: 'streak', streakCount: 10 }],
    ['no milestone but a freeze: the saver', { activeCount: 2, litToday: false }, 1, { type: 'saver' }],
    ['nothing due', { activeCount: 0, litToday: false }, 0, null],
  ])('%s', (_name, snapshot, freezes, expected) => {
    expect(streakStepAfterCelebration(snapshot, freezes)).toEqual(expected);
  });

  test.each([
    ['no account', null, { activeCount: 0, litToday: false }],
    ['lit today', { streakActiveCount: 3, streakLastXDays: ['FREEZE', 'STREAK'] }, { activeCount: 3, litToday: true }],
    ['last day not a streak', { streakActiveCount: 3, streakLastXDays: ['STREAK', 'FREEZE'] }, { activeCount: 3, litToday: false }],
    ['no count', { streakActiveCount: null, streakLastXDays: ['STREAK'] }, { activeCount: 0, litToday: false }],
  ])('snapshot: %s', (_name, explorer, expected) => {
    expect(takeStreakSnapshot(explorer)).toEqual(expected);
  });
});

function Host({ freezes, snapshot, onStep }: { freezes: number; snapshot: StreakSnapshot; onStep: (s: FinishStep) => void }) {
  const [step, setStep] = useState<FinishStep>('celebrating');
  return (
    <FinishSequence
      step={step}
      // a new function on every render, as an owner that does not memoise would pass
      onStepChange={(next) => {
        onStep(next);
        setStep(next);
      }}
      snapshot={snapshot}
      streakFreezesAdded={freezes}
      celebration={{ correctCount: 3, statLabel: 'total replies', timePracticed: '1:05', locationTitle: 'Café de Flore' }}
      complete={{ onNextStop: jest.fn() }}
    />
  );
}

describe('the sequence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an end answering during the celebration neither restarts its timer nor repeats the haptic', async () => {
    const onStep = jest.fn();
    const snapshot = { activeCount: 1, litToday: true };
    const view = await render(<Host freezes={0} snapshot={snapshot} onStep={onStep} />);
    await act(async () => jest.advanceTimersByTime(3000));
    // the end answers with a streak freeze: the owner renders again with new props
    await view.rerender(<Host freezes={1} snapshot={snapshot} onStep={onStep} />);
    await act(async () => jest.advanceTimersByTime(1500));
    expect(onStep).toHaveBeenCalledTimes(1);
    expect(onStep).toHaveBeenCalledWith('streakCelebrating');
    expect(hapticSuccess).toHaveBeenCalledTimes(2); // the celebration's, then the streak card's
    expect(screen.getByText('You just earned another streak saver!')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2500));
    expect(onStep).toHaveBeenLastCalledWith('complete');
    expect(screen.getByTestId('lesson-complete')).toBeTruthy();
  });

  test('a tap and the timer move on once', async () => {
    const onStep = jest.fn();
    await render(<Host freezes={0} snapshot={{ activeCount: 0, litToday: false }} onStep={onStep} />);
    await act(async () => jest.advanceTimersByTime(4400));
    await fireEvent.press(screen.getByTestId('lesson-celebration'));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(onStep.mock.calls).toEqual([['complete']]);
  });
});
