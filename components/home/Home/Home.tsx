// The map home: the learner's itinerary and the explore catalogue on the map view, with the
// controls, cards, intros and popovers over it. The rules live in the hooks beside this file;
// this component wires them together and draws the view.
import { useMutation } from '@apollo/client/react';
import { router } from 'expo-router';
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  MAP_BEARING,
  MAP_TILT,
  MAP_TYPE,
  defaultMapPadding,
  getInitialCamera,
  hasMapLanguage,
  type Random,
} from '@/components/home/map';
import { useNextStopLookups } from '@/components/celebrations/NextStopPreview';
import { useProgressTooltip } from '@/data/tooltips';
import { explorerSetTutorNameMutation } from '@/data/operations/account';
import { useAuthResult, type AuthResultValue } from '@/data/session';
import { ParlandraMapsView } from '@/modules/ParlandraMaps';

import type { HomeFlyover } from './flyover';
import { HomeOverlayHost } from './HomeOverlayHost';
import type { HomeSlots } from './slots';
import { useAutoNextStop } from './useAutoNextStop';
import { useCompletedStopAnimation } from './useCompletedStopAnimation';
import { useHomeCamera } from './useHomeCamera';
import { useHomeData } from './useHomeData';
import { useHomeLayers } from './useHomeLayers';
import { useHomeOverlayActions, type HomeNavigation } from './useHomeOverlayActions';
import { useHomeOverlayProps } from './useHomeOverlayProps';
import { useHomeOverlayState } from './useHomeOverlayState';
import { useHomeSelection } from './useHomeSelection';
import { useIntroRunner, type StoreReview } from './useIntroRunner';
import { useMapHandlers } from './useMapHandlers';
import { useNextStopMemory } from './useNextStopMemory';
import { useOnboardingTutorStop } from './useOnboardingTutorStop';
import { usePendingMapRequests } from './usePendingMapRequests';

export type HomeProps = {
  /** The signed-in area's flyover controller (`useFlyover()`), or a stand-in. */
  flyover: HomeFlyover;
  /** Opens routes of the app; the router by default. */
  navigation?: HomeNavigation;
  /** The popovers, menu and first-run steps drawn over the map; empty slots draw nothing. */
  slots?: HomeSlots;
  /** The platform's store review; none by default. */
  storeReview?: StoreReview;
  /** Random numbers in [0, 1) for the intro's shuffles. */
  random?: Random;
};

const routerNavigation: HomeNavigation = {
  push: (href) => router.push(href as never),
  replace: (href) => router.replace(href as never),
};

const NO_STORE_REVIEW: StoreReview = {
  isAvailable: async () => false,
  hasAction: async () => false,
  request: async () => {},
};

const NO_SLOTS: HomeSlots = {};

/** The view draws again only when one of its props changes. */
const MapView = memo(ParlandraMapsView);

export function Home({ navigation = routerNavigation, ...props }: HomeProps) {
  const session = useAuthResult();
  const languageKey = session.queryData.explorerData?.languageKey;
  const noMap = !!languageKey && !hasMapLanguage(languageKey);
  useEffect(() => {
    if (noMap) navigation.replace('/settings-language');
  }, [noMap, navigation]);
  if (noMap) return null;
  return <HomeScreen {...props} navigation={navigation} session={session} />;
}

