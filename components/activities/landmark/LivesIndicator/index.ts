export { LivesIndicator, livesUsed, type LivesIndicatorProps } from './LivesIndicator';
