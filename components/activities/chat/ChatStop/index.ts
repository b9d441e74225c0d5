export { ChatStop, type ChatStopProps } from './ChatStop';
export {
  CHECK_STOP_MIN_REPLIES,
  FEEDBACK_CHECK_DELAY_MS,
  INTRO_TEXT_MAX_LINES,
  NICELY_DONE_DELAY_MS,
  NO_FEEDBACK_DELAY_MS,
} from './constants';
export type { ChatStopPhase, FeedbackReviewItem, FeedbackReviewStep, InlineFeedbackState } from './chatRules';
