export { CLASSIC_ICON, CLASSIC_LAVENDER, ClassicPreviewStep, type ClassicPreviewStepProps } from './ClassicPreviewStep';
