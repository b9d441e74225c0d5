export { ExerciseFlagPopover, flagChoicesFor, type ExerciseFlagChoice, type ExerciseFlagPopoverProps } from './ExerciseFlagPopover';
