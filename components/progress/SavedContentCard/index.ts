export { SavedContentCard as default, SavedContentCard, type SavedContentCardProps } from './SavedContentCard';
export { ExerciseContent, type ExerciseContentProps } from './ExerciseContent';
export { FeedbackContent, type FeedbackContentProps } from './FeedbackContent';
export { MessageContent, type MessageContentProps } from './MessageContent';
export { reviewTypeLabel, markOccurrences, withoutMarkers, hasSentence } from './contentRules';
