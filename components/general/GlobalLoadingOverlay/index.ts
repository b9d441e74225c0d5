export { GlobalLoadingOverlay } from './GlobalLoadingOverlay';
export * from './coverRules';
