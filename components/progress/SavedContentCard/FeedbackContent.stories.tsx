/*
 * Shows the feedback renderer in the component catalogue as two cards on a black page, one for a
 * major and one for a minor correction.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { Caption } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';
import { SAMPLE_FEEDBACK } from '@/components/dev/samples/savedContent';

import { FeedbackContent } from './FeedbackContent';

const entry: CatalogueEntry = { title: 'progress/FeedbackContent', component: FeedbackContent };
export default entry;

/**
 * Both cards spread the same sample, so the badge set by isMinor is the only intended difference.
 * languageKey, isSaved and onUnsave come after the spread and therefore win over fields of the
 * same name in the sample.
 */
export const Variants: CatalogueStory = {
  render: function FeedbackCards() {
    return (
      <View style={styles.page}>
        <View style={styles.card}>
          <Caption tone="grey">Major correction</Caption>
          <FeedbackContent {...SAMPLE_FEEDBACK} languageKey="es" isSaved onUnsave={noop} />
        </View>
        <View style={styles.card}>
          <Caption tone="grey">Minor correction</Caption>
          <FeedbackContent {...SAMPLE_FEEDBACK} languageKey="es" isMinor isSaved onUnsave={noop} />
        </View>
      </View>
    );
  },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', gap: 16, padding: 12 },
  card: { borderRadius: 20, padding: 16, gap: 8, backgroundColor: 'rgba(255,255,255,0.08)' },
});
