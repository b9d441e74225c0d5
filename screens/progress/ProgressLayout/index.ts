export { ProgressLayout } from './ProgressLayout';
