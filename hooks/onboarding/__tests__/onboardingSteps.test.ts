/*
 * Pins down which onboarding steps appear, in which order, and how progress through them is
 * counted. The lists depend on the kind of flow, the chosen language key, whether reminders are to
 * be asked for and how many languages the device suggests. The counting cases feed lists from
 * buildSteps into getCountableIndex, so a change to the step rules can fail both groups.
 */
import { EMPTY_ANSWERS, buildSteps, getCountableIndex, shouldShowNative, type OnboardingAnswers } from '../onboardingSteps';

const answers = (languageKey: string): OnboardingAnswers => ({ ...EMPTY_ANSWERS, languageKey });

describe('buildSteps', () => {
  // Columns after the name: flow kind, language key, reminder flag, count of device languages,
  // expected steps. The flag adds the reminder step just before the last one, except where a
  // sibling-app language ends the list early at its preview.
  it.each([
    ['en, reminders, count 1', 'signup', 'en', true, 1, ['intro', 'language', 'accent', 'native', 'level', 'why', 'app', 'ageRange', 'attribution', 'minsPerDay', 'pushNotification', 'signup']],
    ['fr, count 1', 'signup', 'fr', false, 1, ['intro', 'language', 'level', 'why', 'app', 'ageRange', 'attribution', 'minsPerDay', 'signup']],
    ['fr, count 2', 'signup', 'fr', false, 2, ['intro', 'language', 'native', 'level', 'why', 'app', 'ageRange', 'attribution', 'minsPerDay', 'signup']],
    ['no language yet', 'signup', '', false, 1, ['intro', 'language', 'level', 'why', 'app', 'ageRange', 'attribution', 'minsPerDay', 'signup']],
    ['sibling-app language', 'signup', 'cs', true, 3, ['intro', 'language', 'classicPreview']],
    ['coming-soon language', 'signup', 'ja', false, 1, ['intro', 'language', 'waitlist', 'level', 'why', 'app', 'ageRange', 'attribution', 'minsPerDay', 'signup']],
    ['key outside the table', 'signup', 'fr-alt', false, 1, ['intro', 'language', 'waitlist', 'level', 'why', 'app', 'ageRange', 'attribution', 'minsPerDay', 'signup']],
    ['accent alternative picked', 'changeLanguage', 'es-alt', true, 0, ['language', 'accent', 'level', 'why', 'pushNotification', 'confirm']],
    ['switch to German', 'changeLanguage', 'de', false, 0, ['language', 'level', 'why', 'confirm']],
    ['switch to a sibling-app language', 'changeLanguage', 'pl', true, 0, ['language', 'classicPreview']],
  ] as const)('%s', (_name, kind, key, push, count, expected) => {
    expect(buildSteps(kind, answers(key), push, count)).toEqual(expected);
  });

  it('never asks profile questions in the language switch', () => {
    // A count of 5 with the flag on would bring the own-language question into a sign-up for
    // French, so its absence here comes from the flow kind.
    for (const key of ['', 'en', 'fr', 'ja', 'en-alt']) {
      const steps = buildSteps('changeLanguage', answers(key), true, 5);
      for (const step of ['intro', 'native', 'app', 'ageRange', 'attribution', 'minsPerDay', 'signup'] as const) expect(steps).not.toContain(step);
    }
  });

  it('asks the own language for English always, for others when the device suggests more than one', () => {
    expect(shouldShowNative(answers('en-alt'), 0)).toBe(true);
    expect(shouldShowNative(answers('fr'), 1)).toBe(false);
    expect(shouldShowNative(answers('fr'), 2)).toBe(true);
  });
});

describe('getCountableIndex', () => {
  // The intro, waitlist, preview, sign-up and confirm steps are not counted: the English list has
  // 12 steps, less intro and signup makes 10, and level comes fourth, at index 3. A current step
  // that is uncounted or missing gives index 0.
  it.each([
    ['level of the English list', buildSteps('signup', answers('en'), true, 1), 'level', { stepIndex: 3, totalSteps: 10 }],
    ['language of the shortest list', buildSteps('signup', answers('fr'), false, 1), 'language', { stepIndex: 0, totalSteps: 7 }],
    ['the waitlist is not counted', buildSteps('signup', answers('ja'), false, 1), 'waitlist', { stepIndex: 0, totalSteps: 7 }],
    ['a sibling-app language counts only the language step', buildSteps('signup', answers('cs'), false, 1), 'classicPreview', { stepIndex: 0, totalSteps: 1 }],
    ['a step not in the list', buildSteps('changeLanguage', answers('fr'), false, 0), 'native', { stepIndex: 0, totalSteps: 3 }],
    ['longest language switch', buildSteps('changeLanguage', answers('pt'), true, 0), 'pushNotification', { stepIndex: 4, totalSteps: 5 }],
  ] as const)('%s', (_name, steps, current, expected) => {
    expect(getCountableIndex(steps, current)).toEqual(expected);
  });
});
