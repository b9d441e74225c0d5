import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { hapticLight } from '@/services/haptics';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';

export type ChipOption = { id: string; label: string; icon?: ImageSourcePropType };

export type ChipSelectorProps = {
  options: readonly ChipOption[];
  selectedId?: string;
  onSelect: (id: string) => void;
  variant?: 'default' | 'on-green';
};

const CHECK = {
  default: require('@/assets/images/icons/check-selected-black.png'),
  'on-green': require('@/assets/images/icons/check-permission-white.png'),
} as const;

/** A single-choice row of two or three large chips. */
export function ChipSelector({ options, selectedId, onSelect, variant = 'default' }: ChipSelectorProps) {
  const onGreen = variant === 'on-green';
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {options.map((option) => {
        const chosen = selectedId !== undefined && option.id === selectedId;
        const look = onGreen ? (chosen ? styles.greenChosen : styles.greenOther) : chosen ? styles.chosen : styles.other;
        return (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={chosen}
            onPress={() => {
              hapticLight();
              onSelect(option.id);
            }}
            style={({ pressed }) => [styles.chip, onGreen && styles.shared, look, pressed && styles.pressed]}
          >
            {/* the side room gives way before the content does, so a row of long labels still fits a narrow screen */}
            <View style={styles.side} />
            <View style={styles.content}>
              {option.icon ? (
                <Image source={option.icon} style={styles.icon} resizeMode="contain" />
              ) : chosen ? (
                <Image source={CHECK[onGreen ? 'on-green' : 'default']} style={styles.check} testID="chip-check" />
              ) : null}
              <Text style={[styles.label, { color: !onGreen && chosen ? '#000' : '#fff' }]}>{option.label}</Text>
            </View>
            <View style={styles.side} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  chip: {
    height: 50,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 1,
    minWidth: 0,
  },
  side: { width: 18, flexShrink: 1, minWidth: 0 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 7, flexShrink: 0 },
  shared: { flex: 1 },
  chosen: { backgroundColor: '#fff' },
  other: { backgroundColor: '#2b2b2a' },
  greenChosen: { backgroundColor: 'rgba(255,255,255,0.35)', borderWidth: 1, borderColor: '#fff' },
  greenOther: { backgroundColor: 'rgba(255,255,255,0.11)' },
  pressed: { opacity: 0.6 },
  icon: { width: 18, height: 18 },
  check: { width: 15, height: 15 },
  label: { fontFamily: FONTS.spaceMonoRegular, fontSize: 13, textAlign: 'center' },
});
