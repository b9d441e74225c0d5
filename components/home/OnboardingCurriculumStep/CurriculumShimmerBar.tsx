import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

import { shimmerStyles, SWEEP } from './shimmerLook';

export type CurriculumShimmerBarProps = { height?: number; width?: DimensionValue; speed?: number };

/** The placeholder of a route title not shown yet: a faint bar with a light sweeping along it. */
export function CurriculumShimmerBar({ height = 14, width = '70%', speed = 1600 }: CurriculumShimmerBarProps) {
  const x = useSharedValue(-SWEEP);
  useEffect(() => {
    x.value = -SWEEP;
    x.value = withRepeat(withTiming(SWEEP, { duration: speed }), -1, false);
    return () => cancelAnimation(x);
  }, [speed, x]);
  const band = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  return (
    <View testID="curriculum-shimmer" style={[shimmerStyles.bar, { height, width }]}>
      <Animated.View style={[shimmerStyles.band, band]}>
        <LinearGradient colors={['transparent', 'rgba(255,255,255,0.2)', 'transparent']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}
