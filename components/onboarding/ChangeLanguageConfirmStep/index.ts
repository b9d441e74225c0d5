export { ChangeLanguageConfirmStep, confirmTitle, type ChangeLanguageConfirmStepProps } from './ChangeLanguageConfirmStep';
