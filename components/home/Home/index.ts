export { Home, type HomeProps } from './Home';
export type { HomeFlyover, FlyToTarget, RepositionTarget } from './flyover';
export type { HomeNavigation } from './useHomeOverlayActions';
export type { HomeSlots, HomeSlotProps, HomeSlotName } from './slots';
export type { StoreReview } from './useIntroRunner';
export { HomeRoute } from './HomeRoute';
