import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';

import { NavButton } from '../NavButton';

export type StreakVariant = 'large' | 'medium' | 'stacked';

/** Layout of the streak count by its size: below 100, up to 999, and from 1000. */
export function getVariant(count: number): StreakVariant {
  if (count >= 1000) return 'stacked';
  if (count >= 100) return 'medium';
  return 'large';
}

// Building a number format is costly (the first one also loads the locale's data): one per
// locale, kept for the app's life; the device locale's is the one under no name.
const formats = new Map<string | undefined, Intl.NumberFormat>();

/** The count with the device locale's digit grouping. */
export function formatStreakCount(count: number, locale?: string): string {
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale);
    formats.set(locale, format);
  }
  return format.format(count);
}

const streakIcon = require('@/assets/images/icons/streak-white.png');

export type StreakNavButtonProps = { streakCount: number; onPress?: () => void };

export function StreakNavButton({ streakCount, onPress }: StreakNavButtonProps) {
  const variant = getVariant(streakCount);
  const look = LOOKS[variant];
  return (
    <NavButton onPress={onPress} accessibilityLabel={`streak ${formatStreakCount(streakCount)}`} testID="nav-streak">
      <View style={[styles.content, variant === 'stacked' && styles.stacked]} testID={`streak-${variant}`}>
        <Image source={streakIcon} style={{ width: look.icon, height: look.icon }} resizeMode="contain" />
        <Text style={[styles.count, { fontSize: look.font }]}>{formatStreakCount(streakCount)}</Text>
      </View>
    </NavButton>
  );
}

const LOOKS: Record<StreakVariant, { icon: number; font: number }> = {
  large: { icon: 14, font: 15 },
  medium: { icon: 11, font: 12 },
  stacked: { icon: 10, font: 10 },
};

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  stacked: { flexDirection: 'column', gap: 0 },
  count: { color: '#FFFFFF', fontWeight: '600' },
});
