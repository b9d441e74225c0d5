export { ExploreIntroPopover, SWIPE_DISMISS_DISTANCE, SWIPE_DISMISS_THRESHOLD, exploreIntroBottom, type ExploreIntroPopoverProps } from './ExploreIntroPopover';
