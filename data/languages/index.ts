export * from './types';
export { DEFAULT_NATIVE, parseLanguageKey } from './languageKeys';
export { FLAG_IMAGES } from './flags';
export { valuesOf } from './orderedMap';
export {
  languages,
  LANGUAGES_ALL_WAITLIST,
  LANGUAGES_ALL_NATIVE,
  LANGUAGES_ALL,
  LANGUAGES_LEARNING,
  LANGUAGES_MAP,
  LANGUAGE_KEYS,
  LANGUAGE_MAP_KEYS,
  LANGUAGE_KEYS_NATIVE,
  LANGUAGE_KEYS_WAITLIST,
  LANGUAGE_KEY_NATIVE_LIST,
  getLanguageEntry,
  getNativeLanguageEntry,
  getLanguageCodeGoogle,
  translationsEnabled,
  helpHowGreeting,
  putFirstName,
} from './languages';
export { CITY_IMAGE_BASE_URL, TUTOR_GREETING_BASE_URL, mediaBaseUrl } from './mediaUrls';
export {
  COUNTRIES_CITIES,
  COUNTRIES_BY_ID,
  COUNTRIES_BY_LANGUAGE_KEY,
  CITIES_BY_ID,
  CINEMATIC_ONBOARDING_GENERIC,
  cityProgressImageUrl,
  countryDisplayName,
  getOnboardingCountryImage,
  getSettingsCountryImage,
} from './countries';
export { TUTORS_BY_LANGUAGE, tutorGreetingUrl, type GreetingAccent, type GreetingLevel } from './tutors';
export {
  FLUENCY_LEVELS,
  GOAL_FLUENCY_LEVELS,
  DEFAULT_FLUENCY_LEVEL,
  ENGLISH_WHYS,
  NON_ENGLISH_WHYS,
  ATTRIBUTIONS,
  AGE_RANGES,
  OTHER_APPS,
  GOAL_TIMELINES,
} from './profile';
export {
  formatWhy,
  formatFluencyLevel,
  getNextFluencyLevel,
  isAheadOfComparedLevel,
  getRealOtherApp,
} from './formatting';
export { comparableWords, frenchReplacement } from './words';
