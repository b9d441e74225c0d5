export { StopLoading, type StopLoadingProps } from './StopLoading';
