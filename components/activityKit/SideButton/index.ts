export { SideButton, type SideButtonProps } from './SideButton';
