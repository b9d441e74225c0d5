import { useCallback } from 'react';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** The banner's progress bar: a fill that grows from empty to full at an even pace. */
export function useProgressFill() {
  const progress = useSharedValue(0);
  const style = useAnimatedStyle(() => ({ width: `${progress.value * 100}%` }));
  /** Fills the bar from empty in `duration` ms. */
  const start = useCallback(
    (duration: number) => {
      progress.set(0);
      progress.set(withTiming(1, { duration, easing: Easing.linear }));
    },
    [progress],
  );
  /** Stops the fill where it is. */
  const cancel = useCallback(() => cancelAnimation(progress), [progress]);
  return { start, cancel, style };
}

export const FillView = Animated.View;
