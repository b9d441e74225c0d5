/*
 * Catalogue page that prints one sample sentence in three font families, for comparing them
 * through the shared Text component.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';

import { Text } from './Text';

const SAMPLE = 'The quick brown fox jumps over the lazy dog';

/**
 * The label is just printed before the sample; fontFamily selects the font and is also the React
 * key, so it must differ between entries.
 */
const LINES = [
  { label: 'Inter Medium', fontFamily: 'Inter_500Medium' },
  { label: 'Space Grotesk Medium', fontFamily: 'SpaceGrotesk_500Medium' },
  { label: 'Space Mono Regular', fontFamily: 'SpaceMono_400Regular' },
];

/**
 * The decorator supplies a white frame because Text draws in black when no colour is given. It
 * reads styles, declared further down, which works because the function runs at render time, after
 * the module has loaded.
 */
const entry: CatalogueEntry = {
  title: 'Components: Core/Text',
  component: Text,
  args: { children: 'Text' },
  decorators: [(Story: () => ReactElement) => <View style={styles.frame}>{Story()}</View>],
};
export default entry;

export const AllVariants: CatalogueStory = {
  render: function AllVariantsRender() {
    return (
      <View style={styles.column}>
        {LINES.map(({ label, fontFamily }) => (
          <Text key={fontFamily} style={{ fontFamily }}>
            {`${label}: ${SAMPLE}`}
          </Text>
        ))}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFF' },
  column: { gap: 12 },
});
