// Plays the scripted map intros: the app intro of the first run (in two parts, around the
// onboarding tutor stop and the curriculum step), a route intro and a fluency-level intro.
// It shows each step (the staged map, the camera move, the overlay), moves on with next and
// back, and ends the intro through finishIntro, which records what the intro led to.
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  INTRO_DEFAULT_DURATION_MS,
  STOP_FOCUS_ZOOM,
  buildAppIntroSteps,
  buildRouteIntroSteps,
  firstOpenStopId,
  locationOfStop,
  moveTo,
  type IntroCamera,
  type LocationRecord,
  type MapIntroOverride,
  type MapIntroStep,
  type MapItinerary,
  type MapLookups,
  type MapMode,
  type MapSelection,
  type Random,
} from '@/components/home/map';
import { getTutorOptionsForLanguage, type TutorOption } from '@/components/ui/TutorAvatar';
import { COUNTRIES_BY_ID } from '@/data/languages';
import type { OnboardingPhase } from '@/data/storage';
import { useLatest } from '@/hooks/useLatest';
import type { MapCameraCommand } from '@/modules/ParlandraMaps';

import type { HomeFlyover } from './flyover';

/** Store review is asked for this long after the rating step shows. */
export const STORE_REVIEW_DELAY_MS = 2000;
/** "let's go" ends the intro this long after it opened the first stop. */
export const LETS_GO_FINISH_DELAY_MS = 350;

export type StoreReview = {
  isAvailable: () => Promise<boolean>;
  hasAction: () => Promise<boolean>;
  request: () => Promise<void>;
};

export type TutorStop = { id: string; location: LocationRecord | null };

export type IntroRunnerInput = {
  itinerary: MapItinerary | null;
  lookups: MapLookups;
  isStopCompleted: (stopId: string) => boolean;
  cacheLoading: boolean;
  introduceRoute: (routeId: string) => void;
  chooseStop: (stopId: string) => void;
  bottomInset: number;
  flyover: Pick<
    HomeFlyover,
    'appIntroActive' | 'setAppIntroActive' | 'stopIntroFlyAround' | 'setIs3DVisible' | 'flyTo' | 'triggerFlyover'
  >;
  phase: OnboardingPhase | null;
  setPhase: (phase: OnboardingPhase) => void;
  fluencyLevel: string | null | undefined;
  savedTutorName: string | null | undefined;
  tutorStop: TutorStop | null;
  moveCamera: (command: MapCameraCommand) => void;
  setSelection: (selection: MapSelection | null) => void;
  getMode: () => MapMode;
  setMode: (mode: MapMode) => void;
  saveTutorName: (name: string) => Promise<unknown>;
  storeReview: StoreReview;
  random?: Random;
};

export type IntroRunner = ReturnType<typeof useIntroRunner>;

function introCameraCommand(camera: IntroCamera): MapCameraCommand {
  const durationMs = camera.durationMs ?? INTRO_DEFAULT_DURATION_MS;
  if (camera.type === 'center') {
    return { animate: true, durationMs, latitude: camera.latitude, longitude: camera.longitude, zoom: camera.zoom };
  }
  return { animate: true, bounds: camera.bounds, durationMs };
}

const isAutoAdvancing = (step: MapIntroStep | undefined) => step?.type === '2d' && step.autoAdvanceMs != null;

