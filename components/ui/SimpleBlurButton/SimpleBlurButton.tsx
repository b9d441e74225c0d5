/*
 * Renders a pressable pill whose content, a label with an optional icon on either side, sits on a
 * BlurSurface. The outer Pressable owns the rounded outline, the press feedback and the haptic,
 * while the inner surface owns the fill and the layout.
 */
import { BlurSurface } from '../BlurSurface';
import type { RefObject } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { hapticLight } from '@/services/haptics';
import { FONTS } from '../fonts';
import { Text } from '../Text';

export type SimpleBlurButtonProps = {
  /**
   * Serves both as the visible text and as the name a screen reader announces.
   */
  label: string;
  onPress?: () => void;
  icon?: ImageSourcePropType;
  iconPosition?: 'left' | 'right';
  /** The container whose drawing the pill blurs; without it the pill shows its translucent fill. */
  blurTarget?: RefObject<View | null>;
  testID?: string;
};

/** The small translucent pill used for "back" and "skip" at the top of full-screen pages. */
export function SimpleBlurButton({ label, onPress, icon, iconPosition = 'left', blurTarget, testID }: SimpleBlurButtonProps) {
  // Built once and placed in one of two slots around the label; without an icon both slots are
  // null and the row's gap adds no space.
  const iconView = icon ? <Image source={icon} style={styles.icon} /> : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // The haptic comes before the action and fires even when onPress is absent. This is a
        // plain Pressable with no cooldown, so two quick taps call onPress twice.
        hapticLight();
        onPress?.();
      }}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <BlurSurface
        blurTarget={blurTarget}
        style={styles.blur}
      >
        {iconPosition === 'left' ? iconView : null}
        <Text style={styles.label}>{label}</Text>
        {iconPosition === 'right' ? iconView : null}
      </BlurSurface>
    </Pressable>
  );
}

/**
 * The pill needs overflow hidden so that the blur inside is cut to its rounded corners, and
 * alignSelf keeps it as wide as its content instead of stretching across a column parent.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 30, borderWidth: 1, borderColor: 'rgba(255,255,255,0.3)', overflow: 'hidden', alignSelf: 'flex-start' },
  pressed: { opacity: 0.6 },
  blur: {
    backgroundColor: 'rgba(0,0,0,0.1)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 17,
    paddingVertical: 8,
  },
  icon: { width: 15, height: 15 },
  label: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 13, lineHeight: 17, letterSpacing: 0.13 },
});
