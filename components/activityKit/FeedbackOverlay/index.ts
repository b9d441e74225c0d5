export { FEEDBACK_DIFF_COLOR, FeedbackOverlay, type FeedbackOverlayProps } from './FeedbackOverlay';
export { BulletRow } from './BulletRow';
