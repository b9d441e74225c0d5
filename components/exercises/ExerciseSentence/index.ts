export { ExerciseSentence, type ExerciseSentenceProps, type SentenceStatus } from './ExerciseSentence';
export {
  answerText,
  buildWordTokens,
  comparisonLines,
  isAnswerCorrect,
  isAutoPlay,
  isPreTranslated,
  showPlayForDifficulty,
  showTranslateForDifficulty,
  shuffleIndices,
  stripMarkers,
  type WordChip,
} from './sentenceRules';
