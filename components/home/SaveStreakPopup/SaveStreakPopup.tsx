/*
 * Draws a card at the bottom of the screen that offers to restore a lost streak, over a backdrop
 * filling the rest. Accepting goes through the main button; skipping goes through either the small
 * button or a press on the backdrop. The component keeps no state and does not close itself, so
 * the caller has to stop rendering it after either callback.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';

const streakIcon = require('@/assets/images/icons/icon-streak-white.png');

export interface SaveStreakPopupProps {
  /**
   * Drawn as given, both as the large number and inside the sentence: 14 reads "14 day streak".
   */
  streakLostCount: number;
  onAccept: () => void;
  /**
   * Reached from two places; the skip button gives a light haptic first, the backdrop does not.
   */
  onSkip: () => void;
}

/** The offer to win a just-lost streak back, at the bottom of the screen. */
export function SaveStreakPopup({ streakLostCount, onAccept, onSkip }: SaveStreakPopupProps) {
  // Needs a safe area provider higher in the tree. With a bottom inset of 34 the card sits 46
  // above the screen's edge.
  const insets = useSafeAreaInsets();
  // The backdrop comes before the card, so the card lies on top of it. The card also claims
  // touches its buttons do not take, so a press on its text or padding does not count as a skip.
  return (
    <View style={styles.layer} testID="save-streak-popup">
      <Pressable style={StyleSheet.absoluteFill} onPress={onSkip} accessibilityRole="button" accessibilityLabel="skip streak offer" testID="save-streak-backdrop" />
      <View style={[styles.card, { marginBottom: insets.bottom + 12 }]} onStartShouldSetResponder={() => true}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="skip"
          hitSlop={8}
          style={({ pressed }) => [styles.skip, pressed && styles.pressed]}
          onPress={() => {
            hapticLight();
            onSkip();
          }}
        >
          <Text style={styles.skipLabel}>skip</Text>
        </Pressable>
        <View style={styles.countRow}>
          <Image source={streakIcon} style={styles.icon} />
          <Text style={styles.count}>{String(streakLostCount)}</Text>
        </View>
        <Text style={styles.heading}>Save your streak</Text>
        <Text style={styles.body}>
          {`Looks like you just lost your ${streakLostCount} day streak.\nComplete a stop in the next 6 hours to get it back!`}
        </Text>
        <View style={styles.button}>
          <MainButton label="save my streak" icon="arrow-right-black" onPress={onAccept} />
        </View>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent and pushes the card to the bottom. It sets both zIndex and elevation
 * because Android also uses elevation to decide which view is drawn on top.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000, justifyContent: 'flex-end' },
  card: {
    marginHorizontal: 12,
    borderRadius: 25,
    backgroundColor: '#1c1c1e',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.2)',
    padding: 18,
  },
  skip: {
    alignSelf: 'flex-end',
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  skipLabel: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 14 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10, marginTop: 6 },
  icon: { width: 34, height: 34 },
  count: { color: '#ff9b93', fontFamily: FONTS.spaceGroteskMedium, fontSize: 56, lineHeight: 64 },
  heading: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 22, textAlign: 'center', marginTop: 8 },
  body: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 15, lineHeight: 21, textAlign: 'center', marginTop: 10 },
  button: { marginTop: 20 },
  pressed: { opacity: 0.7 },
});
