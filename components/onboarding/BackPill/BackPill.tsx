/*
 * Provides the back pill and a wrapper that pins it over a full screen. The pill handles the press
 * and its haptic; the wrapper only works out the position from the safe area and passes the
 * callback on.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FONTS } from '@/components/ui/fonts';
import { SafePressable } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';

const ARROW_LEFT = require('@/assets/images/icons/arrow-left-white.png');

export type BackPillProps = {
  onPress: () => void;
  testID?: string;
};

/** The "back" pill of the questionnaire and sign-in screens: a left arrow and "back". */
export function BackPill({ onPress, testID = 'back-pill' }: BackPillProps) {
  return (
    <SafePressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="back"
      hitSlop={8}
      onPress={() => {
        // The haptic runs before the callback, which may remove the screen that holds the pill.
        hapticLight();
        onPress();
      }}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <Image source={ARROW_LEFT} style={styles.arrow} />
      <Text style={styles.label}>back</Text>
    </SafePressable>
  );
}

/** The pill placed at the top left, 11 points below the safe area, over a full screen. */
export function FloatingBackPill({ onPress, left = 12 }: BackPillProps & { left?: number }) {
  // A top inset of 47 puts the pill 58 points from the top edge. The wrapper uses pointerEvents
  // "box-none", so it takes no touches itself: the pill stays pressable and the rest goes to the
  // screen beneath.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.floating, { top: insets.top + 11, left }]} pointerEvents="box-none">
      <BackPill onPress={onPress} />
    </View>
  );
}

/**
 * A radius far above half the pill's height gives fully round ends, whatever the label's size. The
 * zIndex keeps the floating pill above siblings that have none.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  pressed: { opacity: 0.6 },
  arrow: { width: 12, height: 12 },
  label: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 14 },
  floating: { position: 'absolute', zIndex: 10 },
});
