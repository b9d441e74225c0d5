export { AttributionStep, type AttributionStepProps } from './AttributionStep';
