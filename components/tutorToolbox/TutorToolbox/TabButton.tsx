import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';
import { TutorAvatar } from '@/components/ui/TutorAvatar';
import { hapticLight } from '@/services/haptics';

export type TabButtonProps = {
  flex: boolean;
  icon?: ImageSourcePropType;
  isSelected: boolean;
  isTutor: boolean;
  label: string;
  onPress: () => void;
};

/** One tab of the toolbox: its icon (the tutor's portrait for the tutor tab) and its label. */
export function TabButton({ flex, icon, isSelected, isTutor, label, onPress }: TabButtonProps) {
  return (
    <Pressable
      testID={`toolbox-tab-${label}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      onPress={() => {
        hapticLight();
        onPress();
      }}
      style={({ pressed }) => [
        styles.tab,
        flex ? styles.flex : styles.natural,
        isSelected && styles.selected,
        pressed && styles.pressed,
      ]}
    >
      {isTutor ? <TutorAvatar size={22} /> : icon ? <Image source={icon} style={styles.icon} /> : null}
      <Text style={styles.label}>{label.toLowerCase()}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tab: { height: 38, borderRadius: 19, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  flex: { flex: 1 },
  natural: { paddingHorizontal: 16 },
  selected: { backgroundColor: 'rgba(255,255,255,0.11)' },
  pressed: { opacity: 0.7 },
  icon: { width: 20, height: 20 },
  label: { color: '#fff', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
});
