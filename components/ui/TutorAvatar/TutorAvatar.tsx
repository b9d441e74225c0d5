/*
 * Draws the portrait that the nearest tutor identity context resolves to, cropped to a circle by a
 * square wrapper whose radius is half its side.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTutorPortrait } from './TutorIdentity';

export type TutorAvatarProps = {
  size: number;
  bordered?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The learner's tutor as a round portrait. */
export function TutorAvatar({ size, bordered = false, style }: TutorAvatarProps) {
  const portrait = useTutorPortrait();
  // The caller's style comes last in the array, so it can override the size, radius or border.
  return (
    <View
      style={[
        { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' },
        bordered && styles.border,
        style,
      ]}
    >
      <Image source={portrait} style={styles.image} resizeMode="cover" testID="tutor-avatar-image" />
    </View>
  );
}

const styles = StyleSheet.create({
  border: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.3)' },
  image: { width: '100%', height: '100%' },
});
