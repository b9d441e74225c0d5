// The row under a correction: "continue", and the tutor's portrait that opens the tutor panel.
import { Pressable, StyleSheet, View } from 'react-native';

import { MainButton } from '@/components/ui/MainButton';
import { TutorAvatar } from '@/components/ui/TutorAvatar';
import { hapticLight } from '@/services/haptics';

export const CORRECTION_ROW_HEIGHT = 64;

export function CorrectionRow({
  onContinue,
  onTutor,
  tutorOpen,
}: {
  onContinue: () => void;
  onTutor: () => void;
  /** While the tutor panel is open the row gives way to an empty space of its height. */
  tutorOpen: boolean;
}) {
  if (tutorOpen) return <View style={styles.spacer} />;
  return (
    <View style={styles.row} testID="correction-row">
      <View style={styles.grow}>
        <MainButton label="continue" icon="arrow-right-black" onPress={onContinue} testID="correction-continue" />
      </View>
      <Pressable
        testID="correction-tutor"
        accessibilityRole="button"
        accessibilityLabel="ask the tutor"
        onPress={() => {
          hapticLight();
          onTutor();
        }}
      >
        <TutorAvatar size={50} bordered />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  spacer: { height: CORRECTION_ROW_HEIGHT },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: CORRECTION_ROW_HEIGHT },
  grow: { flex: 1 },
});
