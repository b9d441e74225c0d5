export { AccentStep, accentRows, type AccentStepProps } from './AccentStep';
