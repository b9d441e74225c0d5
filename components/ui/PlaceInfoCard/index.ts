export { PlaceInfoCard } from './PlaceInfoCard';
export type { PlaceInfoCardBanner, PlaceInfoCardProps } from './PlaceInfoCard';
export { CardCloseButton } from './CardCloseButton';
export { SwipeDismissView, type SwipeDismissViewProps } from './SwipeDismissView';
