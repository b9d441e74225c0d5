/*
 * Draws a stop square whose halo follows one shared value: an effect runs `scale` between 0.5 and
 * 1, and an animated style turns it into the halo's side. The steady square is drawn after the
 * halo, so it lies on top.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';

const SIZE = 24;
const PULSE_LEG_MS = 1000;

/** The stop square shown while recording: a faint square breathing between 12 and 24 around a steady one. */
export function StopIcon() {
  const scale = useSharedValue(0.5);
  useEffect(() => {
    // Set back before the repeat starts, since the reversing run swings between the value it
    // starts from and 1.
    scale.value = 0.5;
    scale.value = withRepeat(withTiming(1, { duration: PULSE_LEG_MS }), -1, true);
    return () => cancelAnimation(scale);
  }, [scale]);
  // Below a scale of 2/3 the halo is smaller than the inner square of 16, so it shows as a rim
  // only in the rest of the swing.
  const outer = useAnimatedStyle(() => ({ width: SIZE * scale.value, height: SIZE * scale.value }));
  return (
    <View style={styles.area} testID="stop-icon">
      <Animated.View style={[styles.outer, outer]} />
      <View style={styles.inner} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  outer: { position: 'absolute', borderRadius: 3, backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  inner: { width: 16, height: 16, borderRadius: 3, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
