// What the map home needs of the flyover controller, and a small stand-in controller for
// places that draw the home without the signed-in area's controller around it (development
// screens, tests). The signed-in area passes its own controller, whose record carries these
// same fields.
import { router } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useLatest } from './useLatest';

export type FlyToTarget = {
  altitude: number;
  durationMs: number;
  heading?: number;
  latitude: number;
  longitude: number;
  range: number;
  tilt?: number;
};

export type RepositionTarget = { lat: number; lng: number; elevation?: number; heading?: number };

export type HomeFlyover = {
  appIntroActive: boolean;
  setAppIntroActive: (active: boolean) => void;
  is3DReady: boolean;
  is3DVisible: boolean;
  setIs3DVisible: (visible: boolean) => void;
  stopIntroFlyAround: () => void;
  triggerFlyover: (stopId: string) => void;
  updateCameraPosition: (position: { lat: number; lng: number }) => void;
  reposition3DCamera: (target: RepositionTarget) => void;
  flyTo: (command: FlyToTarget) => void;
};

/** A second open of a stop within this time of the last one is ignored. */
const TRIGGER_GUARD_MS = 400;

/**
 * A controller without a 3D view: a flyover opens the stop's screen at once (at most once per
 * 400 ms), the 3D commands have no reader, and the app-intro flag is plain state.
 */
export function useStandaloneFlyover(open: (href: string) => void = (href) => router.push(href as never)): HomeFlyover {
  const [appIntroActive, setAppIntroActive] = useState(false);
  const [is3DVisible, setIs3DVisible] = useState(false);
  const lastTrigger = useRef(0);
  const openRef = useLatest(open);
  const triggerFlyover = useCallback((stopId: string) => {
    const now = Date.now();
    if (now - lastTrigger.current < TRIGGER_GUARD_MS) return;
    lastTrigger.current = now;
    openRef.current(`/stop/${stopId}`);
  }, [openRef]);
  const stopIntroFlyAround = useCallback(() => setIs3DVisible(false), []);
  const noop = useCallback(() => {}, []);
  return useMemo(
    () => ({
      appIntroActive,
      setAppIntroActive,
      is3DReady: false,
      is3DVisible,
      setIs3DVisible,
      stopIntroFlyAround,
      triggerFlyover,
      updateCameraPosition: noop,
      reposition3DCamera: noop,
      flyTo: noop,
    }),
    [appIntroActive, is3DVisible, stopIntroFlyAround, triggerFlyover, noop],
  );
}
