export { StopBackdrop, type StopBackdropProps } from './StopBackdrop';
export { PhotoBackdrop, type PhotoBackdropProps } from './PhotoBackdrop';
export { useBackdropLoader, type BackdropLoader, type BackdropLoaderInput } from './useBackdropLoader';
export * from './backdropRules';
