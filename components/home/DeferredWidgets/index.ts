export * from './DeferredWidgets';
export { UnavailableNotice } from './unavailableNotice';
