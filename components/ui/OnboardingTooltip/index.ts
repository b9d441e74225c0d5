export { OnboardingTooltip, type OnboardingTooltipProps } from './OnboardingTooltip';
// The tips' state and first-use hooks live with the app's data; widgets reach them here too.
export * from '@/data/tooltips';
