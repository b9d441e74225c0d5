/*
 * Shows a transcript on a blurred card with a header line and two chips, retry and edit. The card
 * keeps no state: the text, the edited mark and the loading flag come in as props, and a chip
 * press goes through a haptic to the parent's callback. Editing therefore happens outside, and the
 * parent passes the new text back with `wasEdited` set.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { FONTS } from '@/components/ui/fonts';
import { MaybeBlurView } from '@/components/ui/MaybeBlurView';
import { SafePressable } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import { hapticLight } from '@/services/haptics';

export type SeeWhatWeHeardProps = {
  content: string;
  /**
   * Changes only the header wording; the card does not compare texts to find out by itself.
   */
  wasEdited?: boolean;
  /**
   * Disables both chips while the transcript stays readable; no spinner is drawn here.
   */
  loading?: boolean;
  onRetry: () => void;
  /**
   * Only signals the wish to edit: no text is passed, and the card has no input field.
   */
  onEditStart: () => void;
};

const heardIcon = require('@/assets/images/icons/icon-heard-white.png');
const undoIcon = require('@/assets/images/icons/icon-undo-white.png');
const editIcon = require('@/assets/images/icons/icon-edit-white.png');

/**
 * The label does three jobs: test id, spoken name and, in lower case, visible text. "retry" gives
 * the id `heard-retry`, so rewording a label also changes the id. `disabled` is passed twice, once
 * to block the press and once to announce the state to screen readers.
 */
function Chip({ icon, label, onPress, disabled }: { icon: ImageSourcePropType; label: string; onPress: () => void; disabled: boolean }) {
  return (
    <SafePressable
      testID={`heard-${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => {
        // The haptic comes first, so it is felt even if the callback takes time.
        hapticLight();
        onPress();
      }}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <Image source={icon} style={styles.chipIcon} />
      <Text style={styles.chipLabel}>{label.toLowerCase()}</Text>
    </SafePressable>
  );
}

/** What was understood from a recording, to confirm, record again or edit before sending. */
export function SeeWhatWeHeard({ content, wasEdited = false, loading = false, onRetry, onEditStart }: SeeWhatWeHeardProps) {
  // The chips get the callbacks unchanged and share one `loading` flag, so they are enabled and
  // disabled together.
  return (
    <MaybeBlurView intensity={50} tint="dark" style={styles.frame}>
      <View style={styles.header}>
        <Image source={heardIcon} style={styles.headerIcon} />
        <Text style={styles.headerLabel}>{(wasEdited ? 'edited by you' : "here's what we heard").toLowerCase()}</Text>
      </View>
      <Text style={styles.content} testID="heard-content">
        {content}
      </Text>
      <View style={styles.chips}>
        <Chip icon={undoIcon} label="retry" onPress={onRetry} disabled={loading} />
        <Chip icon={editIcon} label="edit" onPress={onEditStart} disabled={loading} />
      </View>
    </MaybeBlurView>
  );
}

/**
 * The frame needs `overflow: 'hidden'` to clip its content, blur included, to the rounded corners.
 * The chip radius of 17 is half its height of 34, which makes the ends full half circles; change
 * the two together.
 */
const styles = StyleSheet.create({
  frame: {
    backgroundColor: 'rgba(255,255,255,0.1)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    borderRadius: 25,
    overflow: 'hidden',
    padding: 18,
    gap: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerIcon: { width: 18, height: 18 },
  headerLabel: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
  content: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 24, lineHeight: 30 },
  chips: { flexDirection: 'row', gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  pressed: { opacity: 0.6 },
  chipIcon: { width: 16, height: 16 },
  chipLabel: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
});
