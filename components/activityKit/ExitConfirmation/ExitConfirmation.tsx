/*
 * Draws a card that asks the learner to confirm leaving an activity. The parent owns visible: each
 * change to true plays an error vibration, and the answer goes back through onExit or onContinue
 * without the card hiding itself. A tap on the backdrop counts as "keep going", so touching
 * outside the card does not leave the activity.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CTA_PRIMARY } from '@/components/ui/colors';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { hapticError, hapticLight } from '@/services/haptics';
import { Backdrop, LAYER, useSafeInsets } from '../overlay';

export type ExitConfirmationProps = {
  visible: boolean;
  onExit: () => void;
  onContinue: () => void;
  /**
   * Undefined falls back to the default text; an empty string is kept and leaves the line blank.
   */
  subtitle?: string;
};

export const EXIT_DEFAULT_SUBTITLE = 'Your progress so far will not be saved';

/** Asks the learner to confirm leaving an activity that has started. */
export function ExitConfirmation({ visible, onExit, onContinue, subtitle }: ExitConfirmationProps) {
  // Keeps the card clear of the top safe area: an inset of 47 gives a top margin of 55.
  const insets = useSafeInsets();
  // Depends on visible alone, so new text or new handlers while the card is up do not vibrate
  // again.
  useEffect(() => {
    if (visible) hapticError();
  }, [visible]);

  // Comes after the hooks, whose order must not change between renders. The component stays
  // mounted while hidden, so the effect notices the next showing.
  if (!visible) return null;
  return (
    <View style={styles.layer} testID="exit-confirmation">
      <Backdrop onPress={onContinue} />
      <View style={[styles.card, { marginTop: insets.top + 8 }]}>
        <Text style={styles.title}>Are you sure?</Text>
        <Text style={styles.subtitle}>{subtitle ?? EXIT_DEFAULT_SUBTITLE}</Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="yes, exit"
            onPress={() => {
              // The light vibration belongs to the two buttons; the backdrop calls onContinue
              // directly and skips it.
              hapticLight();
              onExit();
            }}
            style={({ pressed }) => [styles.button, styles.muted, pressed && styles.pressed]}
          >
            <Text style={[styles.label, styles.mutedLabel]}>yes, exit</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="keep going"
            onPress={() => {
              hapticLight();
              onContinue();
            }}
            style={({ pressed }) => [styles.button, styles.highlighted, pressed && styles.pressed]}
          >
            <Text style={styles.label}>keep going</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Android also orders overlapping views by elevation, so it carries the same layer value as
 * zIndex. mutedLabel is listed after label and turns its black text white.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: LAYER.exitConfirmation, elevation: LAYER.exitConfirmation },
  card: {
    marginHorizontal: 12,
    padding: 20,
    gap: 8,
    borderRadius: 25,
    backgroundColor: '#2b2a3a',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 24, lineHeight: 30 },
  subtitle: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  button: { flex: 1, height: 50, borderRadius: 20, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  muted: { backgroundColor: 'rgba(255,255,255,0.1)', borderColor: 'rgba(255,255,255,0.3)' },
  highlighted: { backgroundColor: CTA_PRIMARY, borderColor: '#fff' },
  pressed: { opacity: 0.6 },
  label: { color: '#000', fontFamily: FONTS.spaceGroteskMedium, fontSize: 18 },
  mutedLabel: { color: '#fff' },
});
