export { compareFeedback, type ComparedWord, type FeedbackComparison } from './compareFeedback';
export { calculateBackgroundTime, type AppStateEvent } from './backgroundTime';
export { isLaterThanVersion } from './versions';
export { clearNotifications } from './clearNotifications';
export { formatDateLabel, calendarDaysAgo } from './formatDateLabel';
export { formatDuration } from './formatDuration';
