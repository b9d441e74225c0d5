import { Redirect, Stack, useRouter, usePathname } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UpdatePopupWrapper } from '@/components/general/UpdatePopup';
import { LandmarkCelebrationOverlay } from '@/components/home/LandmarkCelebrationOverlay';
import { firstOpenStopId } from '@/components/home/map';
import { useCurriculumCache } from '@/data/caches';
import { FlyoverProvider, useFlyover } from '@/hooks/flyover';
import { useAuthResult } from '@/hooks/useAuthResult';

import { gateFor } from './gates';
import { startLaterLoads } from './laterLoads';
import { dropLeftoverParams, MAP_ROUTE, SIGNED_IN_AREA_ROUTE, type StackRoute } from './mapParams';
import { findNextRoute } from './nextRoute';
import { ScreenBoundary } from './ScreenBoundary';
import { SIGNED_IN_STACK } from './stackScreens';

/** The signed-in area: its gates, then the screen stack inside the flyover controller. */
export function AppLayout() {
  const session = useAuthResult();
  const pathname = usePathname();
  const { explorerData, explorerError, explorerLoading } = session.queryData;
  const gate = gateFor({
    explorerLoading,
    hasExplorerData: !!explorerData,
    hasAuthToken: session.hasAuthToken,
    hasExplorerError: !!explorerError,
    languageKey: explorerData?.languageKey,
    pathname,
  });
  if (gate.kind === 'wait') return null;
  if (gate.kind === 'redirect') return <Redirect href={gate.to} />;
  return (
    <FlyoverProvider>
      <AppLayoutInner />
    </FlyoverProvider>
  );
}

/** The stack of every signed-in screen and the layers over it. */
export function AppLayoutInner() {
  const pathname = usePathname();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { dismissLandmarkCelebration, is3DVisible, landmarkCelebration, mount3D, unmount3D } = useFlyover();
  const curriculum = useCurriculumCache();

  // What the learner may open next is fetched once the map has drawn (in the browser).
  useEffect(() => startLaterLoads(), []);

  // The 3D view is wanted on the map, kept on a stop and while a 3D moment covers the screen.
  useEffect(() => {
    if (pathname === '/') mount3D();
    else if (!pathname.startsWith('/stop/') && !is3DVisible) unmount3D();
  }, [pathname, is3DVisible, mount3D, unmount3D]);

  const onNextRoute = useCallback(() => {
    const { itinerary } = curriculum;
    if (!landmarkCelebration || !itinerary) {
      dismissLandmarkCelebration();
      return;
    }
    const routeId = curriculum.getRouteForStop(landmarkCelebration.stopId);
    const next = routeId
      ? findNextRoute(
          {
            routeOrder: itinerary.routeOrder,
            routeStops: itinerary.routeStops,
            cityOf: (id) => curriculum.getRoute(id)?.cityId,
            isStopCompleted: curriculum.isStopCompleted,
          },
          routeId,
        )
      : null;
    if (next) {
      curriculum.setPendingForceRouteIntroId(next);
      curriculum.introduceRoute(next);
      const stopId = firstOpenStopId(itinerary.routeStops[next], curriculum.isStopCompleted);
      if (stopId) curriculum.selectStop(stopId);
    }
    if (router.canGoBack()) router.back();
    dismissLandmarkCelebration();
  }, [curriculum, landmarkCelebration, dismissLandmarkCelebration, router]);

  return (
    <View style={styles.fill}>
      <Stack screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
        {SIGNED_IN_STACK.map((screen) => (
          <Stack.Screen
            key={screen.name}
            name={screen.name}
            options={
              screen.gestureEnabled === undefined
                ? { animation: screen.animation }
                : { animation: screen.animation, gestureEnabled: screen.gestureEnabled }
            }
          />
        ))}
      </Stack>
      {/* The layer of the 3D view stays empty: the signed-in area draws no 3D view. */}
      <View style={StyleSheet.absoluteFill} pointerEvents={is3DVisible ? 'auto' : 'none'} testID="touch-blocker" />
      {landmarkCelebration ? (
        <LandmarkCelebrationOverlay
          badgeImageUri={landmarkCelebration.badgeImageUri}
          isFinalBadge={landmarkCelebration.isFinalBadge}
          insetBottom={insets.bottom || 15}
          onNextRoute={onNextRoute}
        />
      ) : null}
      <UpdatePopupWrapper />
    </View>
  );
}

interface Navigation {
  getState: () => { key: string; routes: StackRoute[] } | undefined;
  getParent: () => Navigation | undefined;
  dispatch: (action: NonNullable<ReturnType<typeof dropLeftoverParams>>) => void;
  addListener: (event: 'state', listener: () => void) => () => void;
}

/** Drops the parameters a page opened by its address left on the map under it and on the area (./mapParams), whenever they are there. */
function MapWithoutParams({ navigation }: { navigation: Navigation }) {
  useEffect(() => {
    const drop = (on: Navigation | undefined, name: string) => {
      const state = on?.getState();
      const action = state ? dropLeftoverParams(state.key, state.routes, name) : null;
      if (action) on?.dispatch(action);
    };
    const dropAll = () => {
      drop(navigation, MAP_ROUTE);
      drop(navigation.getParent(), SIGNED_IN_AREA_ROUTE);
    };
    dropAll();
    return navigation.addListener('state', dropAll);
  }, [navigation]);
  return null;
}

/**
 * Each screen but the map fails inside its own place in the stack (the map's failure is the
 * app's), and leaves the map under it without parameters.
 */
function screenLayout({ route, navigation, children }: { route: { name: string }; navigation: unknown; children: React.ReactElement }) {
  if (route.name === MAP_ROUTE) return children;
  return (
    <>
      <MapWithoutParams navigation={navigation as Navigation} />
      <ScreenBoundary>{children}</ScreenBoundary>
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
