export { OtherAppStep, type OtherAppStepProps } from './OtherAppStep';
