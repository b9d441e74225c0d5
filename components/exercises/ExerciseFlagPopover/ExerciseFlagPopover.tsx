import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import type { ExerciseFlagReason } from '@/data/operations/lesson';
import { hapticLight } from '@/services/haptics';

import type { ExerciseType } from '../exerciseVariants';
import { Backdrop, LAYER, PopoverCard, useSafeInsets } from '@/components/activityKit/overlay';

const closeIcon = require('@/assets/images/icons/close-white.png');

export type ExerciseFlagChoice = ExerciseFlagReason | 'NEVERMIND';

interface FlagRow {
  value: ExerciseFlagChoice;
  label: string;
  /** Only for this type; every type when absent. */
  only?: ExerciseType;
}

const ROWS: readonly FlagRow[] = [
  { value: 'AUDIO_WEIRD', label: 'the audio sounded weird' },
  { value: 'CORRECT_ANSWER_WRONG', label: 'the "correct" answer is wrong' },
  { value: 'MULTIPLE_CORRECT', label: 'multiple answers are correct', only: 'blank' },
  { value: 'SAID_CORRECTLY', label: 'i said it correctly', only: 'sentence-speak' },
  { value: 'OTHER', label: 'something else' },
  { value: 'NEVERMIND', label: 'nevermind, all good' },
];

/** The choices the sheet offers for an exercise type, in their order. */
export function flagChoicesFor(exerciseType: ExerciseType): readonly FlagRow[] {
  return ROWS.filter((row) => !row.only || row.only === exerciseType);
}

export interface ExerciseFlagPopoverProps {
  visible: boolean;
  exerciseType: ExerciseType;
  onSelect: (reason: ExerciseFlagReason) => void;
  onClose: () => void;
}

/** The sheet in which a learner reports a faulty exercise; the host sends the report. */
export function ExerciseFlagPopover({ visible, exerciseType, onSelect, onClose }: ExerciseFlagPopoverProps) {
  const insets = useSafeInsets();
  if (!visible) return null;
  const bottom = (insets.bottom || 15) + 10;
  return (
    <View style={styles.layer} testID="exercise-flag-popover">
      <Backdrop onPress={onClose} testID="exercise-flag-backdrop" />
      <View style={[styles.holder, { marginBottom: bottom }]} pointerEvents="box-none">
        <PopoverCard onDismiss={onClose}>
          <View style={styles.body}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="close report"
              hitSlop={10}
              onPress={() => {
                hapticLight();
                onClose();
              }}
              style={styles.close}
            >
              <Image source={closeIcon} style={styles.closeIcon} />
            </Pressable>
            <Text style={styles.title}>Report an issue?</Text>
            <Text style={styles.subtitle}>We&apos;ll look into what caused this error and fix it as soon as we can. Thank you!</Text>
            <View style={styles.rows}>
              {flagChoicesFor(exerciseType).map((row) => (
                <Pressable
                  key={row.value}
                  accessibilityRole="button"
                  accessibilityLabel={row.label}
                  onPress={() => {
                    hapticLight();
                    if (row.value === 'NEVERMIND') onClose();
                    else onSelect(row.value);
                  }}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <View style={styles.circle} />
                  <Text style={styles.rowLabel}>{row.label}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </PopoverCard>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: LAYER.popover, elevation: LAYER.popover, justifyContent: 'flex-end' },
  holder: { marginHorizontal: 10 },
  body: { padding: 20, paddingTop: 12, gap: 8 },
  close: { position: 'absolute', top: 12, right: 14, zIndex: 1, padding: 4 },
  closeIcon: { width: 16, height: 16 },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 22, lineHeight: 28, paddingRight: 30 },
  subtitle: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.interMedium, fontSize: 14, lineHeight: 20 },
  rows: { marginTop: 8, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  pressed: { opacity: 0.6 },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, borderColor: 'rgba(255,255,255,0.6)' },
  rowLabel: { color: '#fff', fontFamily: FONTS.interMedium, fontSize: 16 },
});
