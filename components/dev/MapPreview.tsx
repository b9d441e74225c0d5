// Development preview of the map view with a built-in sample itinerary: markers, route lines
// and labels shaped by the map home's rules, marker selection with its camera move.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardOverlay } from '@/components/home/CardOverlay';
import { ModeToggle } from '@/components/home/ModeToggle';

import {
  MAP_BEARING,
  MAP_TILT,
  MAP_TYPE,
  buildItineraryMarkers,
  buildPlaceLabels,
  buildRouteLabels,
  buildRouteLines,
  buildRoutePaths,
  defaultMapPadding,
  locationOfStop,
  markSelected,
  markerPressCamera,
  moveTo,
  ROUTE_FOCUS_ZOOM,
  type MapMode,
} from '@/components/home/map';
import { Text } from '@/components/ui/Text';
import {
  ParlandraMapsView,
  type CameraIdlePayload,
  type IdPayload,
  type MapCameraCommand,
  type MapEvent,
} from '@/modules/ParlandraMaps';

import { SAMPLE_COMPLETED, SAMPLE_CURRENT_ROUTE, SAMPLE_NEXT_STOP, buildSample } from './mapPreviewSample';

/**
 * Passed to the map as fixed props. Later moves go through the camera command, and the zoom state
 * merely starts from this value, so the two agree before the first camera rest.
 */
const INITIAL = { latitude: 48.8768, longitude: 2.3488, zoom: 13.6 };

/**
 * The sample itinerary runs through the map builders into the props of the map view. Events come
 * back as state: a marker press sets the selection and a camera command, a camera rest sets the
 * zoom, and the memos rebuild only what depends on the changed value.
 */
