import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';

/** A captioned section of a gallery or a scene: a small mono header over its content. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  sectionTitle: { color: 'rgba(255,255,255,0.5)', fontFamily: FONTS.spaceMonoRegular, fontSize: 12 },
});
