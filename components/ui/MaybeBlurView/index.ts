export { MaybeBlurView, type MaybeBlurViewProps } from './MaybeBlurView';
