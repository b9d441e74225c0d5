/*
 * Stacks five loaders in the catalogue to compare the defaults with other bar counts, a faster
 * shimmer and the apology line, which a delay of 1 ms brings up almost at once.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';

import { StopLoading } from './StopLoading';

const entry: CatalogueEntry = { title: 'Components: Stop/StopLoading', component: StopLoading, decorators: [fullFrame('#1a1008', { justifyContent: 'flex-end' })] };
export default entry;

export const AllVariants: CatalogueStory = {
  render: function Loaders() {
    return (
      <View style={styles.column}>
        <StopLoading />
        <StopLoading barCount={3} />
        <StopLoading speed={800} />
        <StopLoading barCount={1} />
        <StopLoading delayMessageMs={1} />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  column: { gap: 40, paddingBottom: 20 },
});
