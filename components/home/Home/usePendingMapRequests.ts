// Requests that other screens leave for the map in the curriculum cache and the session: a
// stop from a tapped notification, a stop to select, a mode, a route intro, a fluency intro.
// Each is taken up once, when the map has the data it needs, and then cleared; a stop that
// neither cache knows stays pending.
import { useEffect, useMemo, useRef } from 'react';

import {
  ROUTE_FOCUS_ZOOM,
  STOP_FOCUS_ZOOM,
  buildFluencyLevelIntroSteps,
  moveTo,
  type MapIntroStep,
  type MapMode,
} from '@/components/home/map';
import type { AuthResultValue } from '@/data/session';
import { useLatest } from '@/hooks/useLatest';

import type { HomeCamera } from './useHomeCamera';
import type { HomeData } from './useHomeData';
import type { HomeSelection } from './useHomeSelection';
import type { NextStopMemory } from './useNextStopMemory';

export type PendingRequestsInput = {
  data: HomeData;
  camera: Pick<HomeCamera, 'moveCamera'>;
  sel: HomeSelection;
  session: Pick<AuthResultValue, 'pendingFluencyIntro' | 'clearPendingFluencyIntro'>;
  appIntroActive: boolean;
  bottomInset: number;
  memoryRef: NextStopMemory;
  switchMapMode: (mode: MapMode) => void;
  startRouteIntro: (routeId: string) => void;
  startIntroSteps: (steps: MapIntroStep[]) => void;
};

/**
 * Takes a request up at most once per setting: a request seen again before its clear has
 * landed is skipped; once the request is gone the same value may be asked for again.
 */
function useOnce<T>() {
  const taken = useRef<T | null>(null);
  return useMemo(
    () => ({
      /** True when `v` is absent or already taken. */
      skip: (v: T | null | undefined): v is null | undefined => {
        if (v == null) taken.current = null;
        return v == null || taken.current === v;
      },
      take: (v: T) => {
        taken.current = v;
      },
    }),
    [],
  );
}

export function usePendingMapRequests(input: PendingRequestsInput) {
  const latestRef = useLatest(input);
  const { data, sel, session, appIntroActive } = input;
  const { curriculum, explore, anywhere } = data;
  const {
    pendingNotificationStopId,
    pendingMapSelectionStopId,
    pendingMapMode,
    pendingForceRouteIntroId,
    loading,
    itinerary,
    nextStopId,
    currentRouteId,
  } = curriculum;
  const { catalog } = explore;
  const { mode } = sel;
  const { pendingFluencyIntro } = session;
  const notificationOnce = useOnce<string>();
  const selectionOnce = useOnce<string>();
  const modeOnce = useOnce<MapMode>();
  const routeIntroOnce = useOnce<string>();
  const fluencyOnce = useOnce<string>();

  /** Finds a requested stop and puts the map in its mode; null while neither cache has it. */
  const locate = (stopId: string) => {
    const { data: d, sel: s } = latestRef.current;
    const inItinerary = !!d.curriculum.getStop(stopId);
    if (!inItinerary && !d.explore.getStop(stopId)) return null;
    const wasExplore = s.modeRef.current === 'explore';
    if (!inItinerary && !wasExplore) s.setMode('explore');
    if (inItinerary && s.modeRef.current !== 'routes') s.setMode('routes');
    const location = d.anywhere.getStopLocationAnywhere(stopId);
    return { inItinerary, wasExplore, location };
  };

  // A stop from a tapped notification.
  useEffect(() => {
    const id = pendingNotificationStopId;
    if (notificationOnce.skip(id)) return;
    const found = locate(id);
    if (!found) return;
    notificationOnce.take(id);
    const { camera, sel: s, memoryRef, data: d } = latestRef.current;
    s.selectStopOnMap(id);
    if (found.location) camera.moveCamera(moveTo(found.location, STOP_FOCUS_ZOOM));
    memoryRef.current.lastAutoSelected = id;
    memoryRef.current.lastCameraSent = id;
    if (found.inItinerary) d.curriculum.selectStop(id);
    memoryRef.current.lastItineraryId = d.curriculum.itinerary?.itineraryId || memoryRef.current.lastItineraryId;
    d.curriculum.setPendingNotificationStopId(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs again on the inputs it reads
  }, [pendingNotificationStopId, loading, catalog, anywhere, itinerary?.itineraryId, mode, nextStopId]);

  // A stop to select, asked for by the progress tab or an activity review.
  useEffect(() => {
    const id = pendingMapSelectionStopId;
    if (selectionOnce.skip(id)) return;
    const found = locate(id);
    if (!found) return;
    selectionOnce.take(id);
    const { camera, sel: s, data: d } = latestRef.current;
    const { curriculum: c } = d;
    const routeId = c.getRouteForStop(id);
    if (!found.inItinerary || found.wasExplore || !routeId || routeId === c.currentRouteId || c.isRouteIntroduced(routeId)) {
      s.selectStopOnMap(id);
      if (found.location) camera.moveCamera(moveTo(found.location, STOP_FOCUS_ZOOM));
    } else {
      s.setSelection({ type: 'route', routeId });
      const fourth = c.itinerary?.routeStops[routeId]?.[3];
      const location = fourth ? d.anywhere.getStopLocationAnywhere(fourth) : null;
      if (location) camera.moveCamera(moveTo(location, ROUTE_FOCUS_ZOOM));
    }
    c.setPendingMapSelectionStopId(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs again on the inputs it reads
  }, [pendingMapSelectionStopId, anywhere, catalog, currentRouteId, itinerary?.routeStops, mode]);

  // A mode.
  useEffect(() => {
    const requested = pendingMapMode;
    if (modeOnce.skip(requested) || loading) return;
    modeOnce.take(requested);
    const { sel: s, switchMapMode, data: d } = latestRef.current;
    if (requested !== s.modeRef.current) switchMapMode(requested);
    d.curriculum.setPendingMapMode(null);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the once-guard is per drawing
  }, [pendingMapMode, loading, latestRef]);

  // A route intro, asked for by the landmark celebration's next route.
  useEffect(() => {
    const routeId = pendingForceRouteIntroId;
    if (routeIntroOnce.skip(routeId) || !itinerary) return;
    routeIntroOnce.take(routeId);
    const { sel: s, data: d, startRouteIntro } = latestRef.current;
    if (s.modeRef.current !== 'routes') s.setMode('routes');
    d.curriculum.setPendingForceRouteIntroId(null);
    startRouteIntro(routeId);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the once-guard is per drawing
  }, [pendingForceRouteIntroId, itinerary, latestRef]);

  // A fluency-level intro after a change of level; it waits for the app intro to end.
  useEffect(() => {
    const level = pendingFluencyIntro;
    if (fluencyOnce.skip(level) || !itinerary || loading || appIntroActive) return;
    fluencyOnce.take(level);
    const { sel: s, session: sess, data: d, bottomInset, startIntroSteps } = latestRef.current;
    const firstRoute = itinerary.routeOrder[0];
    if (!firstRoute) {
      sess.clearPendingFluencyIntro();
      return;
    }
    if (s.modeRef.current !== 'routes') s.setMode('routes');
    sess.clearPendingFluencyIntro();
    const steps = buildFluencyLevelIntroSteps({ bottomInset, levelName: level, routeId: firstRoute, itinerary, lookups: d.lookups });
    if (steps) startIntroSteps(steps);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the once-guard is per drawing
  }, [pendingFluencyIntro, itinerary, loading, appIntroActive, latestRef]);
}
