/*
 * Catalogue page for ActionButton. The default export describes the component, with starting args
 * and a dark full frame around it, and the one story lays out its states in a column for
 * comparison by eye. Handlers do nothing, so pressing a button here changes no state.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';

import { ActionButton } from './ActionButton';

const PLAY = require('@/assets/images/icons/icon-play-white.png');
const PAUSE = require('@/assets/images/icons/icon-pause-white.png');
const SAVE = require('@/assets/images/icons/icon-save-white.png');

/**
 * The frame aligns its content to the top left, so buttons keep their own width instead of being
 * centred or stretched.
 */
const entry: CatalogueEntry = {
  title: 'Components: Stop/ActionButton',
  component: ActionButton,
  args: { icon: PLAY, label: 'play', showLabel: false, onPress: noop },
  decorators: [fullFrame('#0d1a1a', { alignItems: 'flex-start', justifyContent: 'flex-start' })],
};
export default entry;

/**
 * Takes no args: each button's props are fixed, so the entry's args do not affect it. The rows run
 * from icon alone to icon with label, then buffering, playing with a duration of 3, and error.
 */
export const AllVariants: CatalogueStory = {
  render: function ActionButtons() {
    return (
      <View style={styles.column}>
        <ActionButton icon={PLAY} label="play" showLabel={false} onPress={noop} />
        <ActionButton icon={PAUSE} label="pause" showLabel={false} onPress={noop} />
        <ActionButton icon={SAVE} label="save" showLabel={false} onPress={noop} />
        <ActionButton icon={PLAY} label="play" showLabel onPress={noop} />
        <ActionButton icon={PAUSE} label="pause" showLabel onPress={noop} />
        <ActionButton icon={SAVE} label="save" showLabel onPress={noop} />
        <ActionButton icon={PAUSE} label="pause" showLabel={false} isBuffering isPlaying onPress={noop} />
        <ActionButton icon={PAUSE} label="pause" showLabel={false} isPlaying duration={3} onPress={noop} />
        <ActionButton icon={PLAY} label="play" showLabel={false} hasError onPress={noop} />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  column: { gap: 12, alignItems: 'flex-start' },
});
