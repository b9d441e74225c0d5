export { WhyStep, whyRows, type WhyStepProps } from './WhyStep';
