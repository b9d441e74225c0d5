export { NavButton, NAV_BUTTON_SIZE, type NavButtonProps } from './NavButton';
