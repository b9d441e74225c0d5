// Pure rules of the map home screen.
export * from './constants';
export * from './records';
export * from './geometry';
export * from './layers';
export * from './introTypes';
export * from './introOverride';
export * from './introSteps';
export * from './camera';
export * from './cardVariant';
export * from './overlays';
export * from './lookups';
export * from './useRevealCount';
