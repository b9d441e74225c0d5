export { NextStopPreview, type NextStopPreviewProps } from './NextStopPreview';
export { useNextStopLookups } from './useNextStopLookups';
export { buildNextStopRows, railDashCount, type NextStopLookups, type NextStopRow } from './nextStopRows';