export function MapPreview() {
  const insets = useSafeAreaInsets();
  // Built once per mount; the memos below list it as a dependency and would all run again if it
  // were rebuilt on each render.
  const sample = useMemo(() => buildSample(), []);
  const [zoom, setZoom] = useState(INITIAL.zoom);
  const [selectedStopId, setSelectedStopId] = useState<string | null>(null);
  // A single pending move, or undefined when none is waiting.
  const [camera, setCamera] = useState<MapCameraCommand | undefined>();
  const [idleCount, setIdleCount] = useState(0);
  const [mode, setMode] = useState<MapMode>('routes');
  // Records what would have been opened. The card's flyover, route intro and navigate callbacks
  // and the create button all write here, and the panel prints the value instead of leaving the
  // preview.
  const [opened, setOpened] = useState<string | null>(null);
  // Needs no dependencies because it reads a module constant. Its stable identity keeps the
  // marker, line and label memos from running on every render.
  const isStopCompleted = useCallback((id: string) => SAMPLE_COMPLETED.has(id), []);
  // Walks the routes in itinerary order and returns the first one that contains the stop, or null.
  // A route id without a stop list is passed over.
  const getRouteForStop = useCallback(
    (id: string) => sample.itinerary.routeOrder.find((r) => sample.itinerary.routeStops[r]?.includes(id)) ?? null,
    [sample],
  );
  const isRouteIntroduced = useCallback((id: string) => id === SAMPLE_CURRENT_ROUTE, []);

  // Built without the selection, so pressing a marker reruns only the cheaper marking step below
  // and not the whole marker build.
  const baseMarkers = useMemo(
    () =>
      buildItineraryMarkers({
        itinerary: sample.itinerary,
        lookups: sample.lookups,
        isStopCompleted,
        currentRouteId: SAMPLE_CURRENT_ROUTE,
        nextStopId: SAMPLE_NEXT_STOP,
        animatingStopId: null,
      }),
    [sample, isStopCompleted],
  );
  const stopMarkers = useMemo(() => markSelected(baseMarkers, selectedStopId), [baseMarkers, selectedStopId]);
  const paths = useMemo(() => buildRoutePaths(sample.itinerary, sample.lookups), [sample]);
  // Of the map data, only the route lines depend on zoom, so they are rebuilt when the camera
  // rests at a new zoom while markers and labels stay as they are.
  const routes = useMemo(
    () => buildRouteLines({ itinerary: sample.itinerary, paths, isStopCompleted, currentRouteId: SAMPLE_CURRENT_ROUTE, zoom }),
    [sample, paths, isStopCompleted, zoom],
  );
  const routeLabels = useMemo(
    () => buildRouteLabels({ itinerary: sample.itinerary, lookups: sample.lookups, isStopCompleted, currentRouteId: SAMPLE_CURRENT_ROUTE }),
    [sample, isStopCompleted],
  );
  const { cityLabels, countryLabels } = useMemo(() => buildPlaceLabels(sample.itinerary.countryId), [sample]);
  const padding = useMemo(() => defaultMapPadding(insets.bottom), [insets.bottom]);

  const onMarkerPress = useCallback(
    ({ nativeEvent }: MapEvent<IdPayload>) => {
      // The stop is selected even if its location is unknown; only the camera move needs the
      // location. The zoom handed over is the one from the last camera rest.
      setSelectedStopId(nativeEvent.id);
      const location = locationOfStop(sample.lookups, nativeEvent.id);
      if (location) setCamera(markerPressCamera(location, zoom));
    },
    [sample, zoom],
  );
  const onRouteLabelPress = useCallback(
    ({ nativeEvent }: MapEvent<IdPayload>) => {
      // Index 3 is the route's fourth stop, used as the point to focus on. An unknown route or one
      // with fewer than four stops gives undefined, and the location check below guards the move.
      // The selection is not touched.
      const fourth = sample.itinerary.routeStops[nativeEvent.id]?.[3];
      const location = locationOfStop(sample.lookups, fourth);
      if (location) setCamera(moveTo(location, ROUTE_FOCUS_ZOOM));
    },
    [sample],
  );
  // Zoom is taken over when the camera rests, not during a gesture, so the route lines and the
  // panel text change once per movement.
  const onCameraIdle = useCallback(({ nativeEvent }: MapEvent<CameraIdlePayload>) => {
    setZoom(nativeEvent.zoom);
    // Drops the finished command, so a later render does not keep handing the map an old target.
    setCamera(undefined);
    setIdleCount((n) => n + 1);
  }, []);
  const onMapTap = useCallback(() => setSelectedStopId(null), []);

  // Explore mode empties the routes, route labels and stop markers and also hides the card, though
  // the data stays memoised for the way back.
  const explore = mode === 'explore';
  const selected = selectedStopId ? sample.stops[selectedStopId] : null;
  // Each lookup may miss: no selection, a stop without a location or an unknown location id all
  // leave out the "at" line.
  const selectedPlace = selected?.locationId ? sample.locations[selected.locationId]?.finalName : null;

  // The panel ignores pointer events, so touches on it reach the map beneath. At the bottom, a
  // zero inset is replaced by 15 before 4 is added: no inset gives 19, an inset of 34 gives 38.
  return (
    <GestureHandlerRootView style={styles.root}>
      <ParlandraMapsView
        bearing={MAP_BEARING}
        camera={camera}
        cityLabels={cityLabels}
        countryLabels={countryLabels}
        exploreMode={explore}
        forceFullSizeMarkers={false}
        forceShowMarkers={false}
        forceShowRouteLabels={false}
        gesturesEnabled
        hideMarkerNames={false}
        introCityDots={[]}
        keepLandmarkSmall={false}
        latitude={INITIAL.latitude}
        longitude={INITIAL.longitude}
        mapType={MAP_TYPE}
        onCameraIdle={onCameraIdle}
        onMapTap={onMapTap}
        onMarkerPress={onMarkerPress}
        onRouteLabelPress={onRouteLabelPress}
        padding={padding}
        routeLabels={explore ? [] : routeLabels}
        routes={explore ? [] : routes}
        stopMarkers={explore ? [] : stopMarkers}
        style={StyleSheet.absoluteFill}
        tilt={MAP_TILT}
        zoom={INITIAL.zoom}
      />
      <View style={[styles.panel, { top: insets.top + 12 }]} pointerEvents="none">
        <Text style={styles.kicker}>map preview</Text>
        <Text style={styles.title} testID="map-preview-selection">
          {selected ? `Selected: ${selected.title}` : 'Tap a stop'}
        </Text>
        {selectedPlace ? <Text style={styles.detail}>{`at ${selectedPlace}`}</Text> : null}
        <Text style={styles.detail} testID="map-preview-camera">
          {`zoom ${zoom.toFixed(1)} · camera rests ${idleCount}${opened ? ` · opening ${opened}` : ''}`}
        </Text>
      </View>
      {selectedStopId && !explore ? (
        <CardOverlay
          selection={{ type: 'stop', stopId: selectedStopId }}
          itinerary={sample.itinerary}
          currentRouteId={SAMPLE_CURRENT_ROUTE}
          nextStopId={SAMPLE_NEXT_STOP}
          getStop={sample.lookups.getStop}
          getLocation={sample.lookups.getLocation}
          getRoute={sample.lookups.getRoute}
          getRouteForStop={getRouteForStop}
          isStopCompleted={isStopCompleted}
          isRouteIntroduced={isRouteIntroduced}
          getLastActivityIdForStop={() => null}
          selectStop={setSelectedStopId}
          triggerFlyover={setOpened}
          onStartRouteIntro={setOpened}
          onClose={() => setSelectedStopId(null)}
          insetBottom={insets.bottom}
          navigate={setOpened}
        />
      ) : null}
      <View style={[styles.bottom, { bottom: (insets.bottom || 15) + 4 }]}>
        <ModeToggle
          mode={mode}
          onChange={(next) => {
            // The selection is cleared along with the mode; otherwise returning from explore to
            // routes would bring the old card back.
            setMode(next);
            setSelectedStopId(null);
          }}
          onCreatePress={() => setOpened('custom')}
        />
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1d2b2a' },
  panel: {
    position: 'absolute',
    left: 16,
    right: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 18,
    backgroundColor: 'rgba(14,20,22,0.86)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.14)',
    gap: 3,
  },
  kicker: { color: 'rgba(255,255,255,0.6)', fontSize: 11, letterSpacing: 1.5 },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '600' },
  detail: { color: 'rgba(255,255,255,0.75)', fontSize: 13 },
  bottom: { position: 'absolute', left: 16, right: 16 },
});
