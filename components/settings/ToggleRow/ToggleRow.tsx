/*
 * Shows a labelled switch whose whole row can be pressed, not just the pill. A press gives a light
 * haptic and then calls the caller, which must pass a changed `enabled` back for the pill to move.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';

export type ToggleRowProps = {
  label: string;
  enabled: boolean;
  /**
   * Receives no value, so the caller derives the next state from the one it holds.
   */
  onToggle: () => void;
};

/** A row with an on/off pill; the caller keeps the state and passes the new `enabled`. */
export function ToggleRow({ label, enabled, onToggle }: ToggleRowProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: enabled }}
      aria-checked={enabled}
      onPress={() => {
        // Runs before the caller's handler, so the tap is felt even if the change is later
        // refused.
        hapticLight();
        onToggle();
      }}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.pill, enabled ? styles.pillOn : styles.pillOff]}>
        <View style={[styles.knob, enabled ? styles.knobOn : styles.knobOff]} />
      </View>
    </Pressable>
  );
}

/**
 * The knob fits the pill exactly in height: 28 less 3 of padding above and below leaves 22.
 * Across, 48 less 6 leaves 42, so the knob travels 20 between off and on.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 56,
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
  },
  pressed: { opacity: 0.6 },
  label: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 14 },
  pill: { width: 48, height: 28, borderRadius: 14, padding: 3, justifyContent: 'center' },
  pillOn: { backgroundColor: '#b6f0c8' },
  pillOff: { backgroundColor: 'rgba(255,255,255,0.25)' },
  knob: { width: 22, height: 22, borderRadius: 11, backgroundColor: '#fff' },
  knobOn: { alignSelf: 'flex-end' },
  knobOff: { alignSelf: 'flex-start' },
});
