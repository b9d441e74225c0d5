export { FirstStopSentiment, type FirstStopSentimentProps, type SentimentOption } from './FirstStopSentiment';
