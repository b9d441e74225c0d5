// The rules of swipe-to-dismiss for the cards over the map, on every platform: the pan becomes
// active after 10 pt in the dismissal direction and fails after 20 pt sideways; the card follows
// the finger that way only; a release past the threshold slides it off in 200 ms and then closes
// it, a shorter one springs it back.

export const SWIPE_ACTIVE_OFFSET = 10;
export const SWIPE_FAIL_OFFSET_X = 20;
export const SWIPE_SLIDE_MS = 200;
/** The spring back, with the animation library's own mass (4), which the browser's spring states. */
export const SWIPE_SPRING_BACK = { damping: 50, stiffness: 300 };
export const SWIPE_SPRING_MASS = 4;

export type SwipeDirection = 'down' | 'up';

/** Whether a release at this translation dismisses (worklet-safe). */
export function isDismissingRelease(translation: number, direction: SwipeDirection, threshold: number): boolean {
  'worklet';
  return direction === 'down' ? translation > threshold : translation < -threshold;
}

/** Where the card stands while the finger is this far from where it started (worklet-safe). */
export function followedOffset(translation: number, direction: SwipeDirection): number {
  'worklet';
  return direction === 'down' ? Math.max(0, translation) : Math.min(0, translation);
}

/**
 * What a drag this far from its start makes of a pan not active yet: it fails once it went more
 * than 20 pt sideways, becomes active past 10 pt in the dismissal direction, and waits otherwise.
 * A pan that failed stays failed until the finger is lifted.
 */
export function swipeStep(dx: number, dy: number, direction: SwipeDirection): 'fail' | 'active' | 'wait' {
  if (Math.abs(dx) > SWIPE_FAIL_OFFSET_X) return 'fail';
  const along = direction === 'down' ? dy : -dy;
  return along > SWIPE_ACTIVE_OFFSET ? 'active' : 'wait';
}
