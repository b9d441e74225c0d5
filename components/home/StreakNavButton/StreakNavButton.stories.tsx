/*
 * Shows the streak button in the component catalogue, one row for each sample count, with the same
 * count in plain digits beside it.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';
import { Text } from '@/components/ui/Text';

import { StreakNavButton } from './StreakNavButton';

/**
 * Covers the three layouts of getVariant: 3, 27 and 99 are large, 273 and 999 medium, 1234 and
 * 9999 stacked. 99 and 999 are the last counts before a change. The values are also the row keys,
 * so they must differ.
 */
const COUNTS = [3, 27, 99, 273, 999, 1234, 9999];

const entry: CatalogueEntry = {
  title: 'Components: Home/StreakNavButton',
  component: StreakNavButton,
  decorators: [fullFrame('#333', { justifyContent: 'center' })],
};
export default entry;

export const AllVariants: CatalogueStory = {
  render: function AllVariantsRender() {
    return (
      <View style={styles.column}>
        {COUNTS.map((count) => (
          <View key={count} style={styles.row}>
            <StreakNavButton streakCount={count} onPress={noop} />
            {/* The caption without digit grouping; the button uses the device's number format. */}
            <Text style={styles.caption}>{`${count} days`}</Text>
          </View>
        ))}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  column: { gap: 16, padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  caption: { color: '#fff', fontSize: 14 },
});
