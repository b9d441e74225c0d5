export { ProgressListScreen } from './ProgressListScreen';
export type { ProgressListPages, ProgressListScreenProps } from './ProgressListScreen';
