import {
  CINEMATIC_ONBOARDING_GENERIC,
  COUNTRIES_BY_LANGUAGE_KEY,
  countryDisplayName,
  getOnboardingCountryImage,
  type ImageAsset,
} from '@/data/languages';
import type { OnboardingStep } from '@/hooks/onboarding/onboardingSteps';
import { getStepTitle as getSignUpStepTitle } from '@/screens/onboarding/onboardingText';

const FRAMED: readonly OnboardingStep[] = ['language', 'accent', 'level', 'why'];

/** The title of a framed step of the language switch; "" for the steps that draw their own. */
export function getStepTitle(step: OnboardingStep, fluencyLevel: string, languageName: string): string {
  return FRAMED.includes(step) ? getSignUpStepTitle(step, fluencyLevel, languageName) : '';
}

/** The country a language key leads through, as the confirmation shows it, and its map cities. */
export function destinationOf(languageKey: string, languageName: string): { countryName: string; cities: string[] } {
  const country = languageKey ? COUNTRIES_BY_LANGUAGE_KEY[languageKey] : undefined;
  if (!country) return { countryName: languageName, cities: [] };
  return { countryName: countryDisplayName(country) || languageName, cities: country.cities.map((city) => city.name).filter(Boolean) };
}

/** The generic photograph on the language and accent steps, the country's after them. */
export function switchPhoto(step: OnboardingStep, languageKey: string): ImageAsset {
  return step === 'language' || step === 'accent' ? CINEMATIC_ONBOARDING_GENERIC : getOnboardingCountryImage(languageKey);
}
