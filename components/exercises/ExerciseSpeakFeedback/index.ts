export { ExerciseSpeakFeedback, type ExerciseSpeakFeedbackProps } from './ExerciseSpeakFeedback';
export {
  comparisonLanguageKey,
  feedbackComparison,
  feedbackOutcome,
  isBusy,
  isMinorCorrection,
  learnerText,
  NOTHING_HEARD,
  showsReply,
  SOMETHING_WRONG,
  suggestionPlayDuration,
  type ExerciseTranscript,
  type SpeakFeedbackAnswer,
  type SpeakFeedbackPhase,
  type SpeakFeedbackResult,
} from './speakFeedbackRules';
