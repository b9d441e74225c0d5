import { useCallback, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

// In the browser the fill is animated by the view library the start already carries, at the same
// even pace: the animation library is not loaded for a banner.

/** The banner's progress bar: a fill that grows from empty to full at an even pace. */
export function useProgressFill() {
  const [progress] = useState(() => new Animated.Value(0));
  const style = useMemo(() => ({ width: progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) }), [progress]);
  /** Fills the bar from empty in `duration` ms. */
  const start = useCallback(
    (duration: number) => {
      progress.setValue(0);
      Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: false }).start();
    },
    [progress],
  );
  /** Stops the fill where it is. */
  const cancel = useCallback(() => progress.stopAnimation(), [progress]);
  return { start, cancel, style };
}

export const FillView = Animated.View;
