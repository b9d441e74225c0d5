import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';

import { StopTypePill } from './StopTypePill';

const entry: CatalogueEntry = {
  title: 'Components: UI/StopTypePill',
  component: StopTypePill,
  args: { stopType: 'LESSON' },
  decorators: [fullFrame('#0d1a1a')],
};
export default entry;

export const AllVariants: CatalogueStory = {
  render: function StopTypePills() {
    return (
      <View style={styles.column}>
        <StopTypePill stopType="LESSON" />
        <StopTypePill stopType="STORY" />
        <StopTypePill stopType="CHAT" />
        <StopTypePill stopType="LESSON" repetitionRouteId="route-1" />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  column: { gap: 16, alignItems: 'flex-start' },
});
