import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/ui/Text';

/** The pill under a scene that replays it ("reset animation", "replay animation", "reset state"). */
export function ReplayButton({ label, onPress, selected = false }: { label: string; onPress: () => void; selected?: boolean }) {
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected }} style={[styles.pill, selected && styles.selected]} onPress={onPress}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.15)' },
  selected: { backgroundColor: 'rgba(255,255,255,0.45)' },
  text: { color: '#fff', fontSize: 14 },
});
