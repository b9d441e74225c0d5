/*
 * Draws up to three grey bars, each with a looping band of light, and can add an apology after a
 * delay. The two run apart: every `ShimmerBar` drives a shared value of its own, while
 * `StopLoading` keeps a single timer that turns `showApology` on. Each effect returns a cleanup,
 * so neither the animation nor the timer outlives its component.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';

export type StopLoadingProps = {
  /** Skeleton lines, at most 3. */
  barCount?: number;
  /** Wait before the apology line; 0 means never. */
  delayMessageMs?: number;
  /** Milliseconds of one shimmer pass. */
  speed?: number;
};

/**
 * Widths are taken from the front, in drawing order: two bars are 60% and 90% wide.
 */
export const SKELETON_WIDTHS: readonly DimensionValue[] = ['60%', '90%', '75%'];
export const STILL_BUILDING_MESSAGE = 'Still building the content... Sorry this is taking longer than expected.';

/** One skeleton line with a light band running across it, always left to right. */
export function ShimmerBar({ speed, width }: { speed: number; width: DimensionValue }) {
  // At -300 the band, 200 wide, covers -300 to -100 and so lies wholly to the left of the bar,
  // which clips it.
  const x = useSharedValue(-300);
  useEffect(() => {
    // Put back first because each pass starts from the value held when the animation begins; after
    // a change of `speed` that would be wherever the band had stopped.
    x.value = -300;
    // `false` makes each pass start again from the left instead of turning back.
    x.value = withRepeat(withTiming(300, { duration: speed }), -1, false);
    return () => cancelAnimation(x);
  }, [speed, x]);
  const band = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  return (
    <View style={[styles.bar, { width }]} testID="shimmer-bar">
      <Animated.View style={[styles.shimmer, band]}>
        <LinearGradient
          colors={['transparent', 'rgba(255,255,255,0.18)', 'transparent']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

/** Grey lines standing in for a text that is still being generated. */
export function StopLoading({ barCount = 2, delayMessageMs = 0, speed = 2000 }: StopLoadingProps) {
  const [showApology, setShowApology] = useState(false);
  useEffect(() => {
    // Without this return, a delay of 0 would set a timer that fires at once and show the apology.
    if (!delayMessageMs) return;
    const timer = setTimeout(() => setShowApology(true), delayMessageMs);
    // A changed delay drops the old timer and waits its full length anew. An apology already on
    // show stays, as nothing turns the flag off.
    return () => clearTimeout(timer);
  }, [delayMessageMs]);

  // Rounded down and held between 0 and 3: 2.7 gives two bars, 5 gives three and -1 gives none.
  const widths = SKELETON_WIDTHS.slice(0, Math.max(0, Math.min(3, Math.floor(barCount))));
  return (
    <View style={styles.container} accessibilityRole="progressbar">
      {widths.map((width, i) => (
        <ShimmerBar key={i} speed={speed} width={width} />
      ))}
      {showApology ? <Text style={styles.apology}>{STILL_BUILDING_MESSAGE}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, justifyContent: 'flex-end', gap: 12 },
  bar: { height: 20, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.1)', overflow: 'hidden' },
  shimmer: { position: 'absolute', top: 0, bottom: 0, width: 200 },
  apology: { color: 'rgba(255,255,255,0.4)', fontFamily: FONTS.interMedium, fontSize: 15 },
});
