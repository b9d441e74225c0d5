/*
 * Draws a translucent rounded card with a label above the children it is given; a long label is
 * cut to one line, and content reaching past the card is clipped at its corners.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';

/** The labelled card around one item of a reviewed activity or chat. */
export function ActivityContentCard({ label, children }: { label: string; children?: ReactNode }) {
  // Without children the card still appears, holding just the label.
  return (
    <View style={styles.card}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 10, borderRadius: 20, overflow: 'hidden', backgroundColor: 'rgba(255,255,255,0.08)' },
  label: { color: 'rgba(255,255,255,0.6)', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
});
