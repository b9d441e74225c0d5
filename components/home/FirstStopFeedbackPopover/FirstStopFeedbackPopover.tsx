// Why did the first stop end early (or go badly)? One tap on an answer sends it; the map runs
// what follows from it.
import { StyleSheet, View } from 'react-native';

import { POPOVER_GREEN } from '@/components/home/WantChatInfoPopover';
import { PlaceInfoCard } from '@/components/ui/PlaceInfoCard';
import { SafePressable } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { hapticLight } from '@/services/haptics';

import { getCopy, surveyOptions } from './firstStopSurvey';

export type FirstStopFeedbackPopoverProps = {
  exitCase: string;
  onClose: () => void;
  onSelect: (answer: string) => void;
};

export function FirstStopFeedbackPopover({ exitCase, onClose, onSelect }: FirstStopFeedbackPopoverProps) {
  const copy = getCopy(exitCase);
  return (
    <PlaceInfoCard bgColor={POPOVER_GREEN} title={copy.title} description={copy.description} onClose={onClose}>
      <View style={styles.list}>
        {surveyOptions(exitCase).map((option) => (
          <SafePressable
            key={option.code}
            accessibilityRole="button"
            accessibilityLabel={option.label}
            onPress={() => {
              hapticLight();
              onSelect(option.code);
            }}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
          >
            <View style={styles.radio} />
            <Text style={styles.label}>{option.label}</Text>
          </SafePressable>
        ))}
      </View>
    </PlaceInfoCard>
  );
}

const styles = StyleSheet.create({
  list: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.1)',
  },
  pressed: { opacity: 0.6 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: 'rgba(255,255,255,0.7)' },
  label: { flex: 1, color: '#fff', fontFamily: FONTS.interMedium, fontSize: 15 },
});
