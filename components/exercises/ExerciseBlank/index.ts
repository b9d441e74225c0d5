export { ExerciseBlank, type BlankPhase, type ExerciseBlankProps } from './ExerciseBlank';
export {
  blankTranslationLine,
  buildBlankTokens,
  chosenIncorrectIndex,
  isAutoPlay,
  isPreTranslated,
  optionsKey,
  showPlayForDifficulty,
  showTranslateForDifficulty,
  shuffle,
  translationTags,
  type BlankToken,
} from './blankRules';
