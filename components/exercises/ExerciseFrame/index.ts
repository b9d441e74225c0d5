export {
  ExerciseBottom,
  ExerciseCtaRow,
  ExerciseHeader,
  ExerciseLink,
  ExerciseScroll,
  exerciseStyles,
  ICONS as EXERCISE_ICONS,
  LabelRow,
  mistakeLine,
  RoundButton,
  UndoChip,
  type LabelRowProps,
} from './ExerciseFrame';
export { useOnceGate } from './useOnce';
export { useExerciseSound } from './useExerciseSound';
export { reportVerdict } from './exerciseVerdict';
