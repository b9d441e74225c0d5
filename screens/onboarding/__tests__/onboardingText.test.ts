import { CINEMATIC_ONBOARDING_GENERIC, getOnboardingCountryImage } from '@/data/languages';

import { getStepTitle, stepPhoto } from '../onboardingText';

test.each([
  ['language', '', '', 'What language are you learning?'],
  ['accent', '', 'Portuguese', 'Which style of Portuguese is best for you?'],
  ['native', '', 'Spanish', 'And what language should we use to teach Spanish?'],
  ['level', '', 'German', "Now let's find your level of fluency in German"],
  ['why', 'SCRATCH', 'French', 'Why are you excited about learning French?'],
  ['why', 'BEGINNER', 'French', 'Why are you excited about learning French?'],
  ['why', 'INTERMEDIATE', 'French', 'Why are you excited about improving your French?'],
  ['why', '', 'French', 'Why are you excited about improving your French?'],
  ['app', '', 'French', 'Are you currently using another app to practice?'],
  ['ageRange', '', 'French', 'How old are you?'],
  ['attribution', '', 'French', "How'd you hear about Parlandra?"],
  ['minsPerDay', '', 'French', 'How many minutes a day do you want to practice?'],
  ['signup', '', 'French', "Ready to go?\nLet's set up your account"],
] as const)('%s (%s, %s)', (step, level, name, title) => {
  expect(getStepTitle(step, level, name)).toBe(title);
});

test('the generic photograph until the language is settled, then the country of the key', () => {
  expect(stepPhoto('accent', 'pt-alt')).toBe(CINEMATIC_ONBOARDING_GENERIC);
  expect(stepPhoto('level', 'pt-alt')).toBe(getOnboardingCountryImage('pt-alt'));
  expect(stepPhoto('waitlist', 'ja')).toBe(CINEMATIC_ONBOARDING_GENERIC);
});
