// The map follows the learner's next stop by itself: it selects it and flies there when it
// changes (unless something else holds the map), starts over on a new itinerary, and keeps the
// 3D camera over the selected stop.
import { useEffect } from 'react';

import { STOP_FOCUS_ZOOM, getFallbackCamera, isAutoSelectBlocked, moveTo } from '@/components/home/map';
import { CITIES_BY_ID } from '@/data/languages';
import type { AuthResultValue } from '@/data/session';
import { useLatest } from '@/hooks/useLatest';

import type { HomeFlyover } from './flyover';
import type { HomeCamera } from './useHomeCamera';
import type { HomeData } from './useHomeData';
import type { HomeSelection } from './useHomeSelection';
import type { NextStopMemory } from './useNextStopMemory';

export type AutoNextStopInput = {
  data: HomeData;
  camera: Pick<HomeCamera, 'moveCamera'>;
  sel: HomeSelection;
  flyover: Pick<HomeFlyover, 'is3DReady' | 'is3DVisible' | 'reposition3DCamera'>;
  session: Pick<AuthResultValue, 'needsAppIntro' | 'pendingFluencyIntro'>;
  introRunning: boolean;
  /**
   * The caller owns this ref and the effects below write to it. It records what was already
   * selected and sent, so repeated runs don't repeat the work, and changing it causes no render.
   */
  memoryRef: NextStopMemory;
};

export function useAutoNextStop(input: AutoNextStopInput) {
  // The effects read the whole objects from here, so a new `camera` or `flyover` object alone does
  // not run them again; the values in their dependency lists do.
  const latestRef = useLatest(input);
  const { data, sel, flyover, session, introRunning } = input;
  const { curriculum, explore, anywhere, cachesLoaded, lookups } = data;
  const { nextStopId, itinerary, pendingMapSelectionStopId, pendingNotificationStopId } = curriculum;
  const nextLocation = nextStopId ? anywhere.getStopLocationAnywhere(nextStopId) : null;
  const { mode } = sel;
  const { needsAppIntro, pendingFluencyIntro } = session;
  const justCompleted = curriculum.justCompletedStopId;
  const exploreJustCompleted = explore.justCompletedStopId;

  // Automatic selection of the next stop.
  useEffect(() => {
    const { memoryRef, camera, sel: s, data: d } = latestRef.current;
    if (mode !== 'routes' || !nextStopId) return;
    const blocked = isAutoSelectBlocked({
      justCompletedStopId: justCompleted,
      exploreJustCompletedStopId: exploreJustCompleted,
      needsAppIntro,
      pendingFluencyIntro,
      introRunning,
      pendingRequestStopIds: [pendingMapSelectionStopId, pendingNotificationStopId],
      cachesLoaded,
      isStopKnown: (id) => !!d.anywhere.getStopAnywhere(id),
    });
    // Returning before the memory is touched means nothing is lost: once the block lifts, the
    // effect runs again and still finds this stop unselected.
    if (blocked) return;
    // Selection and camera are remembered separately because the location may arrive later than
    // the id. With next stop `a3` and no location yet, `a3` is selected now; when the location
    // comes, this part is skipped and only the camera moves.
    if (memoryRef.current.lastAutoSelected !== nextStopId) {
      s.selectStopOnMap(nextStopId);
      memoryRef.current.lastAutoSelected = nextStopId;
    }
    if (memoryRef.current.lastCameraSent !== nextStopId && nextLocation) {
      // The very first move jumps; later ones fly.
      camera.moveCamera(
        memoryRef.current.cameraSentOnce
          ? moveTo(nextLocation, STOP_FOCUS_ZOOM)
          : { animate: false, latitude: nextLocation.target.lat, longitude: nextLocation.target.lng, zoom: STOP_FOCUS_ZOOM },
      );
      memoryRef.current.cameraSentOnce = true;
      memoryRef.current.lastCameraSent = nextStopId;
    }
  }, [
    latestRef,
    mode,
    nextStopId,
    nextLocation,
    justCompleted,
    exploreJustCompleted,
    needsAppIntro,
    pendingFluencyIntro,
    introRunning,
    pendingMapSelectionStopId,
    pendingNotificationStopId,
    cachesLoaded,
  ]);

  // A new itinerary: start over on its next stop, or on its city or country.
  const itineraryId = itinerary?.itineraryId ?? '';
  // Effects run in the order they are declared, so when both fire after one render, this one's
  // camera move is sent last.
  useEffect(() => {
    const { memoryRef, camera, sel: s, data: d } = latestRef.current;
    // The effect also runs when the next stop, its location or the mode changes; comparing ids
    // limits the restart to once per itinerary.
    if (!itineraryId || itineraryId === memoryRef.current.lastItineraryId) return;
    // Recorded before the mode check, so an itinerary that arrives in explore mode counts as seen,
    // and going back to routes does not restart on it.
    memoryRef.current.lastItineraryId = itineraryId;
    if (mode !== 'routes') return;
    if (nextStopId) s.selectStopOnMap(nextStopId);
    else s.clearSelection();
    if (nextLocation) {
      camera.moveCamera(moveTo(nextLocation, STOP_FOCUS_ZOOM));
      return;
    }
    // Reached when the next stop has no location or there is none; without a fallback either, the
    // camera stays where it is.
    const fallback = getFallbackCamera(d.curriculum.itinerary, d.lookups);
    if (fallback) camera.moveCamera({ animate: true, durationMs: 700, latitude: fallback.latitude, longitude: fallback.longitude, zoom: fallback.zoom });
  }, [latestRef, itineraryId, nextStopId, nextLocation, mode, lookups]);

  // The 3D camera follows the selected stop while the 3D moment is not on screen.
  const { selection } = sel;
  const { is3DReady, is3DVisible } = flyover;
  useEffect(() => {
    // `is3DReady` is not tested here but is a dependency, so the position is sent again when the
    // 3D view's readiness changes.
    if (is3DVisible || selection?.type !== 'stop') return;
    const { data: d, flyover: f } = latestRef.current;
    const location = d.anywhere.getStopLocationAnywhere(selection.stopId);
    if (!location) return;
    const routeId = d.curriculum.getRouteForStop(selection.stopId);
    const cityId = routeId ? d.curriculum.getRoute(routeId)?.cityId : null;
    // A stop outside any route has no city here, so its elevation is undefined and the camera
    // still gets its coordinates.
    const elevation = cityId ? CITIES_BY_ID[cityId]?.elevation : undefined;
    f.reposition3DCamera({ lat: location.target.lat, lng: location.target.lng, heading: location.heading ?? undefined, elevation });
  }, [latestRef, selection, is3DReady, is3DVisible, anywhere]);
}
