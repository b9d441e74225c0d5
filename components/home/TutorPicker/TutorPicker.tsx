import { StyleSheet, View } from 'react-native';

import type { TutorOption } from '@/components/ui/TutorAvatar';

import { TutorRow } from './TutorRow';

export type TutorPickerProps = {
  tutors: readonly TutorOption[];
  /** The chosen persona's name; the host passes it back after each `onSelect`. */
  selectedName: string;
  onSelect: (name: string) => void;
};

/** The tutor personas to choose from, each with a voice preview. Holds no choice of its own. */
export function TutorPicker({ tutors, selectedName, onSelect }: TutorPickerProps) {
  return (
    <View testID="tutor-picker" style={styles.list}>
      {tutors.map((tutor) => (
        <TutorRow key={tutor.name} tutor={tutor} isSelected={selectedName !== '' && tutor.name === selectedName} onSelect={() => onSelect(tutor.name)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 4, marginBottom: 32 },
});
