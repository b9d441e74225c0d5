/*
 * Wraps an optional icon and optional children in a round, pressable blur view. A press gives the
 * light haptic first and then calls the handler, if there is one. It keeps no state, so its look
 * depends on the props alone.
 */
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { MaybeBlurView } from '@/components/ui/MaybeBlurView';
import { SafePressable } from '@/components/ui/SafePressable';
import { hapticLight } from '@/services/haptics';

/**
 * The circle's width, height and radius and the filling icon derive from this one number, so
 * changing it keeps the button round.
 */
export const NAV_BUTTON_SIZE = 44;

export type NavButtonProps = {
  icon?: ImageSourcePropType;
  /** The icon fills the whole circle (a portrait), else it sits small in the middle. */
  fillIcon?: boolean;
  /**
   * Without a handler a press still gives the haptic and does nothing more.
   */
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
  /**
   * Drawn after the icon in the same circle; both can be present together.
   */
  children?: React.ReactNode;
};

/** A round translucent button of the map's nav row. */
export function NavButton({ icon, fillIcon = false, onPress, accessibilityLabel, testID, children }: NavButtonProps) {
  return (
    <SafePressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={() => {
        hapticLight();
        onPress?.();
      }}
    >
      <MaybeBlurView intensity={30} tint="dark" style={styles.circle}>
        {icon ? <Image source={icon} style={fillIcon ? styles.fill : styles.icon} resizeMode={fillIcon ? 'cover' : 'contain'} /> : null}
        {children}
      </MaybeBlurView>
    </SafePressable>
  );
}

/**
 * The hidden overflow is what cuts a square portrait to the circle when fillIcon is set.
 */
const styles = StyleSheet.create({
  circle: {
    width: NAV_BUTTON_SIZE,
    height: NAV_BUTTON_SIZE,
    borderRadius: NAV_BUTTON_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(20,24,28,0.55)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.22)',
  },
  icon: { width: 20, height: 20 },
  fill: { width: NAV_BUTTON_SIZE, height: NAV_BUTTON_SIZE },
});
