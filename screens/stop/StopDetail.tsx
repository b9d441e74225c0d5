// The route screen of one stop: the place's backdrop under a curtain that lifts, the stop's
// welcome card, and on "get started" the activity screen of the stop's type. Completion reports
// the stop, records it in the right cache and returns to the map (a landmark hands over to the
// celebration); exit returns without recording anything. Each way out runs once per visit.
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { dismissToMap } from '@/components/general/dismissToMap';
import { RoutePreviewProvider } from '@/components/celebrations/LessonComplete';
import { useNextStopLookups } from '@/components/celebrations/NextStopPreview';
import { OnboardingTutorStop } from '@/components/activities/tutorStop/OnboardingTutorStop';
import { StopBackdrop } from '@/components/stop/StopBackdrop';
import type { BackdropPhase } from '@/components/activities/stopActivity';
import { StopLanding } from '@/components/stop/StopLanding';
import { useOnboardingTooltips } from '@/data/tooltips';
import { MainButton } from '@/components/ui/MainButton';
import { Text } from '@/components/ui/Text';
import { FONTS } from '@/components/ui/fonts';
import { useCurriculumCache, useExploreCatalogCache } from '@/data/caches';
import type { CachedLocation } from '@/data/operations/itinerary';
import { useFlyover } from '@/hooks/flyover/FlyoverProvider';
import { useAuthResult } from '@/hooks/useAuthResult';
import { track } from '@/services/analytics';

import { hasActivityScreen, StopActivity } from './stopActivities';
import { allRoutesComplete, isFirstStopOfFirstRoute, stopCompletedProps, stopStartedEvent, type VisitFacts } from './stopDetailRules';
import { lookUpStop, type OpenedStop } from './stopLookup';

export type StopScreenState = 'loading' | 'landing' | 'active';

/** The curtain lifts by this time even while the backdrop still looks for its panorama. */
export const CURTAIN_MAX_MS = 1000;
const CURTAIN_FADE_MS = 500;
const SCREEN_COLOR = '#0d0d0d';
const PROGRESS_ROUTE = '/(app)/(progress)/progress';

const firstParam = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

