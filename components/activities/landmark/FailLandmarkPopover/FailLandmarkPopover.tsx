// The card that ends a failed landmark challenge: the mistakes made, and the only way out.
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { ARM_DELAY_MS } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import { hapticError } from '@/services/haptics';

import { Backdrop, LAYER, useSafeInsets } from '@/components/activityKit/overlay';

const mistakeIcon = require('@/assets/images/icons/close-white.png');

/**
 * mistakesAllowed is the number of lives, not the mistakes made: the card adds one itself, so
 * callers must not pass the total.
 */
export interface FailLandmarkPopoverProps {
  mistakesAllowed: number;
  onPress: () => void;
  visible: boolean;
}

/** The card's title: one mistake more than the lives (the word stays plural). */
export function failTitle(mistakesAllowed: number): string {
  // With 3 lives the fourth mistake ends the challenge, so 3 gives "You've made 4 mistakes". The
  // row of icons uses the same sum and has to change together with it.
  return `You've made ${mistakesAllowed + 1} mistakes`;
}

/**
 * The backdrop and the button both call onPress, so a tap outside the card leaves the same way as
 * the button. The card keeps no state of its own: it stays until the parent sets visible to false.
 */
export function FailLandmarkPopover({ mistakesAllowed, onPress, visible }: FailLandmarkPopoverProps) {
  const insets = useSafeInsets();
  useEffect(() => {
    // Runs when the card is mounted visible or turns visible; a render that changes only the other
    // props does not repeat the buzz.
    if (visible) hapticError();
  }, [visible]);
  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (!visible) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="fail-landmark">
      <Backdrop onPress={onPress} testID="fail-landmark-backdrop" />
      <View style={[styles.card, { bottom: insets.bottom + 8 }]}>
        <View style={styles.icons}>
          {Array.from({ length: mistakesAllowed + 1 }, (_, i) => (
            <Image key={i} source={mistakeIcon} style={styles.icon} testID="fail-mistake-icon" />
          ))}
        </View>
        <Text style={styles.title}>{failTitle(mistakesAllowed)}</Text>
        <Text style={styles.text}>So you&apos;ll need to try the challenge again to complete the landmark</Text>
        <MainButton armDelay={ARM_DELAY_MS} label="okay, got it" icon="arrow-right-black" onPress={onPress} />
      </View>
    </View>
  );
}

/**
 * The layer sets elevation next to zIndex because Android also orders overlapping views by
 * elevation.
 */
const styles = StyleSheet.create({
  layer: { zIndex: LAYER.popover, elevation: LAYER.popover },
  card: { position: 'absolute', left: 12, right: 12, borderRadius: 25, padding: 22, gap: 14, backgroundColor: '#e97563' },
  icons: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  icon: { width: 22, height: 22 },
  title: { color: '#ffffff', fontFamily: FONTS.interMedium, fontSize: 24, textAlign: 'center' },
  text: { color: '#ffffff', fontFamily: FONTS.interMedium, fontSize: 16, lineHeight: 22, textAlign: 'center' },
});
