import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { logHandler, noop } from '@/components/dev/samples/handlers';
import { byId, sampleLocation, sampleRoute, sampleStop } from '@/components/dev/samples/places';
import { CurriculumCacheContext, useCurriculumCache, type CurriculumCacheValue } from '@/data/caches';

import { NextStopPreview, type NextStopPreviewProps } from './NextStopPreview';

const STOPS = [
  sampleStop('stop-completed', 'CHAT', 'Talking about goals', 'loc-eye'),
  sampleStop('stop-2', 'CHAT', 'Catch up with a friend', 'loc-eye'),
  sampleStop('stop-3', 'LESSON', 'Add contrast with style', 'loc-duke'),
  sampleStop('stop-4', 'STORY', 'A story of two travellers', 'loc-cafe'),
  sampleStop('stop-landmark', 'LANDMARK', 'Landmark Challenge', 'loc-eiffel'),
];
const STOP_IDS = STOPS.map((s) => s.id);
const LOCATIONS = [
  sampleLocation('loc-cafe', 'Café de Flore'),
  sampleLocation('loc-duke', 'Duke of York'),
  sampleLocation('loc-eiffel', 'Eiffel Tower'),
  sampleLocation('loc-eye', 'London Eye'),
];
const ROUTE = sampleRoute('route-paris-1', { cityId: 'city-paris', name: 'Talking about goals', stopIds: STOP_IDS });

const stops = byId(STOPS);
const locations = byId(LOCATIONS);

/** The curriculum cache as the preview sees it: one route of five stops, nothing completed. */
const MOCK_CURRICULUM: CurriculumCacheValue = {
  currentRouteId: 'route-paris-1',
  getRouteForStop: () => 'route-paris-1',
  getRoute: (id) => (id === 'route-paris-1' ? ROUTE : undefined),
  getStop: (id) => stops[id],
  getLocation: (id) => locations[id],
  getLastActivityIdForStop: () => undefined,
  isRouteIntroduced: () => true,
  isStopInItinerary: () => true,
  isStopCompleted: () => false,
  locateCanonicalStop: () => null,
  itinerary: {
    countryId: 'fr',
    itineraryId: 'it-1',
    itineraryVersion: 1,
    locations,
    routeOrder: ['route-paris-1'],
    routeStops: { 'route-paris-1': STOP_IDS },
    routes: { 'route-paris-1': ROUTE },
    stops,
    versions: { locations: {}, routes: {}, stops: {} },
  },
  completedStopIds: new Set(),
  completionCount: 0,
  totalStopCount: 5,
  justCompletedStopId: null,
  nextStopId: null,
  pendingForceRouteIntroId: null,
  pendingMapMode: null,
  pendingMapSelectionStopId: null,
  pendingNotificationStopId: null,
  loading: false,
  clearJustCompletedStopId: noop,
  introduceRoute: noop,
  markStopCompleted: noop,
  resync: async () => {},
  selectStop: noop,
  setLastStartedStopId: noop,
  setPendingForceRouteIntroId: noop,
  setPendingMapMode: noop,
  setPendingMapSelectionStopId: noop,
  setPendingNotificationStopId: noop,
  injectExtraStopAndLocation: noop,
};

/** The preview with its lookups taken from the curriculum cache, as the stop screen hands them over. */
function FromCurriculumCache(props: Omit<NextStopPreviewProps, 'lookups'>) {
  const cache = useCurriculumCache();
  return (
    <NextStopPreview
      {...props}
      lookups={{ routeStops: cache.itinerary?.routeStops, getRouteForStop: cache.getRouteForStop, getRoute: cache.getRoute, getStop: cache.getStop, getLocation: cache.getLocation }}
    />
  );
}

const entry: CatalogueEntry = {
  title: 'Components: Stop/NextStopPreview',
  component: FromCurriculumCache,
  decorators: [
    (Story: () => ReactElement) => (
      <CurriculumCacheContext.Provider value={MOCK_CURRICULUM}>
        <View style={styles.canvas}>{Story()}</View>
      </CurriculumCacheContext.Provider>
    ),
  ],
};
export default entry;

export const Default: CatalogueStory = { args: { completedStopId: 'stop-completed', onContinue: logHandler('[story] continue route pressed') } };

export const Loading: CatalogueStory = { args: { completedStopId: 'stop-completed', loading: true, onContinue: noop } };

const styles = StyleSheet.create({
  canvas: { flex: 1, backgroundColor: '#0d1a1a' },
});
