export { deferredModule, type DeferredModule, type DeferredOptions, type UnloadedProps } from './deferredModule';
export { markMapDrawn, whenMapDrawn } from './mapDrawn';
