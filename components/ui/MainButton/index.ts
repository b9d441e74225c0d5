export { MainButton, type MainButtonProps, type MainButtonIcon } from './MainButton';
