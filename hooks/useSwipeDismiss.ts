// Swipe-to-dismiss for the cards over the map: the pan becomes active after 10 pt in the
// dismissal direction and fails after 20 pt sideways; the card follows the finger that way
// only; a release past the threshold slides it off in 200 ms and then closes it, a shorter
// one springs it back. Each card passes its own threshold and distance.
import { Gesture } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

export const SWIPE_ACTIVE_OFFSET = 10;
export const SWIPE_FAIL_OFFSET_X = 20;
export const SWIPE_SLIDE_MS = 200;
export const SWIPE_SPRING_BACK = { damping: 50, stiffness: 300 };

export type SwipeDismissOptions = {
  /** "down" for sheets from the bottom, "up" for cards under the nav row. */
  direction: 'down' | 'up';
  /** Points past which a release dismisses. */
  threshold: number;
  /** Points the card slides when dismissed (the sign is taken from the direction). */
  distance: number;
  onClose?: () => void;
  testId: string;
  /** Checked at touch-down on the animation thread: false lets the gesture fail at once. */
  canStart?: SharedValue<boolean>;
};

/** Whether a release at this translation dismisses (worklet-safe). */
export function isDismissingRelease(translation: number, direction: 'down' | 'up', threshold: number): boolean {
  'worklet';
  return direction === 'down' ? translation > threshold : translation < -threshold;
}

export function useSwipeDismiss({ direction, threshold, distance, onClose, testId, canStart }: SwipeDismissOptions) {
  const offset = useSharedValue(0);
  const close = () => onClose?.();
  const sign = direction === 'down' ? 1 : -1;
  const target = sign * Math.abs(distance);

  const pan = Gesture.Pan()
    .withTestId(testId)
    .enabled(Boolean(onClose))
    .activeOffsetY(direction === 'down' ? SWIPE_ACTIVE_OFFSET : -SWIPE_ACTIVE_OFFSET)
    .failOffsetX([-SWIPE_FAIL_OFFSET_X, SWIPE_FAIL_OFFSET_X])
    .onTouchesDown((_event, manager) => {
      if (canStart && !canStart.value) manager.fail();
    })
    .onUpdate((event) => {
      offset.value = direction === 'down' ? Math.max(0, event.translationY) : Math.min(0, event.translationY);
    })
    .onEnd((event) => {
      if (isDismissingRelease(event.translationY, direction, threshold)) {
        offset.value = withTiming(target, { duration: SWIPE_SLIDE_MS }, (finished) => {
          if (finished) scheduleOnRN(close);
        });
      } else {
        offset.value = withSpring(0, SWIPE_SPRING_BACK);
      }
    });

  const style = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  return { pan, style, offset };
}
