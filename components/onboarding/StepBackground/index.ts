export { StepBackground, STEP_GRADIENT, type StepBackgroundProps, type StepGradient } from './StepBackground';
