export { GiveFeedback } from './GiveFeedback';
export { feedbackAccepted, feedbackSentiment, feedbackTitle } from './feedbackRules';
