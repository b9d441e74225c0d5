/*
 * Drives the onboarding hook through whole flows and checks the current step, the stored answers
 * and the progress numbers. Moves forward are limited in time, so the tests run on a fake clock
 * and a helper advances it before each move. Rerendering with other props stands for changes made
 * outside the flow, such as reminders being decided.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useOnboardingFlow } from '../useOnboardingFlow';
import type { OnboardingFlowKind } from '../onboardingSteps';

type Props = { kind: OnboardingFlowKind; push: boolean; count: number };

async function flow(initial: Props) {
  return renderHook((p: Props) => useOnboardingFlow(p.kind, p.push, p.count), { initialProps: initial });
}

beforeEach(() => {
  // Fixes the time as well as the timers, so the gap between two moves is exactly what a test
  // advances.
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

/** Moves forward once, far enough after the last accepted move. */
async function next(result: { current: ReturnType<typeof useOnboardingFlow> }, answers = {}) {
  // 400 ms is the smallest gap at which a second move is accepted, as the 399 ms case below shows.
  jest.advanceTimersByTime(400);
  await act(async () => result.current.goNext(answers));
}

describe('useOnboardingFlow', () => {
  it('walks the French sign-up, sets English as own language and counts the steps', async () => {
    const { result } = await flow({ kind: 'signup', push: false, count: 1 });
    expect(result.current.currentStep).toBe('intro');
    await next(result);
    expect([result.current.currentStep, result.current.stepIndex, result.current.totalSteps]).toEqual(['language', 0, 7]);
    await next(result, { languageKey: 'fr' });
    expect(result.current.currentStep).toBe('level');
    // With one device language the French flow has no own-language step, so English is filled in
    // without being asked.
    expect(result.current.data.nativeLanguageKey).toBe('en');
    expect(result.current.stepIndex).toBe(1);
  });

  it('drops a second move 399 ms after an accepted one, with its answers, and takes one at 400 ms', async () => {
    const { result } = await flow({ kind: 'signup', push: false, count: 2 });
    await next(result);
    await next(result, { languageKey: 'de' });
    // One millisecond short: the step stays and the answer passed along is discarded too.
    jest.advanceTimersByTime(399);
    await act(async () => result.current.goNext({ nativeLanguageKey: 'fr' }));
    expect(result.current.currentStep).toBe('native');
    expect(result.current.data.nativeLanguageKey).toBe('');
    // Completes 400 ms since the accepted move. The dropped attempt must not have restarted the
    // wait, or this move would fail as well.
    jest.advanceTimersByTime(1);
    await act(async () => result.current.goNext({ nativeLanguageKey: 'fr' }));
    expect(result.current.currentStep).toBe('level');
    expect(result.current.data.nativeLanguageKey).toBe('fr');
  });

  it('moves once for two calls from one drawing (a double tap)', async () => {
    const { result } = await flow({ kind: 'signup', push: false, count: 1 });
    await next(result);
    jest.advanceTimersByTime(400);
    // Kept in a variable so that both calls use the function of the same render, as two quick taps
    // would. The second must neither move on nor store its answer.
    const goNext = result.current.goNext;
    await act(async () => {
      goNext({ languageKey: 'it' });
      goNext({ fluencyLevel: 'BEGINNER' });
    });
    expect(result.current.currentStep).toBe('level');
    expect(result.current.data.fluencyLevel).toBe('');
  });

  it('forgets the answers of the step left, and still those of the first step', async () => {
    const { result } = await flow({ kind: 'changeLanguage', push: true, count: 0 });
    // There is nothing before the first step, so going back stays there.
    await act(async () => result.current.goBack());
    expect(result.current.currentStep).toBe('language');
    await next(result, { languageKey: 'en' });
    expect(result.current.currentStep).toBe('accent');
    // Runs without advancing the clock, so a step back is accepted right after a move forward.
    // Leaving the accent step clears the language key, because the accent choice belongs to it.
    await act(async () => result.current.goBack());
    expect(result.current.data.languageKey).toBe('');
    expect(result.current.currentStep).toBe('language');
    await next(result, { languageKey: 'fr' });
    await next(result, { fluencyLevel: 'FLUENT' });
    await next(result, { why: 'FUN' });
    expect(result.current.currentStep).toBe('pushNotification');
    await act(async () => result.current.goBack());
    // Going back from the reminder step keeps the answer to why, which belongs to the step now
    // shown again.
    expect(result.current.data).toMatchObject({ languageKey: 'fr', fluencyLevel: 'FLUENT', why: 'FUN' });
    expect(result.current.currentStep).toBe('why');
    await next(result, { why: 'WORK' });
    await next(result);
    expect(result.current.currentStep).toBe('confirm');
    // Confirm is the last step, so there is nowhere to move, but the answers passed with the call
    // are still stored.
    await next(result, { why: 'TRAVEL' });
    expect([result.current.currentStep, result.current.data.why]).toEqual(['confirm', 'TRAVEL']);
  });

  it('forgets both attribution answers when going back from the attribution step', async () => {
    const { result } = await flow({ kind: 'signup', push: false, count: 1 });
    // Six moves, from the intro through the age range, lead to the attribution step.
    for (const answers of [{}, { languageKey: 'fr' }, { fluencyLevel: 'SCRATCH' }, { why: 'FUN' }, { otherApp: 'NONE' }, { ageRange: '25_40' }]) await next(result, answers);
    expect(result.current.currentStep).toBe('attribution');
    await next(result, { attribution: 'OTHER', attributionOther: 'a poster' });
    // The first step back only returns to attribution; the second one leaves it, and that is what
    // clears both of its answers while the age range stays.
    await act(async () => result.current.goBack());
    expect(result.current.currentStep).toBe('attribution');
    await act(async () => result.current.goBack());
    expect(result.current.data).toMatchObject({ attribution: '', attributionOther: '', ageRange: '25_40' });
  });

  it('goes on to the sign-up from the reminder step once reminders were decided', async () => {
    const { result, rerender } = await flow({ kind: 'signup', push: true, count: 1 });
    for (const answers of [{}, { languageKey: 'fr' }, { fluencyLevel: 'SCRATCH' }, { why: 'FUN' }, { otherApp: 'NONE' }, { ageRange: '25_40' }, { attribution: 'FRIEND' }, { goalPracticePerDay: '10_MIN' }]) {
      await next(result, answers);
    }
    expect(result.current.currentStep).toBe('pushNotification');
    await next(result);
    expect(result.current.currentStep).toBe('signup');
    // reminders decided: the flag is cleared, and the learner comes back from the sign-up step
    await rerender({ kind: 'signup', push: false, count: 1 });
    // A step list built with the flag off has no reminder step, yet going back must still land on
    // the one that was visited, and the next move must lead on from there.
    await act(async () => result.current.goBack());
    expect(result.current.currentStep).toBe('pushNotification');
    await next(result);
    expect(result.current.currentStep).toBe('signup');
  });

  it('goes on to the level when the own-language step was dropped by a change of the device languages', async () => {
    const { result, rerender } = await flow({ kind: 'signup', push: false, count: 2 });
    await next(result);
    await next(result, { languageKey: 'fr' });
    expect(result.current.currentStep).toBe('native');
    // Removes the own-language step from the list while it is being shown. The next move must go
    // on to the step that followed it and keep the answer given.
    await rerender({ kind: 'signup', push: false, count: 1 });
    await next(result, { nativeLanguageKey: 'de' });
    expect(result.current.currentStep).toBe('level');
    expect(result.current.data.nativeLanguageKey).toBe('de');
  });
});
