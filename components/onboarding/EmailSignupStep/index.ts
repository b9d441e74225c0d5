export { EmailSignupStep, type EmailSignupStepProps } from './EmailSignupStep';
export { codeDigits, isPlausibleEmail, resendLabel } from './emailCode';
