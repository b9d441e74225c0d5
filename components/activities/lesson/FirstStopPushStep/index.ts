export { FirstStopPushStep, type FirstStopPushStepProps } from './FirstStopPushStep';
