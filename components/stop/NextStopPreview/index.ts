export { NextStopPreview, type NextStopPreviewProps } from './NextStopPreview';
export { buildNextStopRows, railDashCount, type NextStopLookups, type NextStopRow } from './nextStopRows';
