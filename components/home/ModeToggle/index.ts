export { ModeToggle, type ModeToggleProps } from './ModeToggle';