export function useIntroRunner(input: IntroRunnerInput) {
  const latestRef = useLatest(input);
  const [steps, setSteps] = useState<MapIntroStep[] | null>(null);
  const stepsRef = useRef<MapIntroStep[] | null>(null);
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const [override, setOverride] = useState<MapIntroOverride | null>(null);
  const appIntroRef = useRef(false);
  const routeIdRef = useRef('');
  const autoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reviewTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const letsGoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const startedRef = useRef(false);
  const storeReviewMark = useRef(false);
  const [tutorOptions, setTutorOptions] = useState<TutorOption[]>([]);
  const [tutorName, setTutorName] = useState('');
  const tutorNameRef = useRef('');
  const [curriculumLatch, setCurriculumLatch] = useState(false);
  /** The itinerary and phase for which the app intro could not be built: no new start until one changes. */
  const heldOff = useRef<{ itinerary: MapItinerary | null; phase: OnboardingPhase | null } | null>(null);

  const cancelAutoAdvance = useCallback(() => {
    if (autoTimer.current) clearTimeout(autoTimer.current);
    autoTimer.current = null;
  }, []);

  const chooseTutor = useCallback((name: string) => {
    tutorNameRef.current = name;
    setTutorName(name);
  }, []);

  // show / next / back call each other through these cells, so a timer acts on the current list.
  const nextRef = useRef<() => void>(() => {});

  const showStep = useCallback(
    (i: number) => {
      const list = stepsRef.current;
      const step = list?.[i];
      if (!step) return;
      const now = latestRef.current;
      if (now.getMode() !== 'routes') now.setMode('routes');
      if (step.type === 'rating') {
        now.flyover.stopIntroFlyAround();
        now.flyover.setIs3DVisible(false);
        if (appIntroRef.current && storeReviewMark.current) {
          storeReviewMark.current = false;
          if (reviewTimer.current) clearTimeout(reviewTimer.current);
          reviewTimer.current = setTimeout(() => {
            reviewTimer.current = null;
            latestRef.current.storeReview.request().catch(() => {});
          }, STORE_REVIEW_DELAY_MS);
        }
        return;
      }
      now.flyover.stopIntroFlyAround();
      setOverride(step.map);
      if (step.map.selectedStopId) now.setSelection({ type: 'stop', stopId: step.map.selectedStopId });
      now.moveCamera(introCameraCommand(step.map.camera));
      if (step.silentFlyTo3D) now.flyover.flyTo({ ...step.silentFlyTo3D, durationMs: 1 });
      if (step.autoAdvanceMs != null) {
        cancelAutoAdvance();
        autoTimer.current = setTimeout(() => {
          autoTimer.current = null;
          nextRef.current();
        }, step.autoAdvanceMs);
      }
    },
    [latestRef, cancelAutoAdvance],
  );

  const start = useCallback(
    (list: MapIntroStep[]) => {
      latestRef.current.setSelection(null);
      cancelAutoAdvance();
      stepsRef.current = list;
      setSteps(list);
      indexRef.current = 0;
      setIndex(0);
      showStep(0);
    },
    [latestRef, cancelAutoAdvance, showStep],
  );

  const finishIntro = useCallback(
    (options: { preserveFlyover?: boolean; stopChosen?: boolean } = {}) => {
      // Ends a running intro once: a press and a timer that both lead here finish it once.
      if (!stepsRef.current) return;
      cancelAutoAdvance();
      const now = latestRef.current;
      if (!options.preserveFlyover) now.flyover.stopIntroFlyAround();
      const routeId = routeIdRef.current;
      const wasAppIntro = appIntroRef.current;
      setOverride(null);
      stepsRef.current = null;
      setSteps(null);
      indexRef.current = 0;
      setIndex(0);
      routeIdRef.current = '';
      appIntroRef.current = false;
      now.flyover.setAppIntroActive(false);
      if (wasAppIntro && now.phase === 'pt1') {
        if (now.tutorStop) {
          now.setPhase('tutor');
          now.flyover.triggerFlyover(now.tutorStop.id);
        } else {
          now.setPhase('curriculum');
        }
        return;
      }
      if (wasAppIntro && now.phase === 'pt2') now.setPhase('done');
      if (!routeId) return;
      now.introduceRoute(routeId);
      const stopId = firstOpenStopId(now.itinerary?.routeStops[routeId] ?? [], now.isStopCompleted);
      if (!stopId) return;
      if (!options.stopChosen) now.chooseStop(stopId);
      now.setSelection({ type: 'stop', stopId });
      const location = locationOfStop(now.lookups, stopId);
      if (location) now.moveCamera(moveTo(location, STOP_FOCUS_ZOOM));
    },
    [latestRef, cancelAutoAdvance],
  );

  const next = useCallback(() => {
    const list = stepsRef.current;
    if (!list) return;
    const i = indexRef.current;
    const step = list[i];
    if (step?.type === '2d' && step.kind === 'tutor-picker' && tutorNameRef.current) {
      latestRef.current.saveTutorName(tutorNameRef.current).catch(() => {});
    }
    if (i >= list.length - 1) {
      finishIntro();
      return;
    }
    indexRef.current = i + 1;
    setIndex(i + 1);
    showStep(i + 1);
  }, [latestRef, finishIntro, showStep]);
  useEffect(() => {
    nextRef.current = next;
  }, [next]);

  const back = useCallback(() => {
    cancelAutoAdvance();
    const list = stepsRef.current;
    const i = indexRef.current;
    if (!list || i === 0) return;
    let j = i - 1;
    while (j > 0 && isAutoAdvancing(list[j])) j--;
    indexRef.current = j;
    setIndex(j);
    showStep(j);
  }, [cancelAutoAdvance, showStep]);

  const startRouteIntro = useCallback(
    (routeId: string) => {
      const now = latestRef.current;
      const list = buildRouteIntroSteps({ bottomInset: now.bottomInset, routeId, itinerary: now.itinerary, lookups: now.lookups, firstRoute: false });
      if (!list) return;
      appIntroRef.current = false;
      routeIdRef.current = routeId;
      start(list);
    },
    [latestRef, start],
  );

  const startIntroSteps = useCallback(
    (list: MapIntroStep[]) => {
      appIntroRef.current = false;
      routeIdRef.current = '';
      start(list);
    },
    [start],
  );

  const onLetsGo = useCallback(() => {
    const now = latestRef.current;
    const stopId = firstOpenStopId(now.itinerary?.routeStops[routeIdRef.current] ?? [], now.isStopCompleted);
    // The stop is chosen before it opens, not when the intro finishes: opening it records the
    // start and drops the choice, and a choice made after that would outlive the stop's
    // completion and keep the map on the finished stop.
    if (stopId) {
      now.chooseStop(stopId);
      now.flyover.triggerFlyover(stopId);
    }
    if (letsGoTimer.current) clearTimeout(letsGoTimer.current);
    letsGoTimer.current = setTimeout(() => {
      letsGoTimer.current = null;
      finishIntro({ preserveFlyover: true, stopChosen: true });
    }, LETS_GO_FINISH_DELAY_MS);
  }, [latestRef, finishIntro]);

  // The app intro starts when the flyover controller's flag turns on.
  const { appIntroActive } = input.flyover;
  useEffect(() => {
    const now = latestRef.current;
    if (!appIntroActive) {
      startedRef.current = false;
      // eslint-disable-next-line react-hooks/set-state-in-effect -- the controller's flag turned off: forget the tutor choice
      setTutorOptions((prev) => (prev.length ? [] : prev));
      return;
    }
    if (startedRef.current) return;
    startedRef.current = true;
    const part = now.phase === 'pt2' ? 'pt2' : 'pt1';
    const list = buildAppIntroSteps({
      bottomInset: now.bottomInset,
      itinerary: now.itinerary,
      lookups: now.lookups,
      part,
      tutorPlaceName: now.tutorStop?.location?.finalName,
      fluencyLevel: now.fluencyLevel,
      tutorLocation: now.tutorStop?.location,
      random: now.random,
    });
    if (!list) {
      heldOff.current = { itinerary: now.itinerary, phase: now.phase };
      now.flyover.setAppIntroActive(false);
      return;
    }
    appIntroRef.current = true;
    routeIdRef.current = now.itinerary?.routeOrder[0] ?? '';
    const countryId = now.itinerary?.countryId;
    const country = countryId ? COUNTRIES_BY_ID[countryId] : undefined;
    if (country && now.tutorStop?.location?.finalName) {
      const options = getTutorOptionsForLanguage(country.languageKey, now.fluencyLevel as never);
      setTutorOptions(options);
      const saved = now.savedTutorName;
      chooseTutor(saved && options.some((o) => o.name === saved) ? saved : (options[0]?.name ?? ''));
    }
    start(list);
  }, [appIntroActive, latestRef, start, chooseTutor]);

  // The onboarding phase asks for the app intro; a phase and itinerary for which it could not
  // be built are not tried again until one of them changes.
  const { phase, itinerary, cacheLoading } = input;
  useEffect(() => {
    if (phase !== 'pt1' && phase !== 'pt2') return;
    if (!itinerary || cacheLoading || appIntroActive) return;
    const held = heldOff.current;
    if (held && held.itinerary === itinerary && held.phase === phase) return;
    heldOff.current = null;
    latestRef.current.flyover.setAppIntroActive(true);
  }, [phase, itinerary, cacheLoading, appIntroActive, latestRef]);

  // While part 1 runs, its list follows its inputs (a tutor place arriving late adds the tutor step).
  const { lookups, bottomInset, fluencyLevel, tutorStop } = input;
  useEffect(() => {
    if (!appIntroRef.current || !stepsRef.current || latestRef.current.phase !== 'pt1') return;
    const list = buildAppIntroSteps({
      bottomInset,
      itinerary,
      lookups,
      part: 'pt1',
      tutorPlaceName: tutorStop?.location?.finalName,
      fluencyLevel,
      tutorLocation: tutorStop?.location,
      random: latestRef.current.random,
    });
    if (!list) return;
    stepsRef.current = list;
    setSteps(list);
  }, [itinerary, lookups, bottomInset, fluencyLevel, tutorStop, latestRef]);

  // The curriculum step stays up from the phase "curriculum" until part 2 has a step on screen,
  // so the plain map never shows in between.
  if (phase === 'curriculum' && !curriculumLatch) setCurriculumLatch(true);
  else if (phase !== 'curriculum' && curriculumLatch && steps) setCurriculumLatch(false);

  // The store's review prompt may be asked for once per mount, when the service offers it.
  useEffect(() => {
    let live = true;
    const review = latestRef.current.storeReview;
    Promise.all([review.isAvailable(), review.hasAction()])
      .then(([available, action]) => {
        if (live && available && action) storeReviewMark.current = true;
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [latestRef]);

  useEffect(
    () => () => {
      for (const timer of [autoTimer, reviewTimer, letsGoTimer]) if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const step = steps?.[index] ?? null;
  return {
    steps,
    index,
    step,
    override,
    introRunning: steps != null,
    showCurriculumStep: phase === 'curriculum' || curriculumLatch,
    tutorOptions,
    tutorName,
    chooseTutor,
    next,
    back,
    finishIntro,
    onLetsGo,
    startRouteIntro,
    startIntroSteps,
  };
}
