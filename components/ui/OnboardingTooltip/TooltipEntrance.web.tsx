import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { TOOLTIP_ENTRANCE_MS } from './entranceTiming';
import type { TooltipEntranceProps } from './TooltipEntrance';

// In the browser the entrance is animated by the view library the start already carries, with the
// same course and timing: the animation library is not loaded for a tip.

/** The tip's view: it rises 8 pt and grows from 96 % to its size as it appears. */
export function TooltipEntrance({ style, testID, children }: TooltipEntranceProps) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: TOOLTIP_ENTRANCE_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false }).start();
  }, [progress]);
  const entrance = useMemo(
    () => ({
      transform: [
        { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 0] }) },
        { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] }) },
      ],
    }),
    [progress],
  );
  return (
    <Animated.View style={[style, entrance]} pointerEvents="box-none" testID={testID}>
      {children}
    </Animated.View>
  );
}
