export { LevelStep, type LevelStepProps } from './LevelStep';
