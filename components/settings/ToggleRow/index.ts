export { ToggleRow, type ToggleRowProps } from './ToggleRow';
