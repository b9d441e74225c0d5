/*
 * Draws one pill-shaped button that can also show the state of an audio item. The props decide
 * whether a fill is due, useButtonMotion turns the playing and loading flags into two animated
 * styles, and the outer and inner MotionView wear them. The outer view carries the pulse, so the
 * whole button shrinks and fades together; the fill lies inside the Pressable and is clipped by
 * its rounded edge.
 */
import { Image, Pressable, StyleSheet, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import { hapticLight } from '@/services/haptics';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';

import { MotionView, useButtonMotion } from './buttonMotion';

export type ActionButtonProps = {
  icon: ImageSourcePropType;
  label: string;
  /**
   * When false the label is not drawn, but it still names the button for screen readers.
   */
  showLabel: boolean;
  onPress?: () => void;
  isPlaying?: boolean;
  isBuffering?: boolean;
  hasError?: boolean;
  /** Length of the item's audio in seconds; 0 until known. */
  duration?: number;
  /**
   * Attached to the outermost view, so x is measured in the parent that holds the button, which
   * lets a row locate it.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

/** One small translucent button of an action row. */
export function ActionButton({
  icon,
  label,
  showLabel,
  onPress,
  isPlaying = false,
  isBuffering = false,
  hasError = false,
  duration = 0,
  onLayout,
  testID,
}: ActionButtonProps) {
  // The fill follows the clock from the moment playing starts (or the duration becomes known).
  const showFill = isPlaying && duration > 0;
  // A duration that changes from 0 to 12 during play turns showFill on and starts the fill from
  // empty, over 12 seconds.
  const { pulseStyle, fillStyle } = useButtonMotion({ isBuffering, isPlaying, showFill, duration });

  return (
    <MotionView style={pulseStyle} onLayout={onLayout}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => {
          // The vibration comes before the handler and is given even when no onPress was passed.
          hapticLight();
          onPress?.();
        }}
        style={({ pressed }) => [
          styles.button,
          showLabel ? styles.withLabel : styles.iconOnly,
          hasError && styles.error,
          pressed && styles.pressed,
        ]}
      >
        {showFill ? <MotionView style={[styles.fill, fillStyle]} testID="action-button-fill" /> : null}
        <Image source={icon} style={styles.icon} />
        {showLabel ? <Text style={styles.label}>{label}</Text> : null}
      </Pressable>
    </MotionView>
  );
}

/**
 * The radius is half the height of 34, so the icon-only form, 34 wide, is a circle. The fill is
 * absolute and takes no room from the icon and label.
 */
const styles = StyleSheet.create({
  button: {
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(255,255,255,0.15)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  iconOnly: { width: 34 },
  withLabel: { paddingHorizontal: 17, gap: 8 },
  error: { backgroundColor: 'rgba(255, 80, 80, 0.5)' },
  pressed: { opacity: 0.7 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: 'rgba(255,255,255,0.15)' },
  icon: { width: 20, height: 20 },
  label: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
});

