export { noMapLanguageTexts } from './noMapLanguageRules';
