import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { noop } from '@/components/dev/samples/handlers';
import { SAMPLE_CLIP, SAMPLE_CLIP_2 } from '@/components/dev/samples/media';
import { AudioProvider } from '@/hooks/audio/AudioProvider';

import { PlayableActionRow } from './PlayableActionRow';

const entry: CatalogueEntry = {
  title: 'Components: General/PlayableActionRow',
  component: PlayableActionRow,
  args: { playbackId: 'story-default' },
  // The rows share an arbiter of their own: one plays at a time among them only.
  decorators: [
    (Story: () => ReactElement) => (
      <AudioProvider>
        <View style={styles.frame}>{Story()}</View>
      </AudioProvider>
    ),
  ],
};
export default entry;

export const AllVariants: CatalogueStory = {
  render: function AllVariantsRender() {
    return (
      <View style={styles.column}>
        <PlayableActionRow audioUrl={SAMPLE_CLIP} isSaved={false} onSave={noop} playbackId="story-with-audio" />
        <PlayableActionRow isSaved onSave={noop} playbackId="story-no-audio" />
        <PlayableActionRow audioUrl={SAMPLE_CLIP_2} playbackId="story-audio-no-save" />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#0d1a1a', padding: 20 },
  column: { gap: 24 },
});
