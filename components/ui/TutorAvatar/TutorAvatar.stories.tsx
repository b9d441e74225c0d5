/*
 * Catalogue page that shows the tutor portrait in a column of sizes, each beside its measurements,
 * followed by one bordered example on a near-black background.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { Text } from '@/components/ui/Text';

import { TutorAvatar } from './TutorAvatar';

/**
 * Each size is also the React key of its row, so the values must stay distinct.
 */
const SIZES = [16, 20, 32, 42, 50, 64];

/** The learner's tutor portrait at every size the app draws it. */
function AvatarSheet() {
  return (
    <View style={styles.sheet}>
      {SIZES.map((size) => (
        <View key={size} style={styles.row}>
          <TutorAvatar size={size} />
          <Text style={styles.label}>{`${size}×${size}`}</Text>
        </View>
      ))}
      <View style={styles.row}>
        <TutorAvatar size={50} bordered />
        <Text style={styles.label}>50×50 bordered (chat-reply-bar style)</Text>
      </View>
    </View>
  );
}

/**
 * The whole sheet is registered as the component, not TutorAvatar itself; it takes no props, so
 * neither the entry nor the story below passes args.
 */
const entry: CatalogueEntry = { title: 'Components: UI/TutorAvatar', component: AvatarSheet };
export default entry;

export const Default: CatalogueStory = {};

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#020202', padding: 20, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { color: '#fff', fontSize: 13 },
});
