/*
 * Shows the action button row in the component catalogue, with handlers that do nothing. The
 * default export carries the shared arguments and the dark frame, while AllVariants stacks rows
 * with different handler sets, since the handlers passed decide which buttons appear.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';

import { ActionButtonRow } from './ActionButtonRow';

const entry: CatalogueEntry = {
  title: 'Components: Stop/ActionButtonRow',
  component: ActionButtonRow,
  args: { onPlay: noop, onTranslate: noop, onShowText: noop, onSave: noop },
  decorators: [fullFrame('#0d1a1a', { alignItems: 'flex-start', justifyContent: 'flex-start' })],
};
export default entry;

export const AllVariants: CatalogueStory = {
  render: function ActionRows() {
    // The shorter rows show how the label moves to the last button: "show text" is a bare icon in
    // the first row, but gets its label in the fourth and the last, where it ends the row.
    return (
      <View style={styles.column}>
        <ActionButtonRow onPlay={noop} onTranslate={noop} onShowText={noop} onSave={noop} />
        <ActionButtonRow onPlay={noop} onTranslate={noop} onShowText={noop} onSave={noop} isPlaying />
        <ActionButtonRow onPlay={noop} onTranslate={noop} onSave={noop} />
        <ActionButtonRow onPlay={noop} onShowText={noop} />
        <ActionButtonRow onPlay={noop} />
        <ActionButtonRow onShowText={noop} />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  column: { gap: 16, alignItems: 'flex-start' },
});
