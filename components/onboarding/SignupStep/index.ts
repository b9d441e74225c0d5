export { SignupStep, type SignupStepProps } from './SignupStep';
export { APPLE_MARK, EmailLink, GOOGLE_MARK, ProviderButton } from './ProviderButton';
