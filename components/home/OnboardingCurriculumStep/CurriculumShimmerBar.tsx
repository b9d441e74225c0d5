import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

export type CurriculumShimmerBarProps = { height?: number; width?: DimensionValue; speed?: number };

const BAND_WIDTH = 150;
const SWEEP = 200;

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
    <View testID="curriculum-shimmer" style={[styles.bar, { height, width }]}>
      <Animated.View style={[styles.band, band]}>
        <LinearGradient colors={['transparent', 'rgba(255,255,255,0.2)', 'transparent']} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'rgba(255,255,255,0.08)', borderRadius: 7, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, width: BAND_WIDTH },
});
