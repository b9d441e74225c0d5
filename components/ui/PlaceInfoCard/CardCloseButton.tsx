import { Image, Pressable, StyleSheet, type Insets } from 'react-native';

import { hapticLight } from '@/services/haptics';

const CLOSE_ICON = require('@/assets/images/icons/close-white.png');

export type CardCloseButtonProps = {
  onClose: () => void;
  /** Distance from the card's top and right edges. */
  inset?: number;
  hitSlop?: number | Insets;
};

/** The round "close" button in the top right corner of a card over the map. */
export function CardCloseButton({ onClose, inset = 10, hitSlop }: CardCloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="close"
      hitSlop={hitSlop}
      onPress={() => {
        hapticLight();
        onClose();
      }}
      style={({ pressed }) => [styles.close, { top: inset, right: inset }, pressed && styles.pressed]}
    >
      <Image source={CLOSE_ICON} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  close: {
    position: 'absolute',
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  icon: { width: 13, height: 13 },
});
