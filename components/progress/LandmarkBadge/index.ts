export { LandmarkBadge, type LandmarkBadgeProps } from './LandmarkBadge';
