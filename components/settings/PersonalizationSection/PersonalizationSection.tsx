import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONTS } from '@/components/ui/fonts';
import { Text } from '@/components/ui/Text';

export type PersonalizationSectionProps = {
  label: string;
  description?: string;
  optional?: boolean;
  children?: ReactNode;
};

/** A labelled block of a settings screen: title, optional tag, explanation, then the host's controls. */
export function PersonalizationSection({ label, description, optional = false, children }: PersonalizationSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.titleLine}>
        <Text style={styles.title} accessibilityRole="header">
          {label}
        </Text>
        {optional ? <Text style={styles.optional}>optional</Text> : null}
      </View>
      {description ? <Text style={styles.description}>{description}</Text> : null}
      <View style={description ? styles.controlsAfterDescription : null}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 14, marginBottom: 20 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 18 },
  optional: { color: 'rgba(255,255,255,0.5)', fontFamily: FONTS.spaceGroteskRegular, fontSize: 13 },
  description: { color: 'rgba(255,255,255,0.8)', fontFamily: FONTS.interMedium, fontSize: 14 },
  controlsAfterDescription: { marginTop: 2 },
});
