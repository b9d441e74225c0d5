export { LanguageStep, type LanguageStepProps } from './LanguageStep';
export { buildEntries, type LanguageStepEntry } from './languageEntries';
