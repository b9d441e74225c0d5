/*
 * Shows the activity progress bar in the component catalogue at six fill levels, from empty to
 * full. The default export gives the shared arguments and frame, and AllVariants draws the bars
 * under captions with their percentages.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { Caption, fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';

import { ActivityProgressBar } from './ActivityProgressBar';

const entry: CatalogueEntry = {
  title: 'Components: Stop/ActivityProgressBar',
  component: ActivityProgressBar,
  args: { currentIndex: 0, totalCount: 5, onClose: noop },
  decorators: [fullFrame('#0d1a1a')],
};
export default entry;

export const AllVariants: CatalogueStory = {
  render: function ProgressBars() {
    // Index -1 is the state before the first step: (-1 + 1) * 20 gives 0 %, and index 4 gives 100
    // %. The factor 20 fits a total of 5 and must change with it.
    return (
      <View style={styles.column}>
        {[-1, 0, 1, 2, 3, 4].map((index) => (
          <View key={index}>
            <Caption tone="grey">{`${(index + 1) * 20}%`}</Caption>
            <View style={styles.slot}>
              <ActivityProgressBar currentIndex={index} totalCount={5} onClose={noop} />
            </View>
          </View>
        ))}
      </View>
    );
  },
};

/**
 * The bar is positioned absolutely and takes no space itself, so the slot reserves it: 30 for the
 * bar plus 8 of padding above and below. Without it the bars would overlap the captions.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  slot: { height: 46 },
});
