/*
 * Keeps the shared state of one 3D map view in a React context and turns app events into numbered
 * camera commands for the code that draws the map. A flyover publishes a flight, pushes the stop
 * screen at once, and then runs a chain of three timers that hides the view, jumps the camera to a
 * reset position and unmounts the view. A landmark celebration publishes an orbit instead and
 * stays until it is dismissed. The view has to report itself ready through the context before a
 * flyover publishes a flight; until then a flyover just opens the stop. Refs mirror the mounted
 * and ready flags and the caches, so callbacks read current values without being rebuilt.
 */
import { useRouter } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useCurriculumCache, useExploreCatalogCache, type CurriculumCacheValue } from '@/data/caches';
import { CITIES_BY_ID } from '@/data/languages';

import {
  calculateFlyoverDuration,
  FLYOVER_DEFAULT_DISTANCE_KM,
  FLYOVER_HIDE_DELAY_MS,
  FLYOVER_INITIAL_RANGE,
  FLYOVER_JUMP_MS,
  FLYOVER_RELEASE_DELAY_MS,
  FLYOVER_RESET_DELAY_MS,
  FLYOVER_RESET_RANGE,
  FLYOVER_TRIGGER_GUARD_MS,
  haversineDistanceKm,
  LANDMARK_ORBIT_MS,
  LANDMARK_ORBIT_ROUNDS,
} from './flyoverMath';

// The app-wide owner of the 3D camera and of the full-screen moments that go with it: the
// flight to a stop before its screen opens, and the orbit while a landmark badge is celebrated.
// It draws nothing itself; the signed-in layout draws the touch blocker and the celebration.

export interface LatLngPoint {
  lat: number;
  lng: number;
}

export interface FlyToCommand {
  altitude: number;
  durationMs: number;
  heading?: number;
  latitude: number;
  longitude: number;
  range: number;
  /**
   * Goes up by one per published flight, so two equal moves in a row can still be told apart.
   */
  seq: number;
  tilt?: number;
}

export interface FlyAroundCommand {
  altitude: number;
  durationMs: number;
  heading: number;
  latitude: number;
  longitude: number;
  range: number;
  /**
   * The presence of this key is what makes flyTo treat a command as an orbit, so a plain flight
   * must not carry it.
   */
  rounds: number;
  seq: number;
  tilt: number;
}

/**
 * Callers leave out seq because the provider assigns it when it publishes the command.
 */
export type FlyToInput = Omit<FlyToCommand, 'seq'>;
export type FlyAroundInput = Omit<FlyAroundCommand, 'seq'>;

export interface Camera3DInit {
  altitude: number;
  latitude: number;
  longitude: number;
  range: number;
}

export interface LandmarkCelebration {
  /**
   * Empty when the stop has no known route or the route has no badge image.
   */
  badgeImageUri: string;
  isFinalBadge: boolean;
  stopId: string;
}

export interface Reposition3DTarget {
  lat: number;
  lng: number;
  elevation?: number;
  heading?: number;
}

export interface FlyoverValue {
  appIntroActive: boolean;
  camera3dInit: Camera3DInit | null;
  dismissLandmarkCelebration: () => void;
  flyAround3D: FlyAroundCommand | null;
  /** Publishes a fly-to command, or an orbit command when `rounds` is given. */
  flyTo: (command: FlyToInput | FlyAroundInput) => void;
  flyTo3D: FlyToCommand | null;
  is3DMounted: boolean;
  is3DReady: boolean;
  is3DVisible: boolean;
  landmarkCelebration: LandmarkCelebration | null;
  mount3D: () => void;
  onMapReady: () => void;
  reposition3DCamera: (target: Reposition3DTarget) => void;
  setAppIntroActive: (active: boolean) => void;
  setIs3DVisible: (visible: boolean) => void;
  stopIntroFlyAround: () => void;
  triggerFlyover: (stopId: string) => void;
  triggerLandmarkCelebration: (stopId: string, isFinalBadge?: boolean) => void;
  unmount3D: () => void;
  updateCameraPosition: (position: LatLngPoint) => void;
}

const FlyoverContext = createContext<FlyoverValue | null>(null);

export function useFlyover(): FlyoverValue {
  const value = useContext(FlyoverContext);
  if (!value) throw new Error('useFlyover must be used within FlyoverProvider');
  return value;
}

interface NextStopPosition extends LatLngPoint {
  /**
   * Null when the city is unknown; the initial camera then uses an altitude of 0.
   */
  elevation: number | null;
}

/**
 * The part of a location that the camera needs, whichever of the two caches it came from.
 * Everything but the target may be missing or null, so numbers are read through a fallback.
 */
interface FramedLocation {
  target: LatLngPoint;
  baseAltitude?: number | null;
  altitudeBonus?: number | null;
  heading?: number | null;
  range?: number | null;
  tilt?: number | null;
}

