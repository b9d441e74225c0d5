// The map's popover layer: one card at a time over a dimmed backdrop; a tap on the backdrop
// closes the card the same way its own close button does.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export const POPOVER_SIDE_MARGIN = 13;
export const POPOVER_BOTTOM_GAP = 10;

/** Where the card's lower edge sits above the bottom of the screen. */
export const popoverBottom = (insetBottom: number) => (insetBottom || 15) + POPOVER_BOTTOM_GAP;

export function PopoverLayer({ insetBottom, onBackdropPress, children, testID }: { insetBottom: number; onBackdropPress: () => void; children: ReactNode; testID?: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      <Pressable testID="popover-backdrop" accessibilityRole="button" accessibilityLabel="close" style={[StyleSheet.absoluteFill, styles.backdrop]} onPress={onBackdropPress} />
      <View style={[styles.card, { bottom: popoverBottom(insetBottom) }]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  card: { position: 'absolute', left: POPOVER_SIDE_MARGIN, right: POPOVER_SIDE_MARGIN },
});
