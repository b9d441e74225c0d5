/*
 * Supplies the sign-in controls that SignupStep puts together: a blurred panel for a provider, and
 * a plain link for e-mail. Both give a haptic tick and then call the handler they were given;
 * neither knows what signing in involves or whether it is under way. The label serves as visible
 * text and as accessible name, so the two cannot drift apart.
 */
import type { RefObject } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafePressable } from '@/components/ui/SafePressable';
import { BlurSurface } from '@/components/ui/BlurSurface';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';

/**
 * The marks are exported because the caller chooses one for each panel; the arrow below belongs to
 * the e-mail link alone.
 */
export const GOOGLE_MARK = require('@/assets/images/icons/google-mark.png');
export const APPLE_MARK = require('@/assets/images/icons/apple-mark.png');
const ARROW_RIGHT = require('@/assets/images/icons/arrow-right-white.png');

/** A frosted sign-in panel with a provider's mark ("Sign up with Google"). */
export function ProviderButton({
  label,
  mark,
  blurTarget,
  onPress,
}: {
  label: string;
  mark: ImageSourcePropType;
  /**
   * Passed straight on to BlurSurface. It has to be the ref of the layer behind the panel, which
   * SignupStep shares with its StepBackground.
   */
  blurTarget?: RefObject<View | null>;
  onPress: () => void;
}) {
  return (
    <SafePressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        hapticLight();
        onPress();
      }}
      style={({ pressed }) => [styles.outer, pressed && styles.pressed]}
    >
      <BlurSurface blurTarget={blurTarget} style={styles.surface}>
        <Image source={mark} style={styles.mark} />
        <Text style={styles.label}>{label}</Text>
      </BlurSurface>
    </SafePressable>
  );
}

/** "or" and the e-mail link under the provider panels. */
export function EmailLink({ label, onPress }: { label: string; onPress: () => void }) {
  // A fragment adds no view of its own, so "or" and the link become direct children of the
  // caller's column and take its gap, like the panels above them.
  return (
    <>
      <Text style={styles.or}>or</Text>
      <SafePressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          hapticLight();
          onPress();
        }}
        style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      >
        <Text style={styles.linkLabel}>{label}</Text>
        <Image source={ARROW_RIGHT} style={styles.arrow} />
      </SafePressable>
    </>
  );
}

/**
 * The outer style has the fixed height, the border and the clipping that keeps the blur within the
 * rounded corners; the surface inside only fills it and centres the mark and label.
 */
const styles = StyleSheet.create({
  outer: { height: 55, borderRadius: 18, borderWidth: 1, borderColor: 'rgba(255,255,255,0.3)', overflow: 'hidden' },
  surface: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, backgroundColor: 'rgba(255,255,255,0.12)' },
  mark: { width: 20, height: 20 },
  label: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 17 },
  pressed: { opacity: 0.6 },
  or: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.spaceMonoRegular, fontSize: 14, textAlign: 'center', marginVertical: 6 },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  linkLabel: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 16 },
  arrow: { width: 12, height: 12 },
});
