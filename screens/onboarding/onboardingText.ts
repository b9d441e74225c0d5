/*
 * Turns the current sign-up step into what the screen shows for it: a title and a background
 * photograph. Both functions switch on the step and keep no state. The language name, level and
 * key they are given affect only the steps that mention them.
 */
import { CINEMATIC_ONBOARDING_GENERIC, getOnboardingCountryImage, type ImageAsset } from '@/data/languages';
import type { OnboardingStep } from '@/hooks/onboarding/onboardingSteps';

/** The title of a sign-up step for the chosen level and language name. */
export function getStepTitle(step: OnboardingStep, fluencyLevel: string, languageName: string): string {
  switch (step) {
    case 'language':
      return 'What language are you learning?';
    case 'accent':
      return `Which style of ${languageName} is best for you?`;
    case 'native':
      return `And what language should we use to teach ${languageName}?`;
    case 'level':
      return `Now let's find your level of fluency in ${languageName}`;
    case 'why':
      // SCRATCH and BEGINNER read "excited about learning French?"; any other level, an empty one
      // included, reads "excited about improving your French?".
      return `Why are you excited about ${fluencyLevel === 'SCRATCH' || fluencyLevel === 'BEGINNER' ? 'learning' : 'improving your'} ${languageName}?`;
    case 'app':
      return 'Are you currently using another app to practice?';
    case 'ageRange':
      return 'How old are you?';
    case 'attribution':
      return "How'd you hear about Parlandra?";
    case 'minsPerDay':
      return 'How many minutes a day do you want to practice?';
    case 'signup':
      return "Ready to go?\nLet's set up your account";
    default:
      // A step without a title here, such as 'intro', yields an empty string, so the result can be
      // rendered without a null check.
      return '';
  }
}

/** The photograph behind a step: the generic one until the language is settled, then its country's. */
export function stepPhoto(step: OnboardingStep, languageKey: string): ImageAsset {
  // The accent step still gets the generic photograph although its title already names the
  // language.
  return step === 'intro' || step === 'language' || step === 'accent' ? CINEMATIC_ONBOARDING_GENERIC : getOnboardingCountryImage(languageKey);
}
