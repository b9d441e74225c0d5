export { OnboardingLayout, StepCounter, type OnboardingLayoutProps, type StepCount } from './OnboardingLayout';
export { useOnboardingBlur, useOnboardingScroll } from './onboardingFrame';