/** Elevation of the city of the route that holds the stop; none when either is unknown. */
function cityElevationForStop(
  { getRouteForStop, getRoute }: Pick<CurriculumCacheValue, 'getRouteForStop' | 'getRoute'>,
  stopId: string,
): number | null {
  const routeId = getRouteForStop(stopId);
  const cityId = routeId ? getRoute(routeId)?.cityId : null;
  const city = cityId ? CITIES_BY_ID[cityId] : undefined;
  // The type check keeps an elevation of 0, which a truthiness test would turn into null.
  return typeof city?.elevation === 'number' ? city.elevation : null;
}

/**
 * Replaces null, undefined, NaN and infinities with the fallback, so that sums stay finite: a base
 * altitude of 35 with a null bonus gives 35 + 0 = 35.
 */
const num = (value: number | null | undefined, fallback = 0) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

export interface FlyoverProviderProps {
  children?: ReactNode;
  /** The clock of the tap guard (tests). */
  now?: () => number;
}

export function FlyoverProvider({ children, now = Date.now }: FlyoverProviderProps) {
  const router = useRouter();
  const curriculum = useCurriculumCache();
  const explore = useExploreCatalogCache();

  const [appIntroActive, setAppIntroActive] = useState(false);
  const [flyTo3D, setFlyTo3D] = useState<FlyToCommand | null>(null);
  const [flyAround3D, setFlyAround3D] = useState<FlyAroundCommand | null>(null);
  // Starts mounted, as mountedRef does. The two have to change together, because mount3D and
  // unmount3D decide by the ref whether there is anything to do.
  const [is3DMounted, setIs3DMounted] = useState(true);
  const [is3DReady, setIs3DReady] = useState(false);
  const [is3DVisible, setIs3DVisible] = useState(false);
  const [landmarkCelebration, setLandmarkCelebration] = useState<LandmarkCelebration | null>(null);
  const [camera3dInit, setCamera3dInit] = useState<Camera3DInit | null>(null);

  // Where the next flight is measured from. It is a ref because the position can change often and
  // nothing drawn here depends on it.
  const lastCamera = useRef<LatLngPoint | null>(null);
  // Time of the last accepted trigger; 0 stands for none yet, so the first tap passes whatever the
  // clock says.
  const lastTriggerAt = useRef(0);
  const flyToSeq = useRef(0);
  const flyAroundSeq = useRef(0);
  // The three timers form a chain: hide starts reset, and reset starts release. Cancelling the one
  // that is pending therefore stops all that would follow it.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // what the commands read between renders
  const mountedRef = useRef(true);
  const readyRef = useRef(false);
  // The newest caches, read by callbacks when they run. Without this ref the callbacks would need
  // the caches as dependencies and change identity with them.
  const lookups = useRef({ curriculum, explore });
  const clock = useRef(now);
  // Has no dependency list, so the refs are refreshed after every render of the provider.
  useEffect(() => {
    lookups.current = { curriculum, explore };
    clock.current = now;
  });

  const cancel = useCallback((timer: { current: ReturnType<typeof setTimeout> | null }) => {
    if (timer.current != null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // Stops a pending chain when the provider goes away. The refs themselves are handed to cancel,
  // so it clears the timers that are current at that moment, not those of the first render.
  useEffect(
    () => () => {
      cancel(hideTimer);
      cancel(resetTimer);
      cancel(releaseTimer);
    },
    [cancel],
  );

  // The curriculum wins when both caches know the stop; the explore catalog is the fallback.
  const findStop = useCallback((stopId: string) => {
    const { curriculum: c, explore: e } = lookups.current;
    return c.getStop(stopId) ?? e.getStop(stopId);
  }, []);

  const findLocation = useCallback((locationId: string | null | undefined): FramedLocation | undefined => {
    if (!locationId) return undefined;
    const { curriculum: c, explore: e } = lookups.current;
    return c.getLocation(locationId) ?? e.getLocation(locationId);
  }, []);

  const publishFlyTo = useCallback((command: FlyToInput) => {
    // Counting in a ref gives two publishes within one render different numbers, which a count
    // read from state would not.
    flyToSeq.current += 1;
    setFlyTo3D({ ...command, seq: flyToSeq.current });
  }, []);

  const publishFlyAround = useCallback((command: FlyAroundInput) => {
    flyAroundSeq.current += 1;
    setFlyAround3D({ ...command, seq: flyAroundSeq.current });
  }, []);

  const flyTo = useCallback(
    (command: FlyToInput | FlyAroundInput) => {
      // Tests that the key exists, not its value, so even a rounds of 0 selects the orbit.
      if ('rounds' in command) publishFlyAround(command);
      else publishFlyTo(command);
    },
    [publishFlyTo, publishFlyAround],
  );

  const mount3D = useCallback(() => {
    // Done even when the view is already mounted, since a pending release would otherwise unmount
    // the view that was just asked for.
    cancel(releaseTimer);
    if (!mountedRef.current) {
      mountedRef.current = true;
      setIs3DMounted(true);
    }
  }, [cancel]);

  const unmount3D = useCallback(() => {
    if (!mountedRef.current) return;
    mountedRef.current = false;
    // Readiness ends with the view, so a view mounted later has to call onMapReady again before
    // flights are published.
    readyRef.current = false;
    setIs3DMounted(false);
    setIs3DReady(false);
  }, []);

  const onMapReady = useCallback(() => {
    readyRef.current = true;
    setIs3DReady(true);
  }, []);

  const updateCameraPosition = useCallback((position: LatLngPoint) => {
    lastCamera.current = { lat: position.lat, lng: position.lng };
  }, []);

  const reposition3DCamera = useCallback(
    (target: Reposition3DTarget) => {
      // Leaves before touching lastCamera, so a move that was not published does not shift the
      // start of the next flight.
      if (!readyRef.current) return;
      lastCamera.current = { lat: target.lat, lng: target.lng };
      publishFlyTo({
        altitude: num(target.elevation),
        durationMs: FLYOVER_JUMP_MS,
        heading: target.heading,
        latitude: target.lat,
        longitude: target.lng,
        range: FLYOVER_RESET_RANGE,
      });
    },
    [publishFlyTo],
  );

  const triggerFlyover = useCallback(
    (stopId: string) => {
      const at = clock.current();
      // With a guard of 400 ms, a trigger accepted at 10,000 drops one at 10,300 and lets one at
      // 10,400 through. A dropped trigger does not update the time, so repeated taps cannot extend
      // the guard.
      if (lastTriggerAt.current !== 0 && at - lastTriggerAt.current < FLYOVER_TRIGGER_GUARD_MS) return;
      lastTriggerAt.current = at;
      // If the view had been unmounted, this asks for it again, but readyRef is still false, so
      // the current trigger opens the stop without a flight.
      mount3D();
      // The id is passed as a parameter rather than joined into the path, so characters such as a
      // slash or question mark stay part of it.
      const openStop = () => router.push({ pathname: '/stop/[stopId]', params: { stopId } });
      if (!readyRef.current) {
        openStop();
        return;
      }
      const stop = findStop(stopId);
      const location = findLocation(stop?.locationId);
      if (!location) {
        openStop();
        return;
      }
      const { target } = location;
      const from = lastCamera.current;
      // Without a known position the default of 10 km applies, which is also where the distance
      // stops adding time: 4250 + 2750 = 7000 ms before the reduction for progress.
      const distance = from ? haversineDistanceKm(from.lat, from.lng, target.lat, target.lng) : FLYOVER_DEFAULT_DISTANCE_KM;
      const { curriculum: c } = lookups.current;
      const flight = calculateFlyoverDuration(c.completionCount, distance, c.totalStopCount);
      setIs3DVisible(true);
      publishFlyTo({
        altitude: num(location.baseAltitude) + num(location.altitudeBonus),
        durationMs: flight,
        heading: location.heading ?? undefined,
        latitude: target.lat,
        longitude: target.lng,
        range: num(location.range),
        tilt: location.tilt ?? undefined,
      });
      // Set as soon as the flight is published, so a flyover started before it ends measures from
      // this target unless the map reports another position.
      lastCamera.current = { lat: target.lat, lng: target.lng };
      openStop();
      // Clears what is left of an earlier flyover; its hide timer could otherwise end the new
      // flight too soon.
      cancel(hideTimer);
      cancel(resetTimer);
      cancel(releaseTimer);
      // For a flight of 7000 ms the view is hidden at 7600 ms, the camera is reset at 8100 ms and
      // the view is unmounted at 8600 ms.
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        setIs3DVisible(false);
        // Waits until after the hide, so the 1 ms jump is published when the visible flag is
        // already off.
        resetTimer.current = setTimeout(() => {
          resetTimer.current = null;
          publishFlyTo({
            altitude: num(cityElevationForStop(lookups.current.curriculum, stopId)),
            durationMs: FLYOVER_JUMP_MS,
            latitude: target.lat,
            longitude: target.lng,
            range: FLYOVER_RESET_RANGE,
          });
          // The extra delay leaves the view mounted long enough to receive the reset command.
          releaseTimer.current = setTimeout(() => {
            releaseTimer.current = null;
            unmount3D();
          }, FLYOVER_RELEASE_DELAY_MS);
        }, FLYOVER_RESET_DELAY_MS);
      }, flight + FLYOVER_HIDE_DELAY_MS);
    },
    [router, mount3D, unmount3D, findStop, findLocation, publishFlyTo, cancel],
  );

  const stopIntroFlyAround = useCallback(() => {
    // While the hide timer is pending, cancelling it also prevents the reset and the unmount,
    // since they are started from it. A chain that is already past the hide keeps running.
    cancel(hideTimer);
    setIs3DVisible(false);
  }, [cancel]);

  const triggerLandmarkCelebration = useCallback(
    (stopId: string, isFinalBadge = false) => {
      mount3D();
      const stop = findStop(stopId);
      const location = findLocation(stop?.locationId);
      const { curriculum: c } = lookups.current;
      const routeId = c.getRouteForStop(stopId);
      const badgeImageUri = (routeId ? c.getRoute(routeId)?.landmarkBadgeImage : null) ?? '';
      setLandmarkCelebration({ badgeImageUri, isFinalBadge: isFinalBadge === true, stopId });
      setIs3DVisible(true);
      // The celebration is already set and the view marked visible here, so a stop without a
      // location gets its badge but no orbit.
      if (!location) return;
      // mount3D has already cleared the release timer; with these two gone, an earlier flyover can
      // no longer hide the view or move the camera during the orbit.
      cancel(hideTimer);
      cancel(resetTimer);
      publishFlyAround({
        altitude: num(location.baseAltitude) + num(location.altitudeBonus),
        durationMs: LANDMARK_ORBIT_MS,
        heading: num(location.heading),
        latitude: location.target.lat,
        longitude: location.target.lng,
        range: num(location.range),
        rounds: LANDMARK_ORBIT_ROUNDS,
        tilt: num(location.tilt),
      });
    },
    [mount3D, findStop, findLocation, publishFlyAround, cancel],
  );

  // Hides the view but leaves it mounted, and starts no reset or release timer.
  const dismissLandmarkCelebration = useCallback(() => {
    cancel(hideTimer);
    cancel(resetTimer);
    setIs3DVisible(false);
    setLandmarkCelebration(null);
  }, [cancel]);

  // The next stop's position follows the curriculum's next stop; the camera starts there.
  const { nextStopId, getStop, getLocation, getRouteForStop, getRoute } = curriculum;
  const nextStopPosition = useMemo<NextStopPosition | null>(() => {
    if (!nextStopId) return null;
    // Uses the caches of this render and not the lookups ref, which is refreshed only after
    // rendering and could still hold the previous ones here.
    const stop = getStop(nextStopId) ?? explore.getStop(nextStopId);
    const locationId = stop?.locationId;
    const location = locationId ? (getLocation(locationId) ?? explore.getLocation(locationId)) : undefined;
    if (!location) return null;
    const elevation = cityElevationForStop({ getRouteForStop, getRoute }, nextStopId);
    return { lat: location.target.lat, lng: location.target.lng, elevation };
  }, [nextStopId, getStop, getLocation, getRouteForStop, getRoute, explore]);

  // The mounted flag is a dependency so that a view mounted again gets a fresh start position. A
  // known next stop replaces the last camera position; without one the last position is used with
  // altitude 0, and with neither the result is null.
  useEffect(() => {
    if (nextStopPosition) lastCamera.current = { lat: nextStopPosition.lat, lng: nextStopPosition.lng };
    const position = lastCamera.current ?? nextStopPosition;
    setCamera3dInit(
      position
        ? {
            altitude: num(nextStopPosition?.elevation),
            latitude: position.lat,
            longitude: position.lng,
            range: FLYOVER_INITIAL_RANGE,
          }
        : null,
    );
  }, [nextStopPosition, is3DMounted]);

  // Memoized so that consumers re-render when a listed value changes, not on each render of the
  // provider. The two plain state setters are missing from the dependencies because React keeps
  // their identity stable.
  const value = useMemo<FlyoverValue>(
    () => ({
      appIntroActive,
      camera3dInit,
      dismissLandmarkCelebration,
      flyAround3D,
      flyTo,
      flyTo3D,
      is3DMounted,
      is3DReady,
      is3DVisible,
      landmarkCelebration,
      mount3D,
      onMapReady,
      reposition3DCamera,
      setAppIntroActive,
      setIs3DVisible,
      stopIntroFlyAround,
      triggerFlyover,
      triggerLandmarkCelebration,
      unmount3D,
      updateCameraPosition,
    }),
    [
      appIntroActive,
      camera3dInit,
      dismissLandmarkCelebration,
      flyAround3D,
      flyTo,
      flyTo3D,
      is3DMounted,
      is3DReady,
      is3DVisible,
      landmarkCelebration,
      mount3D,
      onMapReady,
      reposition3DCamera,
      stopIntroFlyAround,
      triggerFlyover,
      triggerLandmarkCelebration,
      unmount3D,
      updateCameraPosition,
    ],
  );

  return <FlyoverContext.Provider value={value}>{children}</FlyoverContext.Provider>;
}
