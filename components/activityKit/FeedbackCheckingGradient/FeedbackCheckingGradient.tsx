/*
 * Draws a faint tilted band that sweeps up and down while active is true. One shared value drives
 * the movement: the effect loops it without end, its cleanup stops the loop, and switching active
 * off puts it back at rest.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

/**
 * Both the starting offset and the point each round returns to: -200 to 200 and back, 1250 ms each
 * way.
 */
export const SHIMMER_REST = -200;
const SWEEP = { duration: 1250, easing: Easing.inOut(Easing.sin) };

/** A faint diagonal band sweeping up and down while replies are being checked. */
export function FeedbackCheckingGradient({ active }: { active: boolean }) {
  const { width } = useWindowDimensions();
  const offset = useSharedValue(SHIMMER_REST);

  useEffect(() => {
    cancelAnimation(offset);
    if (!active) {
      offset.value = SHIMMER_REST;
      return;
    }
    // -1 repeats for ever. Reversing is off because the sequence already ends at the resting
    // offset, so each round joins the next without a jump.
    offset.value = withRepeat(withSequence(withTiming(200, SWEEP), withTiming(SHIMMER_REST, SWEEP)), -1, false);
    return () => cancelAnimation(offset);
  }, [active, offset]);

  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  if (!active) return null;

  return (
    <Animated.View style={[StyleSheet.absoluteFill, moved]} pointerEvents="none" testID="feedback-checking-gradient">
      <View style={styles.centre}>
        <LinearGradient
          colors={['transparent', 'rgba(255,255,255,0.1)', 'transparent']}
          style={[styles.band, { width: width + 1000 }]}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  band: { height: 800, transform: [{ rotate: '30deg' }] },
});
