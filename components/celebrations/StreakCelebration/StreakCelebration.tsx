import { Image, StyleSheet } from 'react-native';
import { FONTS } from '@/components/ui/fonts';
import { ARM_DELAY_MS, SafePressable } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';
import { FadeIn, useFinishTimer } from '@/components/activityKit/overlay';

export type StreakCelebrationType = 'streak' | 'saver';

export type StreakCelebrationProps = {
  onFinish: () => void;
  streakCount?: number;
  type: StreakCelebrationType | string;
};

export const STREAK_CELEBRATION_MS = 2500;

const ICONS = {
  streak: require('@/assets/images/icons/streak-icon-active.png'),
  saver: require('@/assets/images/icons/streak-saver-earned.png'),
} as const;

/** What a streak celebration says; any kind but "streak" is the saver's. */
export function streakCelebrationContent(type: string, streakCount?: number) {
  if (type === 'streak') {
    return {
      kind: 'streak' as const,
      title: `You're on a ${streakCount ?? 0} day streak!`,
      text: 'Keep up the great work!',
    };
  }
  return {
    kind: 'saver' as const,
    title: 'You just earned another streak saver!',
    text: 'These automatically apply if you miss a day of practice',
  };
}

/** A short full-area moment for a streak milestone or an earned streak saver. */
export function StreakCelebration({ onFinish, streakCount, type }: StreakCelebrationProps) {
  useFinishTimer(onFinish, STREAK_CELEBRATION_MS);
  const content = streakCelebrationContent(type, streakCount);
  return (
    <SafePressable
      style={styles.surface}
      testID="streak-celebration"
      // a tap meant for the button it replaces must not skip it
      armDelay={ARM_DELAY_MS}
      accessibilityRole="button"
      accessibilityHint="tap to continue"
      onPress={() => {
        hapticLight();
        onFinish();
      }}
    >
      <FadeIn duration={400} style={styles.ring}>
        <Image source={ICONS[content.kind]} style={styles.icon} testID={`streak-icon-${content.kind}`} />
      </FadeIn>
      <FadeIn delay={200} duration={400}>
        <Text style={styles.title}>{content.title}</Text>
      </FadeIn>
      <FadeIn delay={400} duration={400}>
        <Text style={styles.text}>{content.text}</Text>
      </FadeIn>
    </SafePressable>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 18, paddingHorizontal: 32 },
  ring: {
    width: 140,
    height: 140,
    borderRadius: 70,
    borderWidth: 4,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 84, height: 84 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 28, lineHeight: 34, textAlign: 'center' },
  text: { color: 'rgba(255,255,255,0.75)', fontFamily: FONTS.interMedium, fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
