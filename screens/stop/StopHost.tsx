// The stop route: finds the stop in the itinerary or the explore catalogue and shows the
// activity screen of its type over the stop's backdrop; on completion it reports the stop, marks
// it completed and returns to the map, on exit it returns to the map without marking anything.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoutePreviewProvider } from '@/components/stop/LessonComplete';
import { useNextStopLookups } from '@/components/stop/NextStopPreview';
import type { BackdropPhase } from '@/components/stop/stopActivity';
import { StopLoading } from '@/components/stop/StopLoading';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { useCurriculumCache, useExploreCatalogCache } from '@/data/caches';
import { useAuthResult } from '@/hooks/useAuthResult';
import { track } from '@/services/analytics';

import { hasActivityScreen, StopActivity } from './stopActivities';
import { lookUpStop, stopCompletedEvent, type OpenedStop } from './stopLookup';

/**
 * Opacity of the black layer drawn over the backdrop, by phase: 0 leaves the backdrop uncovered,
 * 0.9 nearly blacks it out behind the activity. The Record type makes the compiler demand an entry
 * when a phase is added to BackdropPhase.
 */
const BACKDROP_SHADE: Record<BackdropPhase, number> = { landing: 0, inside: 0.9, frozen: 0.9, celebrating: 0.9 };

export function StopHost() {
  const params = useLocalSearchParams<{ stopId?: string | string[] }>();
  // A route parameter can arrive as a list; its first entry is used. An empty list gives
  // undefined, which lookUpStop is called with just like an absent parameter.
  const stopId = Array.isArray(params.stopId) ? params.stopId[0] : params.stopId;
  const router = useRouter();
  const curriculum = useCurriculumCache();
  const explore = useExploreCatalogCache();
  const { retryExplorerFull } = useAuthResult();
  const lookups = useNextStopLookups();
  // Starts dark, so an activity that never reports a phase still gets the 0.9 shade; StopActivity
  // changes it through setBackdropPhase.
  const [backdropPhase, setBackdropPhase] = useState<BackdropPhase>('inside');

  // The lookups are taken out of the cache objects so the memo below depends on these functions
  // alone and not on every change of the surrounding cache value.
  const { getStop: getItineraryStop, getLocation: getItineraryLocation } = curriculum;
  const { getStop: getExploreStop, getLocation: getExploreLocation } = explore;
  const opened = useMemo(
    () =>
      lookUpStop(stopId, {
        getItineraryStop,
        getExploreStop,
        getItineraryLocationName: (id) => getItineraryLocation(id)?.finalName,
        getExploreLocationName: (id) => getExploreLocation(id)?.finalName,
      }),
    [stopId, getItineraryStop, getItineraryLocation, getExploreStop, getExploreLocation],
  );
  // The stop as it was opened: a resync of the caches while the activity runs does not swap it.
  const [held, setHeld] = useState<OpenedStop | null>(null);
  // Setting state during render makes React render again before it shows the children. The !held
  // guard is what ends this: once a stop is held, the condition stays false, and without it each
  // pass would set state again.
  if (!held && opened) setHeld(opened);
  // On the pass that first finds the stop, held is still null, so the fresh lookup fills in.
  const stop = held ?? opened;

  // A stop opened straight from a link may have no history to go back to; replace then puts the
  // map in its place instead of stacking the map on top of the stop.
  const backToMap = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  // One latch for both ways out, so a completion followed by an exit, or a double press, reports
  // and navigates once. It is a ref because a second call in the same frame must see the change
  // before any render.
  const left = useRef(false);
  const onComplete = useCallback(
    (activityId: string) => {
      if (!stop || left.current) return;
      left.current = true;
      // The event is built before the stop is marked, so its route and next stop are those that
      // held while the stop was open.
      track('stop_completed', stopCompletedEvent(stop, activityId, curriculum.getRouteForStop(stop.stop.id), curriculum.nextStopId));
      // Not awaited: leaving the screen does not wait for the result.
      void retryExplorerFull(true);
      if (stop.isExploreStop) explore.markStopCompleted(stop.stop.id, activityId);
      else curriculum.markStopCompleted(stop.stop.id, activityId);
      backToMap();
    },
    [stop, curriculum, explore, retryExplorerFull, backToMap],
  );
  const onExit = useCallback(() => {
    if (!stop || left.current) return;
    left.current = true;
    // The exit event carries no activity id, and a stop without a type reports an empty string.
    track('stop_exited', { isExploreMode: stop.isExploreStop, stopId: stop.stop.id, stopType: stop.stop.stopType ?? '' });
    void retryExplorerFull(true);
    backToMap();
  }, [stop, retryExplorerFull, backToMap]);


  // The order of the branches matters: a stop that is not found shows the loader while the
  // curriculum loads, and only afterwards the message. A stop already held skips both, even if
  // loading starts again. The shade layer ignores touches, so it cannot block the activity.
  return (
    <View style={styles.root} testID="stop-host">
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${BACKDROP_SHADE[backdropPhase]})` }]} />
      {!stop ? (
        curriculum.loading ? (
          <View style={styles.center}>
            <StopLoading barCount={3} />
          </View>
        ) : (
          <Unavailable text="We couldn't find this stop." onBack={backToMap} />
        )
      ) : hasActivityScreen(stop.stop.stopType) ? (
        <RoutePreviewProvider lookups={lookups}>
          <StopActivity
            stopType={stop.stop.stopType}
            stop={stop.stop}
            stopId={stop.stop.id}
            isExploreStop={stop.isExploreStop}
            locationTitle={stop.locationTitle}
            onComplete={onComplete}
            onExit={onExit}
            setBackdropPhase={setBackdropPhase}
          />
        </RoutePreviewProvider>
      ) : (
        <Unavailable text="This stop can't be opened in this version of the app yet." onBack={backToMap} />
      )}
    </View>
  );
}

/**
 * Its button is wired straight to backToMap, so leaving from here tracks no stop_exited event.
 */
function Unavailable({ text, onBack }: { text: string; onBack: () => void }) {
  return (
    <View style={styles.center}>
      <Text style={styles.message}>{text}</Text>
      <MainButton label="back to the map" onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#1c1c1e' },
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 20 },
  message: { color: '#ffffff', fontFamily: FONTS.interMedium, fontSize: 17, textAlign: 'center' },
});
