/*
 * Shows one saved card for each sample item in the component catalogue, stacked on a black column
 * with unsaving switched off.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { noop } from '@/components/dev/samples/handlers';
import { SAVED_ITEMS } from '@/components/dev/samples/savedContent';

import { SavedContentCard } from './SavedContentCard';

const entry: CatalogueEntry = { title: 'progress/SavedContentCard', component: SavedContentCard };
export default entry;

/**
 * isTutor is derived from the item's own review type, so the tutor heading and the tutor body
 * appear together, as they would for matching data.
 */
export const AllVariants: CatalogueStory = {
  render: function SavedCards() {
    return (
      <View style={styles.column}>
        {SAVED_ITEMS.map(({ item, dateLabel, locationName, routeName }) => (
          <SavedContentCard key={item.id} item={item} isTutor={item.reviewType === 'TUTOR'} dateLabel={dateLabel} locationName={locationName} routeName={routeName} onUnsave={noop} />
        ))}
      </View>
    );
  },
};

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#000', gap: 16, padding: 12 },
});
