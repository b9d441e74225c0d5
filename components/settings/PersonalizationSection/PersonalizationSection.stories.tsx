import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { Text } from '@/components/ui/Text';

import { PersonalizationSection } from './PersonalizationSection';

/** Stands where the section's input goes. */
function InputPlaceholder() {
  return (
    <View style={styles.box}>
      <Text style={styles.placeholder}>Input goes here</Text>
    </View>
  );
}

const entry: CatalogueEntry = {
  title: 'Settings/PersonalizationSection',
  component: PersonalizationSection,
  decorators: [fullFrame('#000', { padding: 20 })],
};
export default entry;

export const Default: CatalogueStory = {
  args: {
    label: 'First Name',
    description: 'This enables scenarios where you\'re chatting with a "friend" who already knows your name.',
    optional: false,
    children: <InputPlaceholder />,
  },
};

const styles = StyleSheet.create({
  box: { height: 50, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.1)', justifyContent: 'center', paddingHorizontal: 14 },
  placeholder: { color: '#888', fontSize: 15 },
});
