/*
 * Catalogue scene with the transcript card in its two header states, fresh and edited. Both cards
 * share the same two alert handlers, and the content is fixed, so pressing a chip changes nothing
 * on the card.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { Caption, fullFrame } from '@/components/dev/samples/frames';
import { alertHandler, noop } from '@/components/dev/samples/handlers';

import { SeeWhatWeHeard } from './SeeWhatWeHeard';

/**
 * Created once at module level, so both cards receive the same function.
 */
const retry = alertHandler('retry');
const edit = alertHandler('edit (parent opens keyboard)');

const entry: CatalogueEntry = {
  title: 'Components: Stop/SeeWhatWeHeard',
  component: SeeWhatWeHeard,
  decorators: [fullFrame('#09201f', { justifyContent: 'flex-end' })],
};
export default entry;

export const AllVariants: CatalogueStory = {
  // Carried for the controls panel; the scene does not read them.
  args: { content: '', onEditStart: noop, onRetry: noop },
  // The first card leaves `wasEdited` out and gets the default header; the second sets it, which
  // changes the header wording and nothing else.
  render: function TranscriptCards() {
    return (
      <View style={styles.column}>
        <Caption tone="grey">fresh transcript</Caption>
        <SeeWhatWeHeard content="Salut ! Oui, je suis arrivée il y a dix minutes" onRetry={retry} onEditStart={edit} />
        <Caption tone="grey">after a save</Caption>
        <SeeWhatWeHeard content="Salut ! Je suis arrivée il y a dix minutes." wasEdited onRetry={retry} onEditStart={edit} />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  column: { gap: 10 },
});
