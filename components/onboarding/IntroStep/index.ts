export { IntroStep, type IntroStepProps } from './IntroStep';
