// The completed-stop animation: back from a completed stop, the map jumps to it with its marker
// as it was, turns the marker completed at 750 ms, and moves on to the next stop at 1800 ms
// (or, at the learner's third stop, offers the explore mode instead of selecting).
import { useCallback, useEffect, useRef, useState } from 'react';

import { STOP_FOCUS_ZOOM, isLandmark, moveTo } from '@/components/home/map';
import type { AuthResultValue } from '@/data/session';
import { useLatest } from '@/hooks/useLatest';
import { hapticSuccess } from '@/services/haptics';

import type { HomeCamera } from './useHomeCamera';
import type { HomeData } from './useHomeData';
import type { HomeOverlayState } from './useHomeOverlayState';
import type { HomeSelection } from './useHomeSelection';
import type { NextStopMemory } from './useNextStopMemory';

export type CompletionAnimationPhase = 'idle' | 'showOldMarker' | 'showCompleted' | 'animateToNext';

export const MARKER_COMPLETES_AFTER_MS = 750;
export const CAMERA_MOVES_ON_AFTER_MS = 1800;
/** The explore intro shows instead of the next-stop selection at this many completed stops. */
export const EXPLORE_INTRO_AT_STOPS = 3;

export const EXPLORE_MODE_INTRO = {
  title: 'Explore Mode',
  description: 'You can also try Explore Mode if you want some extra speaking practice with hundreds of scenarios around the city',
};

export type CompletedStopAnimationInput = {
  data: HomeData;
  camera: Pick<HomeCamera, 'moveCamera'>;
  sel: Pick<HomeSelection, 'setSelection' | 'clearSelection'>;
  overlays: Pick<HomeOverlayState, 'showExploreIntro'>;
  session: Pick<AuthResultValue, 'hasSeenExploreIntro' | 'dismissExploreIntro'>;
  totalStops: number | null | undefined;
  memoryRef: NextStopMemory;
};

export function useCompletedStopAnimation(input: CompletedStopAnimationInput) {
  const latestRef = useLatest(input);
  const [animatingStopId, setAnimatingStopId] = useState<string | null>(null);
  const phase = useRef<CompletionAnimationPhase>('idle');
  const { curriculum, explore } = input.data;
  const justCompleted = curriculum.justCompletedStopId ?? explore.justCompletedStopId;

  const clearJustCompletedStops = useCallback(() => {
    const { curriculum: c, explore: e } = latestRef.current.data;
    if (c.justCompletedStopId) c.clearJustCompletedStopId();
    if (e.justCompletedStopId) e.clearJustCompletedStopId();
  }, [latestRef]);

  // Restarts only when the completed stop changes; everything else is read when it is needed,
  // so a cache sync or the refetched account during the animation does not start it over.
  useEffect(() => {
    if (!justCompleted) return;
    const { data, camera, sel } = latestRef.current;
    const stop = data.anywhere.getStopAnywhere(justCompleted);
    if (stop && isLandmark(stop)) {
      clearJustCompletedStops();
      return;
    }
    const location = stop?.locationId ? data.anywhere.getLocationAnywhere(stop.locationId) : null;
    if (!stop || !location) {
      clearJustCompletedStops();
      return;
    }
    const isExploreStop = !data.curriculum.getStop(justCompleted);
    phase.current = 'showOldMarker';
    setAnimatingStopId(justCompleted);
    sel.clearSelection();
    camera.moveCamera({ animate: false, latitude: location.target.lat, longitude: location.target.lng, zoom: STOP_FOCUS_ZOOM });

    const markerTimer = setTimeout(() => {
      phase.current = 'showCompleted';
      hapticSuccess();
      setAnimatingStopId(null);
    }, MARKER_COMPLETES_AFTER_MS);
    const cameraTimer = setTimeout(() => {
      if (isExploreStop) {
        phase.current = 'idle';
        clearJustCompletedStops();
        return;
      }
      phase.current = 'animateToNext';
      const now = latestRef.current;
      const exploreMoment = (now.totalStops ?? 0) === EXPLORE_INTRO_AT_STOPS && !now.session.hasSeenExploreIntro;
      const nextStopId = now.data.curriculum.nextStopId;
      if (nextStopId) {
        if (!exploreMoment) now.sel.setSelection({ type: 'stop', stopId: nextStopId });
        const nextLocation = now.data.anywhere.getStopLocationAnywhere(nextStopId);
        if (nextLocation) now.camera.moveCamera(moveTo(nextLocation, STOP_FOCUS_ZOOM));
        now.memoryRef.current.lastAutoSelected = nextStopId;
        now.memoryRef.current.lastCameraSent = nextStopId;
      }
      if (exploreMoment) {
        now.session.dismissExploreIntro();
        now.overlays.showExploreIntro(EXPLORE_MODE_INTRO);
      }
      phase.current = 'idle';
      clearJustCompletedStops();
    }, CAMERA_MOVES_ON_AFTER_MS);
    return () => {
      clearTimeout(markerTimer);
      clearTimeout(cameraTimer);
    };
  }, [justCompleted, latestRef, clearJustCompletedStops]);

  /** A tap on the map, a marker or a place ends the animation where it stands. */
  const interruptCompletionAnimation = useCallback(() => {
    if (phase.current === 'idle') return;
    phase.current = 'idle';
    setAnimatingStopId(null);
    latestRef.current.data.curriculum.clearJustCompletedStopId();
  }, [latestRef]);

  return { animatingStopId, interruptCompletionAnimation, phase };
}
