/*
 * Draws the app's wide button with a label and, after it, an icon or a spinner. Variant, loading
 * and disabled state are resolved into colours and flags first, then handed to `SafePressable`,
 * which decides whether a press is accepted. Only an accepted press reaches the handler here,
 * which gives the haptic and then runs the caller's action.
 */
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { hapticLight } from '@/services/haptics';
import { CTA_PRIMARY } from '../colors';
import { FONTS } from '../fonts';
import { SafePressable } from '../SafePressable';
import { Text } from '../Text';

export type MainButtonIcon = 'arrow-right-black' | 'arrow-right-white' | 'send-reply-airplane';

export type MainButtonProps = {
  /**
   * Also the accessible name and the key for the arming delay, so changing the text affects more
   * than what is drawn.
   */
  label: string;
  onPress?: () => void;
  icon?: MainButtonIcon;
  loading?: boolean;
  disabled?: boolean;
  variant?: 'primary' | 'secondary';
  /**
   * Replaces only the variant's fill; border and label colour still come from the variant.
   */
  backgroundColor?: string;
  testID?: string;
  /**
   * Milliseconds after it appears during which the button ignores presses (`ARM_DELAY_MS` for a
   * button drawn where another stood; see SafePressable). A new label counts as appearing anew.
   */
  armDelay?: number;
};

/**
 * Each `require` has a literal path because the bundler resolves assets at build time. A new icon
 * needs an entry here and its name in `MainButtonIcon`.
 */
const ICONS = {
  'arrow-right-black': require('@/assets/images/icons/arrow-right-black.png'),
  'arrow-right-white': require('@/assets/images/icons/arrow-right-white.png'),
  'send-reply-airplane': require('@/assets/images/icons/send-reply-airplane.png'),
} as const;

/**
 * The `label` colour is used for the spinner too, so both stay readable on the same fill.
 */
const VARIANTS = {
  primary: { fill: CTA_PRIMARY, border: '#fff', label: '#000' },
  secondary: { fill: 'rgba(255,255,255,0.15)', border: 'rgba(255,255,255,0.3)', label: '#fff' },
} as const;

export function MainButton({
  label,
  onPress,
  icon,
  loading = false,
  disabled = false,
  variant = 'primary',
  backgroundColor,
  testID,
  armDelay,
}: MainButtonProps) {
  // Compares with 'secondary' instead of indexing the table, so a value outside the type falls
  // back to the primary look rather than to undefined.
  const look = variant === 'secondary' ? VARIANTS.secondary : VARIANTS.primary;
  // A loading button is also a disabled one: it takes no presses and is dimmed, but reports itself
  // as busy as well.
  const isDisabled = disabled || loading;
  // The spinner's box is 15 wide like the arrows, so swapping an arrow for the spinner does not
  // shift the label.
  const iconSize = icon === 'send-reply-airplane' ? 20 : 15;
  return (
    <SafePressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isDisabled, busy: loading }}
      disabled={isDisabled}
      armDelay={armDelay}
      armKey={label}
      onPress={() => {
        // Comes before the action and does not depend on it, so a button without `onPress` still
        // answers with a haptic.
        hapticLight();
        onPress?.();
      }}
      style={({ pressed }) => [
        styles.container,
        { backgroundColor: backgroundColor ?? look.fill, borderColor: look.border },
        isDisabled ? styles.disabled : pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.label, { color: look.label }]}>{label}</Text>
      {loading ? (
        <View style={styles.spinner} testID="main-button-spinner">
          <ActivityIndicator size="small" color={look.label} style={styles.spinner} accessibilityLabel="loading" />
        </View>
      ) : icon ? (
        <Image source={ICONS[icon]} style={{ width: iconSize, height: iconSize }} testID={`main-button-icon-${icon}`} />
      ) : null}
    </SafePressable>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 50,
    width: '100%',
    borderRadius: 20,
    borderWidth: 1,
  },
  disabled: { opacity: 0.2 },
  pressed: { opacity: 0.6 },
  label: { fontFamily: FONTS.spaceGroteskMedium, fontSize: 18, lineHeight: 24, letterSpacing: -0.54 },
  spinner: { width: 15, height: 15, alignItems: 'center', justifyContent: 'center' },
});
