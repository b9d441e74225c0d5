import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { FONTS } from '@/components/ui/fonts';
import { ARM_DELAY_MS, SafePressable } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';
import { FadeIn, useFinishTimer } from '@/components/activityKit/overlay';

export type LessonCelebrationProps = {
  correctCount: number;
  locationTitle: string;
  onFinish: () => void;
  statLabel?: string;
  timePracticed: string;
  totalExercises?: number;
};

export const CELEBRATION_MS = 4500;

const stopComplete = require('@/assets/images/progress/progress-stop-complete.png');

/** The numbers of a finished activity, revealed one after the other. */
export function LessonCelebration({
  correctCount,
  locationTitle,
  onFinish,
  statLabel = 'exercises correct',
  timePracticed,
  totalExercises,
}: LessonCelebrationProps) {
  const { width } = useWindowDimensions();
  const line = useSharedValue(0);
  useFinishTimer(onFinish, CELEBRATION_MS, () => {
    line.value = withDelay(200, withTiming(1, { duration: 800 }));
  });
  const lineStyle = useAnimatedStyle(() => ({
    opacity: line.value,
    transform: [{ rotate: '-20deg' }, { scaleX: line.value }],
  }));
  const lineLength = width * 1.5;

  return (
    <SafePressable
      style={styles.surface}
      testID="lesson-celebration"
      // a tap meant for the button it replaces must not skip it
      armDelay={ARM_DELAY_MS}
      accessibilityRole="button"
      accessibilityHint="tap to continue"
      onPress={() => {
        hapticLight();
        onFinish();
      }}
    >
      <View style={styles.column}>
        <FadeIn duration={600} style={styles.header}>
          <Text style={styles.location}>{locationTitle}</Text>
          <View style={styles.markerBox}>
            <Animated.View
              pointerEvents="none"
              style={[styles.line, { width: lineLength, left: 28 - lineLength / 2 }, lineStyle]}
            >
              <LinearGradient
                colors={['rgba(255,255,255,0.05)', '#7be0a4']}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={StyleSheet.absoluteFill}
              />
            </Animated.View>
            <Image source={stopComplete} style={styles.marker} />
          </View>
        </FadeIn>
        <FadeIn delay={1400} duration={600} style={styles.stat} testID="celebration-main-stat">
          <Text style={styles.figure}>
            {correctCount}
            {totalExercises !== undefined ? <Text style={styles.total}>{` / ${totalExercises}`}</Text> : null}
          </Text>
          <Text style={styles.statLabel}>{statLabel}</Text>
        </FadeIn>
        <FadeIn delay={2800} duration={600} style={styles.stat} testID="celebration-time-stat">
          <Text style={styles.figure}>{timePracticed}</Text>
          <Text style={styles.statLabel}>time practiced</Text>
        </FadeIn>
      </View>
    </SafePressable>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, justifyContent: 'flex-end' },
  column: { alignItems: 'center', paddingBottom: 60, gap: 28 },
  header: { alignItems: 'center', gap: 16 },
  location: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 22, textAlign: 'center' },
  markerBox: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  line: { position: 'absolute', bottom: 0, height: 2, overflow: 'hidden' },
  marker: { width: 56, height: 56 },
  stat: { alignItems: 'center', gap: 4 },
  figure: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 56, lineHeight: 62 },
  total: { color: 'rgba(255,255,255,0.5)' },
  statLabel: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceMonoRegular, fontSize: 13 },
});
