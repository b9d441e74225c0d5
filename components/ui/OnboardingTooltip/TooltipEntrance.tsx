/*
 * Plays a tip's entrance once when it mounts: a Reanimated shared value runs from 0 to 1, and the
 * animated style derives both the shift and the scale from it.
 */
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { TOOLTIP_ENTRANCE_MS } from './entranceTiming';

export type TooltipEntranceProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/** The tip's view: it rises 8 pt and grows from 96 % to its size as it appears. */
export function TooltipEntrance({ style, testID, children }: TooltipEntranceProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withTiming(1, { duration: TOOLTIP_ENTRANCE_MS, easing: Easing.inOut(Easing.quad) });
  }, [progress]);
  // At progress 0.5 the shift is 4 pt and the scale 0.98. This style comes last in the list below,
  // so it replaces a transform passed by the caller.
  const entrance = useAnimatedStyle(() => ({
    transform: [{ translateY: 8 * (1 - progress.value) }, { scale: 0.96 + 0.04 * progress.value }],
  }));
  return (
    <Animated.View style={[style, entrance]} pointerEvents="box-none" testID={testID}>
      {children}
    </Animated.View>
  );
}