function HomeScreen({
  flyover,
  navigation,
  session,
  slots = NO_SLOTS,
  storeReview = NO_STORE_REVIEW,
  random,
}: HomeProps & { navigation: HomeNavigation; session: AuthResultValue }) {
  const insets = useSafeAreaInsets();
  const explorer = session.queryData.explorerData;
  const data = useHomeData(explorer?.languageProgress?.currExploreCatalogId ?? '');
  const { curriculum, lookups, anywhere } = data;
  const memoryRef = useNextStopMemory(curriculum.itinerary?.itineraryId);
  const sel = useHomeSelection();
  const overlays = useHomeOverlayState();

  const nextLocation = curriculum.nextStopId ? anywhere.getStopLocationAnywhere(curriculum.nextStopId) : null;
  const initialCandidate = useMemo(
    () => getInitialCamera(curriculum.itinerary, nextLocation, lookups),
    [curriculum.itinerary, nextLocation, lookups],
  );
  const camera = useHomeCamera(initialCandidate);

  const animation = useCompletedStopAnimation({
    data,
    camera,
    sel,
    overlays,
    session,
    totalStops: explorer?.languageProgress?.totalStops,
    memoryRef,
  });

  const tutorStop = useOnboardingTutorStop(session.onboardingPhase, curriculum.injectExtraStopAndLocation);
  const [setTutorName] = useMutation(explorerSetTutorNameMutation);
  const runner = useIntroRunner({
    itinerary: curriculum.itinerary,
    lookups,
    isStopCompleted: data.isStopCompleted,
    cacheLoading: curriculum.loading,
    introduceRoute: curriculum.introduceRoute,
    chooseStop: curriculum.selectStop,
    bottomInset: insets.bottom,
    flyover,
    phase: session.onboardingPhase,
    setPhase: session.setOnboardingPhase,
    fluencyLevel: explorer?.languageSettings?.fluencyLevel,
    savedTutorName: explorer?.languageSettings?.tutorName,
    tutorStop,
    moveCamera: camera.moveCamera,
    setSelection: sel.setSelection,
    getMode: () => sel.modeRef.current,
    setMode: sel.setMode,
    saveTutorName: (tutorName) => setTutorName({ variables: { tutorName } }),
    storeReview,
    random,
  });

  const layers = useHomeLayers({
    data,
    zoom: camera.zoom,
    selection: sel.selection,
    animatingStopId: animation.animatingStopId,
    override: runner.override,
    introRunning: runner.introRunning,
    modeSwitching: sel.modeSwitching,
    mode: sel.mode,
  });

  const { switchMapMode, handlers } = useMapHandlers({
    data,
    camera,
    sel,
    overlays,
    flyover,
    session,
    languageKey: explorer?.languageKey,
    placeIndex: layers.placeIndex,
    interruptCompletionAnimation: animation.interruptCompletionAnimation,
  });
  useAutoNextStop({ data, camera, sel, flyover, session, introRunning: runner.introRunning, memoryRef });
  usePendingMapRequests({
    data,
    camera,
    sel,
    session,
    appIntroActive: flyover.appIntroActive,
    bottomInset: insets.bottom,
    memoryRef,
    switchMapMode,
    startRouteIntro: runner.startRouteIntro,
    startIntroSteps: runner.startIntroSteps,
  });

  const progressTooltip = useProgressTooltip();
  const { requestProgressTooltip } = progressTooltip;
  useEffect(() => {
    requestProgressTooltip();
  }, [requestProgressTooltip]);
  const actions = useHomeOverlayActions({
    overlays,
    session,
    navigation,
    switchMapMode,
    dismissProgressTooltip: progressTooltip.dismissProgressTooltip,
  });
  const previewLookups = useNextStopLookups();
  const host = useHomeOverlayProps({
    data,
    session,
    sel,
    overlays,
    runner,
    actions,
    flyover,
    navigation,
    switchMapMode,
    progressTooltip,
    previewLookups,
    insetTop: insets.top,
    insetBottom: insets.bottom,
  });

  const override = runner.override;
  const padding = useMemo(
    () => (override?.padding ? { bottom: override.padding.bottom, left: 0, right: 0, top: 0 } : defaultMapPadding(insets.bottom)),
    [override, insets.bottom],
  );

  // The 3D view's target of the intro step on screen, named on the map where there is no 3D view.
  const fly = runner.step?.type === '2d' ? runner.step.silentFlyTo3D : undefined;
  const flyTarget3D = useMemo(
    () => (fly?.placeName ? { latitude: fly.latitude, longitude: fly.longitude, name: fly.placeName } : undefined),
    [fly],
  );

  const initial = camera.initial;
  if (!initial) return <View style={styles.fill} testID="home-empty" />;
  return (
    <View style={styles.fill} testID="home">
      <MapView
        bearing={MAP_BEARING}
        camera={camera.camera}
        cityLabels={layers.cityLabels}
        countryLabels={layers.countryLabels}
        exploreMode={sel.mode === 'explore'}
        forceFullSizeMarkers={override?.forceFullSizeMarkers === true}
        forceShowMarkers={override?.forceShowMarkers === true}
        forceShowRouteLabels={override?.showRouteLabels === true}
        gesturesEnabled={!runner.introRunning}
        hideMarkerNames={override?.hideMarkerNames === true}
        introCityDots={override?.introCityDots ?? NO_DOTS}
        introCountryLabel={override?.introCountryLabel}
        flyTarget3D={flyTarget3D}
        keepLandmarkSmall={override?.keepLandmarkSmall === true}
        latitude={initial.latitude}
        longitude={initial.longitude}
        mapType={MAP_TYPE}
        {...handlers}
        padding={padding}
        routeLabels={layers.routeLabels}
        routes={layers.routes}
        stopMarkers={layers.stopMarkers}
        style={StyleSheet.absoluteFill}
        tilt={MAP_TILT}
        zoom={initial.zoom}
      />
      <HomeOverlayHost {...host} slots={slots} />
    </View>
  );
}

const NO_DOTS: never[] = [];

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#1d2b2a' },
});
