/*
 * Draws a status pill whose movement comes from one shared value, `progress`. An effect runs it
 * between 0 and 1, and an animated style turns it into the band's left edge, so the sweep needs no
 * React render per frame.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';

export type SendingMessageProps = {
  /** The status word; "sending" when absent. */
  label?: string;
  /** Milliseconds of one sweep in one direction. */
  speed?: number;
};

/** A dashed pill with a status word and a dark band sweeping to and fro behind it. */
export function SendingMessage({ label = 'sending', speed = 1500 }: SendingMessageProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end and `true` reverses every other run, so the band glides back instead
    // of jumping; a round trip takes twice `speed`, 3000 ms by default.
    progress.value = withRepeat(withTiming(1, { duration: speed, easing: Easing.inOut(Easing.ease) }), -1, true);
    // The repeat never ends by itself, so it is cancelled on unmount and before a new `speed`
    // starts another.
    return () => cancelAnimation(progress);
  }, [speed, progress]);
  // A progress of 0 gives -10%, 0.5 gives 45% and 1 gives 100% of the pill's width.
  const band = useAnimatedStyle(() => ({ left: `${-10 + progress.value * 110}%` }));

  return (
    <View style={styles.pill} accessibilityRole="progressbar" accessibilityLabel={label || 'sending'}>
      <Animated.View style={[styles.band, band]}>
        <LinearGradient
          colors={['transparent', 'rgba(0,0,0,0.5)', 'transparent']}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.border} pointerEvents="none" />
    </View>
  );
}

/**
 * The band is 120 high and starts 35 above the pill so that, turned by 40 degrees, it still spans
 * the pill's height of 50; `overflow: 'hidden'` trims the rest.
 */
const styles = StyleSheet.create({
  pill: { flex: 1, height: 50, borderRadius: 40, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  border: {
    ...StyleSheet.absoluteFill,
    borderRadius: 40,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,255,255,0.6)',
  },
  band: { position: 'absolute', top: -35, width: 30, height: 120, transform: [{ rotate: '40deg' }] },
  label: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
});
