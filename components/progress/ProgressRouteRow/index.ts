export { ProgressRouteRow, type ExpandTrigger, type ProgressRouteRowProps } from './ProgressRouteRow';
export { ProgressStopItem, RouteProgressBar, StopsRail } from './RouteParts';
export { routeCounts, railGeometry, railDashCount, markerHeight } from './routeRowRules';
