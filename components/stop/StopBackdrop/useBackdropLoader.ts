// Chooses what the stop's backdrop shows: a street-level panorama searched at three growing
// radii (each search with its own time limit), else the outdoor photo, the indoor photo or a
// plain fill; the indoor photo once the learner is inside. Ready and all-failed are each
// reported once in the backdrop's life.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { CachedLocation } from '@/data/operations/itinerary';
import { prefetchImage } from '@/services/imageCache';

import type { BackdropPhase } from '@/components/activities/stopActivity';
import {
  ATTEMPT_TIME_LIMIT_MS,
  buildStreetViewProps,
  fallbackMode,
  initialMode,
  SEARCH_RADII,
  type BackdropMode,
  type StreetViewCamera,
} from './backdropRules';

export interface BackdropLoaderInput {
  location?: CachedLocation | null;
  phase: BackdropPhase;
  onReady: () => void;
  onAllFailed: () => void;
}

export interface BackdropLoader {
  mode: BackdropMode;
  streetViewProps: StreetViewCamera | null;
  handlePanoramaSuccess: () => void;
  handlePanoramaError: () => void;
}

export function useBackdropLoader({ location, phase, onReady, onAllFailed }: BackdropLoaderInput): BackdropLoader {
  const [mode, setModeState] = useState<BackdropMode>('solid');
  const [attempt, setAttemptState] = useState(0);
  // Read at the call: a failed search decides what comes next outside React's state updaters,
  // so that the readiness it may report (a state change of the screen) never runs in a render.
  const attemptRef = useRef(0);
  const setAttempt = useCallback((next: number) => {
    attemptRef.current = next;
    setAttemptState(next);
  }, []);
  const modeRef = useRef<BackdropMode>('solid');
  const setMode = useCallback((next: BackdropMode) => {
    modeRef.current = next;
    setModeState(next);
  }, []);

  const callbacks = useRef({ onReady, onAllFailed });
  useLayoutEffect(() => {
    callbacks.current = { onReady, onAllFailed };
  });
  const reported = useRef({ ready: false, allFailed: false });
  const reportReady = useCallback(() => {
    if (reported.current.ready) return;
    reported.current.ready = true;
    callbacks.current.onReady();
  }, []);
  const reportAllFailed = useCallback(() => {
    if (reported.current.allFailed) return;
    reported.current.allFailed = true;
    callbacks.current.onAllFailed();
  }, []);

  const locationRef = useRef(location);
  useLayoutEffect(() => {
    locationRef.current = location;
  });
  const settled = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearTimer = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // ---- mode choice on every new place ----
  const placeId = location?.id ?? null;
  useEffect(() => {
    const place = locationRef.current;
    clearTimer();
    settled.current = false;
    const first = initialMode(place);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new place starts the choice over
    setAttempt(0);
    setMode(first);
    if (first !== 'streetview') reportReady();
    if (place?.indoorPhoto) prefetchImage(place.indoorPhoto);
    if (place?.outdoorPhoto) prefetchImage(place.outdoorPhoto);
  }, [placeId, clearTimer, setAttempt, setMode, reportReady]);

  const failAttempt = useCallback(() => {
    const index = attemptRef.current;
    if (index + 1 < SEARCH_RADII.length) {
      setAttempt(index + 1);
      return;
    }
    const place = locationRef.current;
    const next = place ? fallbackMode(place) : 'solid';
    setMode(next);
    reportReady();
    if (next === 'solid') reportAllFailed();
  }, [setAttempt, setMode, reportReady, reportAllFailed]);

  // ---- one search per radius ----
  useEffect(() => {
    if (mode !== 'streetview') {
      clearTimer();
      return;
    }
    settled.current = false;
    clearTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      if (settled.current) return;
      settled.current = true;
      failAttempt();
    }, ATTEMPT_TIME_LIMIT_MS);
    return clearTimer;
  }, [mode, attempt, placeId, clearTimer, failAttempt]);

  const handlePanoramaSuccess = useCallback(() => {
    if (modeRef.current !== 'streetview' || settled.current) return;
    settled.current = true;
    clearTimer();
    reportReady();
  }, [clearTimer, reportReady]);

  const handlePanoramaError = useCallback(() => {
    if (modeRef.current !== 'streetview' || settled.current) return;
    settled.current = true;
    clearTimer();
    failAttempt();
  }, [clearTimer, failAttempt]);

  // ---- inside: the indoor photo, for the rest of the visit ----
  const hasIndoor = Boolean(location?.indoorPhoto);
  useEffect(() => {
    if (phase === 'inside' && hasIndoor && modeRef.current !== 'indoor-photo') {
      settled.current = true;
      clearTimer();
      setMode('indoor-photo');
    }
  }, [phase, hasIndoor, mode, clearTimer, setMode]);

  const streetViewProps = mode === 'streetview' && location ? buildStreetViewProps(location, attempt) : null;
  return { mode, streetViewProps, handlePanoramaSuccess, handlePanoramaError };
}
