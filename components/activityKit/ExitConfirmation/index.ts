export { EXIT_DEFAULT_SUBTITLE, ExitConfirmation, type ExitConfirmationProps } from './ExitConfirmation';
