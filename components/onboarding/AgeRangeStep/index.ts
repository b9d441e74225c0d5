export { AgeRangeStep, type AgeRangeStepProps } from './AgeRangeStep';
