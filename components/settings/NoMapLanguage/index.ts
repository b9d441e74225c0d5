export { NoMapLanguage } from './NoMapLanguage';
export { noMapLanguageTexts } from './noMapLanguageRules';
