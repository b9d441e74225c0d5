/*
 * Holds the learner's itinerary and place in it, and shares both with the screens through one
 * context value. A change of itinerary id starts a load: the stored copy is shown, the sync may
 * replace it, and then the saved place is restored. Operations write the place to a ref and to
 * state together, then save it from the ref, so several changes in one turn build on each other.
 * Completed stops come from the completions provider, which must enclose this one, and the next
 * stop, current route and counts are derived from them on render.
 */
import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import type { ExplorerPartialTop } from '@/data/operations/account';
import type { CachedLocation, CachedRoute, CachedStop } from '@/data/operations/itinerary';
import { logError } from '@/services/errorReporting';

import { useCompletions } from './CompletionsProvider';
import { syncItinerary, type ItinerarySyncDeps } from './itinerarySync';
import { useLoadLatch } from './loadLatch';
import {
  canonicalStop,
  countCompleted,
  isStopListed,
  itineraryCompletedStops,
  nextStopId as pickNextStop,
  routeForStop,
  routeIntroduced,
  stopSequence,
} from './nextStop';
import { ownRecord, type CacheStorage, type CachedItinerary } from './records';
import { followedIds, useFollowedExplorer } from './sessionFollow';
import { deviceCacheStorage } from './storage';

// The learner's current itinerary, shown from the device at once and then synced by versions,
// with the learner's place in it and the requests other screens leave for the map.

export type MapMode = 'routes' | 'explore';

/**
 * What screens read and call. Lookups by id return undefined, null or false when nothing is found,
 * so callers need no separate check for a missing itinerary.
 */
export interface CurriculumCacheValue {
  itinerary: CachedItinerary | null;
  loading: boolean;
  getRoute: (routeId: string) => CachedRoute | undefined;
  /**
   * Also finds stops added by injectExtraStopAndLocation, so a stop found here may still not be in
   * the itinerary.
   */
  getStop: (stopId: string) => CachedStop | undefined;
  getLocation: (locationId: string) => CachedLocation | undefined;
  getRouteForStop: (stopId: string) => string | null;
  isStopInItinerary: (stopId: string) => boolean;
  isStopCompleted: (stopId: string) => boolean;
  completedStopIds: ReadonlySet<string>;
  completionCount: number;
  totalStopCount: number;
  getLastActivityIdForStop: (stopId: string) => string | undefined;
  nextStopId: string | null;
  /**
   * The route that holds nextStopId, not one the learner picked directly.
   */
  currentRouteId: string | null;
  /**
   * Set by markStopCompleted and kept until it is cleared or there is no itinerary to follow.
   */
  justCompletedStopId: string | null;
  clearJustCompletedStopId: () => void;
  markStopCompleted: (stopId: string, activityId?: string | null) => void;
  setLastStartedStopId: (stopId: string, clearSelection?: boolean) => void;
  selectStop: (stopId: string) => void;
  locateCanonicalStop: () => string | null;
  introduceRoute: (routeId: string) => void;
  isRouteIntroduced: (routeId: string) => boolean;
  injectExtraStopAndLocation: (stop: CachedStop, location: CachedLocation) => void;
  resync: () => Promise<void>;
  /**
   * This and the other pending fields are requests held for another screen. The provider stores
   * them and drops them when the itinerary goes away, but does not act on them, so whoever serves
   * a request must set it back to null.
   */
  pendingForceRouteIntroId: string | null;
  setPendingForceRouteIntroId: (routeId: string | null) => void;
  pendingMapMode: MapMode | null;
  setPendingMapMode: (mode: MapMode | null) => void;
  pendingMapSelectionStopId: string | null;
  setPendingMapSelectionStopId: (stopId: string | null) => void;
  pendingNotificationStopId: string | null;
  setPendingNotificationStopId: (stopId: string | null) => void;
}

export const CurriculumCacheContext = createContext<CurriculumCacheValue | null>(null);

export function useCurriculumCache(): CurriculumCacheValue {
  const value = useContext(CurriculumCacheContext);
  if (!value) throw new Error('useCurriculumCache must be used within a CurriculumCacheProvider');
  return value;
}

/**
 * The learner's place in one itinerary, saved on the device under the itinerary's id.
 */
interface Progress {
  introducedRouteIds: ReadonlySet<string>;
  lastCompletedStopId: string | null;
  lastStartedStopId: string | null;
  selectedStopId: string | null;
}

/**
 * Shared as a starting value, so its set must not be changed in place. Updates build a new Set
 * instead.
 */
const NO_PROGRESS: Progress = {
  introducedRouteIds: new Set(),
  lastCompletedStopId: null,
  lastStartedStopId: null,
  selectedStopId: null,
};

const COMPONENT = 'CurriculumCacheContext';

/**
 * Stops and locations from outside the itinerary, by id. They live in memory and are not written
 * to storage.
 */
