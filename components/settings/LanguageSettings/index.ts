export { LanguageSettings } from './LanguageSettings';
export { earlierLanguageRows, languageRow, nativeLanguageOptions, offersKeyboard, switchPlan } from './languageSettingsRules';
