export { ClassicPreviewStep, type ClassicPreviewStepProps } from './ClassicPreviewStep';