interface Extras {
  stops: Record<string, CachedStop>;
  locations: Record<string, CachedLocation>;
}

export interface CurriculumCacheProviderProps {
  children?: ReactNode;
  /** The account to follow; the session's account record when not given. */
  explorer?: ExplorerPartialTop | null;
  storage?: CacheStorage;
  /** The GraphQL client; the enclosing client provider's when not given. */
  client?: ApolloClient;
}

export function CurriculumCacheProvider({ children, explorer, storage = deviceCacheStorage, client }: CurriculumCacheProviderProps) {
  const contextClient = useApolloClient();
  const gqlClient = client ?? contextClient;
  const { itineraryId } = followedIds(useFollowedExplorer(explorer));
  const completions = useCompletions();

  const [itinerary, setItinerary] = useState<CachedItinerary | null>(null);
  // Starts true so that the first render, before the load effect has run, does not look like an
  // empty itinerary.
  const [loading, setLoading] = useState(true);
  const [progress, setProgressState] = useState<Progress>(NO_PROGRESS);
  const [justCompletedStopId, setJustCompletedStopId] = useState<string | null>(null);
  const [extras, setExtras] = useState<Extras>({ stops: {}, locations: {} });
  const [pendingForceRouteIntroId, setPendingForceRouteIntroId] = useState<string | null>(null);
  const [pendingMapMode, setPendingMapMode] = useState<MapMode | null>(null);
  const [pendingMapSelectionStopId, setPendingMapSelectionStopId] = useState<string | null>(null);
  const [pendingNotificationStopId, setPendingNotificationStopId] = useState<string | null>(null);

  // What the operations read between renders: changes made earlier in the same turn included.
  const progressRef = useRef(progress);
  // The itinerary followed now. Saves use it as their key, and resync compares against it after
  // waiting.
  const currentIdRef = useRef('');
  // The itinerary whose load has begun, not necessarily finished.
  const loadedIdRef = useRef('');
  // Turns true once the saved place has been looked up, even if there was none. Until then the
  // first route is not marked as introduced.
  const restoreFinished = useRef(false);
  const latch = useLoadLatch();
  // Lets markStopCompleted reach the newest completions without getting a new identity whenever
  // they change.
  const completionsRef = useRef(completions);

  // Kept stable because the load effect and resync depend on it.
  const syncDeps = useMemo<ItinerarySyncDeps>(
    () => ({
      client: gqlClient,
      storage,
      report: (error) => logError(error, { component: COMPONENT, func: 'syncItinerary' }),
    }),
    [gqlClient, storage],
  );

  // Merges a change into the place. The ref is written first, so a saveProgress or another
  // setProgress in the same turn sees it before React renders again.
  const setProgress = useCallback((change: Partial<Progress>) => {
    progressRef.current = { ...progressRef.current, ...change };
    setProgressState(progressRef.current);
  }, []);

  // Writes the whole place, not just the change. The completed stops and the watermark are left
  // empty here because the completions provider keeps them under the learning language.
  const saveProgress = useCallback(() => {
    const id = currentIdRef.current;
    if (!id) return;
    const p = progressRef.current;
    void storage.writeCompletions(id, {
      completedStopIds: [],
      introducedRouteIds: [...p.introducedRouteIds],
      lastCompletedStopId: p.lastCompletedStopId,
      lastStartedStopId: p.lastStartedStopId,
      selectedStopId: p.selectedStopId,
      watermarkDate: 0,
    });
  }, [storage]);

  useEffect(() => {
    completionsRef.current = completions;
  }, [completions]);

  // Load step: stored copy first, then the sync, then the learner's place in the itinerary.
  useEffect(() => {
    currentIdRef.current = itineraryId;
    // With no itinerary to follow, the running load is dropped first, so a late answer cannot
    // bring the old itinerary back.
    if (!itineraryId) {
      latch.drop();
      loadedIdRef.current = '';
      restoreFinished.current = false;
      // eslint-disable-next-line react-hooks/set-state-in-effect -- no itinerary to follow: forget the last one
      setItinerary(null);
      setProgress(NO_PROGRESS);
      setJustCompletedStopId(null);
      setLoading(false);
      setPendingForceRouteIntroId(null);
      setPendingMapMode(null);
      setPendingMapSelectionStopId(null);
      setPendingNotificationStopId(null);
      return;
    }
    // The effect also runs when the client or the storage changes. The same itinerary is then not
    // loaded a second time.
    if (itineraryId === loadedIdRef.current) return;
    // bound() is asked after each wait below, so a load that has been superseded stops there and
    // changes nothing more.
    const bound = latch.begin();
    const id = itineraryId;
    loadedIdRef.current = id;
    restoreFinished.current = false;
    setProgress({ introducedRouteIds: new Set(), lastStartedStopId: null, selectedStopId: null });
    setLoading(true);
    // What arrives is handed over as transitions: the map it draws is rendered in slices that
    // let the browser in between, and the arrivals still show in the order they came.
    void (async () => {
      const storedCopy = await storage.readCache(id);
      if (!bound()) return;
      // Without a stored copy, loading stays true until the sync has ended.
      if (storedCopy) {
        startTransition(() => {
          setItinerary(storedCopy);
          setLoading(false);
        });
      }
      const synced = await syncItinerary(syncDeps, id, storedCopy);
      if (!bound()) return;
      startTransition(() => {
        // When the sync gives nothing, the stored copy stays on screen. Loading ends either way.
        if (synced) setItinerary(synced);
        setLoading(false);
      });
      const record = await storage.readCompletions(id);
      if (!bound()) return;
      // Set before the restored place is published, so the effect below finds it true when that
      // change renders.
      restoreFinished.current = true;
      if (record) {
        // The callback runs at once, so the ref holds the restored place immediately and just the
        // rendering is deferred.
        startTransition(() =>
          setProgress({
            introducedRouteIds: new Set(record.introducedRouteIds),
            lastCompletedStopId: record.lastCompletedStopId,
            lastStartedStopId: record.lastStartedStopId,
            selectedStopId: record.selectedStopId,
          }),
        );
      }
    })();
  }, [itineraryId, syncDeps, storage, setProgress, latch]);

  // The first route counts as introduced once the learner's place has been restored.
  const { introducedRouteIds } = progress;
  // Depends on the introduced routes as well as the itinerary, so it runs again when the restore
  // replaces the set.
  useEffect(() => {
    const first = itinerary?.routeOrder[0];
    if (!itineraryId || !first || !restoreFinished.current) return;
    const introduced = progressRef.current.introducedRouteIds;
    // Also ends the cycle: the update below changes a dependency and runs this effect again, and
    // that run stops here.
    if (introduced.has(first)) return;
    setProgress({ introducedRouteIds: new Set([...introduced, first]) });
    saveProgress();
  }, [itinerary, itineraryId, introducedRouteIds, setProgress, saveProgress]);

  // Drops the stored itinerary and place, then syncs with no stored copy to compare against. The
  // completions of the language are not touched. A storage failure rejects the promise.
  const resync = useCallback(async () => {
    const id = currentIdRef.current;
    if (!id) return;
    loadedIdRef.current = '';
    await storage.clearCache(id);
    await storage.clearCompletions(id);
    setProgress(NO_PROGRESS);
    const synced = await syncItinerary(syncDeps, id);
    // The learner may have moved to another itinerary while the sync ran, so its result is used
    // only for the id it was started for.
    if (synced && latch.isMounted() && currentIdRef.current === id) setItinerary(synced);
  }, [storage, syncDeps, setProgress, latch]);

  // ---- derived ----
  const sequence = useMemo(() => stopSequence(itinerary), [itinerary]);
  const completedStopIds = useMemo(
    () => itineraryCompletedStops(itinerary, completions.completedStopIds),
    [itinerary, completions.completedStopIds],
  );
  const totalStopCount = sequence.length;
  const completionCount = useMemo(() => countCompleted(sequence, completedStopIds), [sequence, completedStopIds]);
  // Depends on the place too, so starting or selecting a stop can move it without anything being
  // completed.
  const nextStopId = useMemo(() => pickNextStop(sequence, completedStopIds, progress), [sequence, completedStopIds, progress]);
  const currentRouteId = useMemo(() => routeForStop(itinerary, nextStopId), [itinerary, nextStopId]);

  // The values of the last committed render, so that locateCanonicalStop can read them and keep
  // its identity.
  const derivedRef = useRef({ sequence, completedStopIds });
  useEffect(() => {
    derivedRef.current = { sequence, completedStopIds };
  }, [sequence, completedStopIds]);

  // ---- operations ----
  const markStopCompleted = useCallback(
    (stopId: string, activityId?: string | null) => {
      setJustCompletedStopId(stopId);
      // The finished stop no longer counts as started. A selection is left as it is.
      setProgress({ lastCompletedStopId: stopId, lastStartedStopId: null });
      // Recorded in two places: the completion goes to the language's list, and the place is saved
      // for the itinerary just after.
      completionsRef.current.addCompleted(stopId, activityId);
      saveProgress();
    },
    [setProgress, saveProgress],
  );

  const setLastStartedStopId = useCallback(
    (stopId: string, clearSelection = false) => {
      // Starting the selected stop uses up the selection. With "b" selected, starting "b" clears
      // it, while starting "c" keeps it unless clearSelection is true.
      const clear = clearSelection || progressRef.current.selectedStopId === stopId;
      setProgress(clear ? { lastStartedStopId: stopId, selectedStopId: null } : { lastStartedStopId: stopId });
      saveProgress();
    },
    [setProgress, saveProgress],
  );

  const selectStop = useCallback(
    (stopId: string) => {
      setProgress({ selectedStopId: stopId });
      saveProgress();
    },
    [setProgress, saveProgress],
  );

  // Forgets the started and selected stops, then returns the stop found from the sequence, the
  // completions and the last completed stop. The answer is returned directly because nextStopId
  // does not change until the next render.
  const locateCanonicalStop = useCallback(() => {
    setProgress({ lastStartedStopId: null, selectedStopId: null });
    saveProgress();
    const { sequence: seq, completedStopIds: done } = derivedRef.current;
    return canonicalStop(seq, done, progressRef.current.lastCompletedStopId);
  }, [setProgress, saveProgress]);

  const introduceRoute = useCallback(
    (routeId: string) => {
      const introduced = progressRef.current.introducedRouteIds;
      if (introduced.has(routeId)) return;
      // A new Set is needed: the effect and the memos compare by identity and would miss a change
      // made in place.
      setProgress({ introducedRouteIds: new Set([...introduced, routeId]) });
      saveProgress();
    },
    [setProgress, saveProgress],
  );

  // Keeps a stop and its location that the itinerary may lack. Each is replaced when its version
  // differs, in either direction.
  const injectExtraStopAndLocation = useCallback((stop: CachedStop, location: CachedLocation) => {
    setExtras((prev) => {
      const heldStop = ownRecord(prev.stops, stop.id);
      const heldLocation = ownRecord(prev.locations, location.id);
      const sameStop = !!heldStop && heldStop.version === stop.version;
      const sameLocation = !!heldLocation && heldLocation.version === location.version;
      // Returning the same object lets React skip the update, so repeated calls with the same
      // versions do not publish a new context value.
      if (sameStop && sameLocation) return prev;
      return {
        stops: sameStop ? prev.stops : { ...prev.stops, [stop.id]: stop },
        locations: sameLocation ? prev.locations : { ...prev.locations, [location.id]: location },
      };
    });
  }, []);

  const clearJustCompletedStopId = useCallback(() => setJustCompletedStopId(null), []);

  const { lastActivityIdByStopId } = completions;
  // Rebuilt when something it reads changes. The pending setters are missing from the dependencies
  // because React keeps state setters the same for the component's lifetime.
  const value = useMemo<CurriculumCacheValue>(
    () => ({
      itinerary,
      loading,
      getRoute: (routeId) => ownRecord(itinerary?.routes, routeId),
      // The itinerary's own copy wins over an injected one with the same id.
      getStop: (stopId) => ownRecord(itinerary?.stops, stopId) ?? ownRecord(extras.stops, stopId),
      getLocation: (locationId) => ownRecord(itinerary?.locations, locationId) ?? ownRecord(extras.locations, locationId),
      getRouteForStop: (stopId) => routeForStop(itinerary, stopId),
      isStopInItinerary: (stopId) => isStopListed(itinerary, stopId),
      isStopCompleted: (stopId) => completedStopIds.has(stopId),
      completedStopIds,
      completionCount,
      totalStopCount,
      // Reads a live map at the time of the call. A new activity id alone does not make consumers
      // render again.
      getLastActivityIdForStop: (stopId) => lastActivityIdByStopId.get(stopId),
      nextStopId,
      currentRouteId,
      justCompletedStopId,
      clearJustCompletedStopId,
      markStopCompleted,
      setLastStartedStopId,
      selectStop,
      locateCanonicalStop,
      introduceRoute,
      isRouteIntroduced: (routeId) => routeIntroduced(itinerary, routeId, progress.introducedRouteIds, completedStopIds, progress),
      injectExtraStopAndLocation,
      resync,
      pendingForceRouteIntroId,
      setPendingForceRouteIntroId,
      pendingMapMode,
      setPendingMapMode,
      pendingMapSelectionStopId,
      setPendingMapSelectionStopId,
      pendingNotificationStopId,
      setPendingNotificationStopId,
    }),
    [
      itinerary,
      loading,
      extras,
      completedStopIds,
      completionCount,
      totalStopCount,
      lastActivityIdByStopId,
      nextStopId,
      currentRouteId,
      justCompletedStopId,
      clearJustCompletedStopId,
      markStopCompleted,
      setLastStartedStopId,
      selectStop,
      locateCanonicalStop,
      introduceRoute,
      progress,
      injectExtraStopAndLocation,
      resync,
      pendingForceRouteIntroId,
      pendingMapMode,
      pendingMapSelectionStopId,
      pendingNotificationStopId,
    ],
  );

  return <CurriculumCacheContext.Provider value={value}>{children}</CurriculumCacheContext.Provider>;
}
