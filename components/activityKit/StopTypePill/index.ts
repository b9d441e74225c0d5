export { StopTypePill, type StopTypePillProps } from './StopTypePill';
