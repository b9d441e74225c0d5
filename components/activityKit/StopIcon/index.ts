export { StopIcon } from './StopIcon';
