export { FeedbackCheckingGradient, SHIMMER_REST } from './FeedbackCheckingGradient';
