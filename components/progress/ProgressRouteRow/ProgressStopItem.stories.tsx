/*
 * Places the four looks of a stop marker in one column: a lesson and a landmark, each before and
 * after completion. The marker is drawn from its props alone, so the scenes need no route,
 * location or callbacks.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { sampleStop } from '@/components/dev/samples/places';
import { PROGRESS_BADGE } from '@/components/dev/samples/progressPlaces';

import { ProgressStopItem } from './RouteParts';

const LESSON = sampleStop('stop-1', 'LESSON', 'Canal Walk Invitation', 'loc-1', { description: 'Call a friend to invite her for a walk along the canal.' });
const LANDMARK = sampleStop('stop-landmark', 'LANDMARK', 'Sagrada Familia', 'loc-landmark', { description: 'Explore the iconic cathedral' });

/**
 * The copies change just the id, which the marker doesn't read; the different look comes from the
 * completed prop.
 */
const LESSON_DONE = { ...LESSON, id: 'stop-2' };
const LANDMARK_DONE = { ...LANDMARK, id: 'stop-landmark-complete' };

const entry: CatalogueEntry = {
  title: 'Components: Progress/ProgressStopItem',
  component: ProgressStopItem,
  args: { completed: false, stop: LESSON },
  decorators: [fullFrame('#000', { padding: 20 })],
};
export default entry;

/**
 * The landmark scenes pass a badge image in both states, which shows the completed cover lying
 * over the badge. The completed lesson swaps its base and icon for the single completed picture.
 */
export const AllVariants: CatalogueStory = {
  render: function StopItems() {
    return (
      <View style={styles.column}>
        <ProgressStopItem stop={LESSON} completed={false} />
        <ProgressStopItem stop={LESSON_DONE} completed />
        <ProgressStopItem stop={LANDMARK} completed={false} landmarkBadgeImage={PROGRESS_BADGE} />
        <ProgressStopItem stop={LANDMARK_DONE} completed landmarkBadgeImage={PROGRESS_BADGE} />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  column: { gap: 24, alignItems: 'flex-start' },
});
