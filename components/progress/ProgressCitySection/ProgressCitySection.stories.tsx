/*
 * Sets up catalogue scenes for the city section from sample stops, routes and cities. The
 * module-level constants are built once and spread into both the default args and the variants, so
 * the scenes differ just in city, route list and completed stops. The decorator puts each scene in
 * a black ScrollView, because opened routes can grow taller than the screen.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { noop } from '@/components/dev/samples/handlers';
import { byId, sampleRoute, sampleStop } from '@/components/dev/samples/places';
import { BARCELONA, getSampleLocation, MADRID, PROGRESS_BADGE } from '@/components/dev/samples/progressPlaces';

import { ProgressCitySection } from './ProgressCitySection';

const STOPS = byId([
  sampleStop('stop-1', 'LESSON', 'Canal Walk Invitation', 'loc-1', { description: 'Call a friend to invite her for a walk along the canal.' }),
  sampleStop('stop-2', 'CHAT', 'Tapas Order', 'loc-2', { description: 'Order tapas and practice food vocabulary.' }),
  sampleStop('stop-lm', 'LANDMARK', 'Sagrada Familia', 'loc-lm', { description: 'The iconic cathedral.' }),
]);
const route = (id: string, name: string, description: string, outcome: string, stopIds: string[]) =>
  sampleRoute(id, { cityId: 'city-barcelona', name, description, outcome, stopIds, landmarkBadgeImage: PROGRESS_BADGE });
/**
 * Pairs each route with its stop ids, the shape the section's routes prop takes. The empty-list
 * fallback covers a route without stopIds, since the prop requires an array.
 */
const ROUTES = [
  route('route-1', 'Making plans', 'Practice everyday plans.', 'Make plans', ['stop-1', 'stop-2', 'stop-lm']),
  route('route-2', 'Keep it casual', 'Keep things relaxed.', 'Casual conversation', ['stop-1', 'stop-2']),
].map((r) => ({ route: r, stopIds: r.stopIds ?? [] }));

/**
 * With expandTrigger null and no currentRouteId given, the rows start closed and open by a press
 * alone.
 */
const COMMON = { stops: STOPS, getLocation: getSampleLocation, expandTrigger: null, registerRouteRef: noop, onStopPress: noop };

const entry: CatalogueEntry = {
  title: 'Components: Progress/ProgressCitySection',
  component: ProgressCitySection,
  args: { ...COMMON, city: BARCELONA, routes: ROUTES, completedStopIds: new Set<string>() },
  decorators: [(Story: () => ReactElement) => <ScrollView style={styles.frame}>{Story()}</ScrollView>],
};
export default entry;

export const AllVariants: CatalogueStory = {
  // The first section has one stop done and both routes, the second a single route with nothing
  // done.
  render: function CitySections() {
    return (
      <>
        <ProgressCitySection {...COMMON} city={BARCELONA} routes={ROUTES} completedStopIds={new Set(['stop-1'])} />
        <ProgressCitySection {...COMMON} city={MADRID} routes={ROUTES.slice(0, 1)} completedStopIds={new Set<string>()} />
      </>
    );
  },
};

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000' },
});
