export { LessonComplete, lessonCompleteMessage, type LessonCompleteProps } from './LessonComplete';
export { RoutePreviewProvider, useRoutePreviewLookups } from './routePreview';
