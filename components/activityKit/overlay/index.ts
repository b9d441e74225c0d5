export { Backdrop, BACKDROP_COLOR, LAYER, useSafeInsets } from './overlay';
export { FadeIn } from './FadeIn';
export { useFinishTimer } from './useFinishTimer';
export { PopoverCard } from './PopoverCard';
