import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { CurriculumShimmerBarProps } from './CurriculumShimmerBar';
import { shimmerStyles, SWEEP } from './shimmerLook';

// In the browser the sweep is animated by the view library the start already carries, with the
// same course and pace (the animation library's default easing): the step then loads without the
// animation library.

/** The placeholder of a route title not shown yet: a faint bar with a light sweeping along it. */
export function CurriculumShimmerBar({ height = 14, width = '70%', speed = 1600 }: CurriculumShimmerBarProps) {
  const [x] = useState(() => new Animated.Value(-SWEEP));
  useEffect(() => {
    x.setValue(-SWEEP);
    const sweep = Animated.loop(
      Animated.timing(x, { toValue: SWEEP, duration: speed, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [speed, x]);
  return (
    <View testID="curriculum-shimmer" style={[shimmerStyles.bar, { height, width }]}>
      <Animated.View style={[shimmerStyles.band, { transform: [{ translateX: x }] }]}>
        <LinearGradient colors={['transparent', 'rgba(255,255,255,0.2)', 'transparent']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}
