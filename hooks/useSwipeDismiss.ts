// Swipe-to-dismiss for the cards over the map, with the gesture and animation libraries (the
// rules are in ./swipeDismissRules). Each card passes its own threshold and distance.
import { Gesture } from 'react-native-gesture-handler';
import { useAnimatedStyle, useSharedValue, withSpring, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  followedOffset,
  isDismissingRelease,
  SWIPE_ACTIVE_OFFSET,
  SWIPE_FAIL_OFFSET_X,
  SWIPE_SLIDE_MS,
  SWIPE_SPRING_BACK,
  type SwipeDirection,
} from './swipeDismissRules';

export { isDismissingRelease, SWIPE_ACTIVE_OFFSET, SWIPE_FAIL_OFFSET_X, SWIPE_SLIDE_MS, SWIPE_SPRING_BACK } from './swipeDismissRules';

export type SwipeDismissOptions = {
  /** "down" for sheets from the bottom, "up" for cards under the nav row. */
  direction: SwipeDirection;
  /** Points past which a release dismisses. */
  threshold: number;
  /** Points the card slides when dismissed (the sign is taken from the direction). */
  distance: number;
  onClose?: () => void;
  testId: string;
  /**
   * Checked at touch-down (on the phone a shared value, read on the animation thread): false lets
   * the gesture fail at once.
   */
  canStart?: Pick<SharedValue<boolean>, 'value'>;
};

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
      offset.value = followedOffset(event.translationY, direction);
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
