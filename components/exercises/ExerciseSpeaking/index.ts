export { ExerciseSpeaking, type ExerciseSpeakingProps } from './ExerciseSpeaking';
export {
  isAutoPlay,
  isPreTranslated,
  isTextHidden,
  showPlayForDifficulty,
  showShowTextForDifficulty,
  showTranslateForDifficulty,
  speakingHeader,
  type SpeakingState,
} from './speakingRules';
export {
  applyHeardWord,
  buildWordTokens,
  initialMatch,
  isKnownWord,
  matchCounts,
  stripMarkers,
  type MatchCounts,
  type MatchState,
  type SpeakingWordToken,
} from './wordMatching';
export { useIsBeginnerLevel } from '@/hooks/useIsBeginnerLevel';
