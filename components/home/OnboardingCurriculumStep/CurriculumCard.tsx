/*
 * Gives the curriculum stages a common dark frame and leaves its content and inner spacing to the
 * caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The dark rounded card that holds a curriculum stage's content. */
export function CurriculumCard({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last and wins over the card's own, as when the reminder stage adds
  // its padding of 18.
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
    backgroundColor: 'rgba(28,28,30,0.82)',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
});