export function StopDetail() {
  const params = useLocalSearchParams<{ stopId?: string | string[]; tutorName?: string | string[] }>();
  const stopId = firstParam(params.stopId) ?? '';
  const tutorName = firstParam(params.tutorName);
  const router = useRouter();
  const curriculum = useCurriculumCache();
  const explore = useExploreCatalogCache();
  const { retryExplorerFull, setOnboardingPhase } = useAuthResult();
  const { mount3D, unmount3D, triggerLandmarkCelebration } = useFlyover();
  const { setOnFirstStopOfFirstRoute } = useOnboardingTooltips();
  const lookups = useNextStopLookups();

  const [screenState, setScreenState] = useState<StopScreenState>('loading');
  const stateRef = useRef<StopScreenState>('loading');
  const setState = useCallback((next: StopScreenState) => {
    stateRef.current = next;
    setScreenState(next);
  }, []);
  const [backdropPhase, setBackdropPhase] = useState<BackdropPhase>('landing');

  // ---- the stop, its place and its route ----
  const { getStop: getItineraryStop, getLocation: getItineraryLocation, isStopInItinerary } = curriculum;
  const { getStop: getExploreStop, getLocation: getExploreLocation } = explore;
  const opened = useMemo(
    () =>
      lookUpStop(stopId, {
        getItineraryStop,
        getExploreStop,
        isItineraryStop: isStopInItinerary,
        getItineraryLocationName: (id) => getItineraryLocation(id)?.finalName,
        getExploreLocationName: (id) => getExploreLocation(id)?.finalName,
      }),
    [stopId, getItineraryStop, getItineraryLocation, isStopInItinerary, getExploreStop, getExploreLocation],
  );
  // The stop as it was opened: a resync of the caches while the activity runs does not swap it.
  const [held, setHeld] = useState<OpenedStop | null>(null);
  if (!held && opened) setHeld(opened);
  const visit = held ?? opened;
  const stop = visit?.stop;
  const isExploreMode = visit?.isExploreStop ?? false;
  const locationId = stop?.locationId;
  const location = useMemo((): CachedLocation | undefined => {
    if (!locationId) return undefined;
    const place = getItineraryLocation(locationId) ?? getExploreLocation(locationId);
    return place ? { ...place, __typename: 'Location' } : undefined;
  }, [locationId, getItineraryLocation, getExploreLocation]);
  const routeId = stopId ? curriculum.getRouteForStop(stopId) : null;
  const route = routeId ? curriculum.getRoute(routeId) : undefined;
  const itinerary = curriculum.itinerary;

  const facts = useCallback(
    (): VisitFacts => ({
      stopId,
      stopType: stop?.stopType ?? '',
      isExploreMode,
      nextStopId: curriculum.nextStopId,
      routeId,
      routeOrder: itinerary?.routeOrder ?? [],
      routeStops: (routeId && itinerary?.routeStops[routeId]) || [],
    }),
    [stopId, stop?.stopType, isExploreMode, curriculum.nextStopId, routeId, itinerary],
  );

  // ---- first stop of the first route: no first-use tips meanwhile ----
  const firstStop = isFirstStopOfFirstRoute(itinerary, stopId);
  useEffect(() => {
    setOnFirstStopOfFirstRoute(firstStop);
    return () => setOnFirstStopOfFirstRoute(false);
  }, [firstStop, setOnFirstStopOfFirstRoute]);

  // ---- last started stop ----
  const { setLastStartedStopId } = curriculum;
  useEffect(() => {
    if (stopId && visit && !isExploreMode) setLastStartedStopId(stopId, true);
  }, [stopId, Boolean(visit), isExploreMode, setLastStartedStopId]); // eslint-disable-line react-hooks/exhaustive-deps

  // ---- curtain ----
  const curtain = useSharedValue(1);
  const faded = useRef(false);
  const fadeCurtain = useCallback(() => {
    if (faded.current) return;
    faded.current = true;
    curtain.set(withTiming(0, { duration: CURTAIN_FADE_MS }));
  }, [curtain]);
  useEffect(() => {
    const id = setTimeout(fadeCurtain, CURTAIN_MAX_MS);
    return () => clearTimeout(id);
  }, [fadeCurtain]);
  const curtainStyle = useAnimatedStyle(() => ({
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: SCREEN_COLOR,
    opacity: curtain.value,
  }));
  const onReady = useCallback(() => {
    if (stateRef.current === 'loading') setState('landing');
    fadeCurtain();
  }, [fadeCurtain, setState]);
  const onAllFailed = useCallback(() => {
    if (stateRef.current === 'loading') setState('landing');
  }, [setState]);

  // ---- ways out, each once ----
  const left = useRef(false);
  const started = useRef(false);
  const finalLandmarkShown = useRef(false);
  const backToMap = useCallback(() => {
    if (router.canGoBack()) router.back();
    else if (router.canDismiss()) router.dismissAll();
    else router.replace('/');
  }, [router]);

  const onStart = useCallback(() => {
    if (started.current || !stop) return;
    started.current = true;
    track('stop_started', stopStartedEvent(facts()));
    setBackdropPhase('inside');
    setState('active');
    unmount3D();
  }, [stop, facts, setState, unmount3D]);

  const onExit = useCallback(() => {
    if (left.current) return;
    left.current = true;
    track('stop_exited', { isExploreMode, stopId, stopType: stop?.stopType ?? '' });
    void retryExplorerFull(true);
    mount3D();
    backToMap();
  }, [isExploreMode, stopId, stop?.stopType, retryExplorerFull, mount3D, backToMap]);

  const onComplete = useCallback(
    (activityId?: string, isLandmark?: boolean) => {
      if (left.current) return;
      left.current = true;
      track('stop_completed', stopCompletedProps(facts(), activityId, isLandmark));
      void retryExplorerFull(true);
      if (!stopId) {
        mount3D();
        backToMap();
        return;
      }
      if (stop?.stopType === 'ONBOARDING_TUTOR') {
        setOnboardingPhase('curriculum');
        mount3D();
        backToMap();
        return;
      }
      if (isExploreMode) {
        explore.markStopCompleted(stopId, activityId);
        mount3D();
        backToMap();
        return;
      }
      curriculum.markStopCompleted(stopId, activityId);
      if (isLandmark !== true) {
        mount3D();
        backToMap();
        return;
      }
      const final = allRoutesComplete(itinerary, curriculum.isStopCompleted, stopId);
      triggerLandmarkCelebration(stopId, final);
      if (final) {
        finalLandmarkShown.current = true;
        router.push(PROGRESS_ROUTE);
      } else {
        setState('loading');
        setBackdropPhase('landing');
      }
    },
    [facts, retryExplorerFull, stopId, stop?.stopType, isExploreMode, explore, curriculum, itinerary, mount3D, backToMap, setOnboardingPhase, triggerLandmarkCelebration, router, setState],
  );

  // Back from the progress screen after the final landmark: the finished challenge is not shown again.
  useFocusEffect(
    useCallback(() => {
      if (!finalLandmarkShown.current) return;
      finalLandmarkShown.current = false;
      mount3D();
      dismissToMap(router);
    }, [mount3D, router]),
  );

  // ---- drawing ----
  const isTutorStop = stop?.stopType === 'ONBOARDING_TUTOR';
  const playable = hasActivityScreen(stop?.stopType);
  let layer: React.ReactNode = null;
  if (isTutorStop && stop && screenState !== 'loading') {
    layer = (
      <OnboardingTutorStop
        stopId={stopId}
        stop={stop}
        location={location}
        tutorName={tutorName}
        onComplete={() => onComplete()}
        setBackdropPhase={setBackdropPhase}
      />
    );
  } else if (screenState === 'landing') {
    layer = <StopLanding location={location} onClose={onExit} onStart={playable ? onStart : undefined} />;
  } else if (screenState === 'active' && stop && playable) {
    layer = (
      <RoutePreviewProvider lookups={lookups}>
        <StopActivity
          stopType={stop.stopType as string}
          stop={stop}
          stopId={stopId}
          isExploreStop={isExploreMode}
          locationTitle={visit?.locationTitle ?? ''}
          onComplete={onComplete}
          onExit={onExit}
          setBackdropPhase={setBackdropPhase}
          landmarkBadgeUri={route?.landmarkBadgeImage ?? null}
          routeName={route?.name ?? ''}
        />
      </RoutePreviewProvider>
    );
  } else if (screenState === 'active') {
    layer = (
      <View style={styles.center}>
        <Text style={styles.message}>This stop can&apos;t be opened in this version of the app yet.</Text>
        <MainButton label="back to the map" onPress={onExit} />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="stop-detail">
      <StopBackdrop location={location} phase={backdropPhase} onReady={onReady} onAllFailed={onAllFailed} />
      {layer}
      <Animated.View pointerEvents="none" style={curtainStyle} testID="stop-curtain" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: SCREEN_COLOR },
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 20 },
  message: { color: '#ffffff', fontFamily: FONTS.interMedium, fontSize: 17, textAlign: 'center' },
});
