export { ProgressScreenHeader, PROGRESS_HEADER_HEIGHT, type ProgressScreenHeaderProps } from './ProgressScreenHeader';
