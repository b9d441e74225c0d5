import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONTS } from '@/components/ui/fonts';
import { SafePressable } from '@/components/ui/SafePressable';
import { Text } from '@/components/ui/Text';

export type WizardOption = {
  id: string;
  title: string;
  /** A small tag beside the title ("A2 proficient"). */
  tag?: string;
  description?: string;
  logo?: number | { uri: string };
};

const ARROW_RIGHT = require('@/assets/images/icons/arrow-right-white.png');

/**
 * A wizard step's list of choices: bordered cards with an arrow, each guarded against double taps.
 * A card is named by what it shows (its title, tag and description in turn).
 */
export function WizardOptionList({ options, onPick }: { options: readonly WizardOption[]; onPick: (id: string) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
      {options.map((option) => (
        <SafePressable
          key={option.id}
          accessibilityRole="button"
          onPress={() => onPick(option.id)}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          {option.logo ? <Image source={option.logo} style={styles.logo} /> : null}
          <View style={styles.texts}>
            <View style={styles.titleLine}>
              <Text style={styles.title}>{option.title}</Text>
              {option.tag ? <Text style={styles.tag}>{option.tag}</Text> : null}
            </View>
            {option.description ? <Text style={styles.description}>{option.description}</Text> : null}
          </View>
          <Image source={ARROW_RIGHT} style={styles.arrow} />
        </SafePressable>
      ))}
      <View style={{ height: (insets.bottom || 15) + 30 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    paddingHorizontal: 16,
    paddingVertical: 16,
  },
  pressed: { opacity: 0.6 },
  logo: { width: 36, height: 36, borderRadius: 10 },
  texts: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  title: { color: '#fff', fontFamily: FONTS.spaceGroteskMedium, fontSize: 18 },
  tag: { color: '#000', backgroundColor: '#d3e6ff', borderRadius: 8, overflow: 'hidden', paddingHorizontal: 6, paddingVertical: 2, fontFamily: FONTS.spaceMonoRegular, fontSize: 11 },
  description: { color: 'rgba(255,255,255,0.7)', fontFamily: FONTS.interMedium, fontSize: 14 },
  arrow: { width: 16, height: 16 },
});
