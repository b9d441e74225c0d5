export { WaitlistStep, type WaitlistStepProps } from './WaitlistStep';
