/*
 * Asks the learner to confirm a change of fluency level. The component holds no state: the parent
 * decides whether it shows, which way the change goes and whether a request is running. It answers
 * through onConfirm, or through onClose from either the backdrop or the round button.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS } from '@/components/ui/fonts';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';

import { changeSentence } from './fluencyRules';

export type FluencyChangePopoverProps = {
  visible: boolean;
  goingUp: boolean;
  /**
   * The name as displayed, put unchanged into the sentence that changeSentence builds.
   */
  targetLevelName: string;
  /**
   * Disables the confirm button, so a second tap cannot start another request.
   */
  loading: boolean;
  onConfirm: () => void;
  onClose: () => void;
};

const CLOSE_ICON = require('@/assets/images/icons/close-white.png');

/** The confirmation card of a fluency change, over a dimmed backdrop. */
export function FluencyChangePopover({ visible, goingUp, targetLevelName, loading, onConfirm, onClose }: FluencyChangePopoverProps) {
  // Must stay above the early return, since React needs the same hooks in the same order on every
  // render, hidden or shown.
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="fluency-change-popover">
      <Pressable style={styles.backdrop} accessibilityRole="button" accessibilityLabel="close" onPress={onClose} testID="fluency-change-backdrop" />
      <View style={[styles.card, { bottom: (insets.bottom || 15) + 10 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
          onPress={() => {
            hapticLight();
            onClose();
          }}
        >
          <Image source={CLOSE_ICON} style={styles.closeIcon} />
        </Pressable>
        <Text style={styles.title}>Are you sure?</Text>
        <Text style={styles.sentence}>{changeSentence(goingUp, targetLevelName)}</Text>
        <MainButton label="change fluency level" icon="arrow-right-black" disabled={loading} loading={loading} onPress={onConfirm} />
      </View>
    </View>
  );
}

/**
 * The title's right margin keeps long text clear of the close button: the button reaches 14 + 34 =
 * 48 points in from the card's edge, while the title stops at 20 + 40 = 60. The button's zIndex
 * lifts it over the title, which is rendered later.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  card: { position: 'absolute', left: 10, right: 10, borderRadius: 25, backgroundColor: '#1d1d1c', padding: 20, gap: 12 },
  close: { position: 'absolute', top: 14, right: 14, width: 34, height: 34, borderRadius: 17, backgroundColor: 'rgba(255,255,255,0.15)', alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  closeIcon: { width: 14, height: 14 },
  pressed: { opacity: 0.6 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 22, marginRight: 40 },
  sentence: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 15, marginBottom: 8 },
});
