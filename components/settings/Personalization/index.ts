export { Personalization } from './Personalization';
export { AGE_RANGE_OPTIONS, draftChanged, PRONOUN_CHIPS, storedWhyText, whyOptions } from './personalizationRules';
