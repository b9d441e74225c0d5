export { NextStopPreview, type NextStopPreviewProps } from './NextStopPreview';
export { CachedNextStopPreview, useNextStopLookups, type CachedNextStopPreviewProps } from './CachedNextStopPreview';
export { buildNextStopRows, railDashCount, type NextStopLookups, type NextStopRow } from './nextStopRows';
