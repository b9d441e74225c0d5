/*
 * Shows the route row at three stages of progress in the catalogue. The scenes share one sample
 * route and one stop list and vary the name, the id and the set of completed stops, which is what
 * the row derives its count, bar and icon from. The rows start closed, so the stops appear after a
 * press on the header.
 */
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';
import { byId, sampleRoute, sampleStop } from '@/components/dev/samples/places';
import { getSampleLocation, PROGRESS_BADGE } from '@/components/dev/samples/progressPlaces';

import { ProgressRouteRow } from './ProgressRouteRow';

/**
 * The order matters: the row lists stops in this order, and its rail runs from the first to the
 * last, here from a lesson to a landmark with its taller marker.
 */
const STOP_IDS = ['stop-1', 'stop-2', 'stop-landmark'];
const STOPS = byId([
  sampleStop('stop-1', 'LESSON', 'Canal Walk Invitation', 'loc-1', { description: 'Call a friend to invite her for a walk along the canal.' }),
  sampleStop('stop-2', 'CHAT', 'Tapas Order', 'loc-2', { description: 'Order tapas and practice your food vocabulary.' }),
  sampleStop('stop-landmark', 'LANDMARK', 'Landmark Reflection', 'loc-landmark', { description: 'Visit the iconic landmark and reflect on your progress.' }),
]);
const ROUTE = sampleRoute('route-1', {
  cityId: 'city-barcelona',
  name: 'Making plans',
  description: 'Practice making everyday plans in Spanish.',
  outcome: 'Make plans with friends',
  stopIds: STOP_IDS,
  landmarkBadgeImage: PROGRESS_BADGE,
});

/**
 * Both callbacks are noop, so pressing a stop line does nothing here beyond the row's own haptic.
 */
const COMMON = { stopIds: STOP_IDS, stops: STOPS, getLocation: getSampleLocation, expandTrigger: null, registerRef: noop, onStopPress: noop };

const entry: CatalogueEntry = {
  title: 'Components: Progress/ProgressRouteRow',
  component: ProgressRouteRow,
  args: { ...COMMON, route: ROUTE, completedStopIds: new Set<string>() },
  decorators: [fullFrame('#000')],
};
export default entry;

/**
 * With three stop ids the headers read 0/3, 1/3 and 3/3. The last one also gets the blue bar and
 * the larger completed icon, as all its ids are in the set.
 */
export const AllVariants: CatalogueStory = {
  render: function RouteRows() {
    return (
      <View style={styles.column}>
        <ProgressRouteRow {...COMMON} route={{ ...ROUTE, name: 'Making plans (0 complete)' }} completedStopIds={new Set<string>()} />
        <ProgressRouteRow {...COMMON} route={{ ...ROUTE, id: 'route-2', name: 'Keep it casual (1 complete)' }} completedStopIds={new Set(['stop-1'])} />
        <ProgressRouteRow {...COMMON} route={{ ...ROUTE, id: 'route-3', name: 'Telling stories (all done)' }} completedStopIds={new Set(STOP_IDS)} />
      </View>
    );
  },
};

const styles = StyleSheet.create({
  column: { gap: 12 },
});
