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
import type { CachedStop } from '@/data/operations/itinerary';
import { logError } from '@/services/errorReporting';

import { useCompletions } from './CompletionsProvider';
import { syncCatalog, type CatalogSyncDeps } from './exploreSync';
import { useLoadLatch } from './loadLatch';
import { ownRecord, type CacheStorage, type CachedExploreCatalog, type ExploreLocation } from './records';
import { followedIds, useFollowedExplorer } from './sessionFollow';
import { deviceCacheStorage } from './storage';

// The explore-mode catalogue of the learner's country, shown from the device at once and then
// synced by versions like the itinerary.

export interface ExploreCatalogCacheValue {
  catalog: CachedExploreCatalog | null;
  getStop: (stopId: string) => CachedStop | undefined;
  getLocation: (locationId: string) => ExploreLocation | undefined;
  isStopCompleted: (stopId: string) => boolean;
  justCompletedStopId: string | null;
  clearJustCompletedStopId: () => void;
  markStopCompleted: (stopId: string, activityId?: string | null) => void;
}

export const ExploreCatalogCacheContext = createContext<ExploreCatalogCacheValue | null>(null);

export function useExploreCatalogCache(): ExploreCatalogCacheValue {
  const value = useContext(ExploreCatalogCacheContext);
  if (!value) throw new Error('useExploreCatalogCache must be used within an ExploreCatalogCacheProvider');
  return value;
}

const COMPONENT = 'ExploreCatalogCacheContext';

export interface ExploreCatalogCacheProviderProps {
  children?: ReactNode;
  /** The account to follow; the session's account record when not given. */
  explorer?: ExplorerPartialTop | null;
  storage?: CacheStorage;
  client?: ApolloClient;
}

export function ExploreCatalogCacheProvider({
  children,
  explorer,
  storage = deviceCacheStorage,
  client,
}: ExploreCatalogCacheProviderProps) {
  const contextClient = useApolloClient();
  const gqlClient = client ?? contextClient;
  const { catalogId, accountId } = followedIds(useFollowedExplorer(explorer));
  const completions = useCompletions();

  const [catalog, setCatalog] = useState<CachedExploreCatalog | null>(null);
  const [justCompletedStopId, setJustCompletedStopId] = useState<string | null>(null);
  const loaded = useRef({ catalogId: '', accountId: '' });
  const latch = useLoadLatch();
  const completionsRef = useRef(completions);
  useEffect(() => {
    completionsRef.current = completions;
  }, [completions]);

  const syncDeps = useMemo<CatalogSyncDeps>(
    () => ({
      client: gqlClient,
      storage,
      report: (error) => logError(error, { component: COMPONENT, func: 'syncCatalog' }),
    }),
    [gqlClient, storage],
  );

  useEffect(() => {
    if (!catalogId) {
      latch.drop();
      loaded.current = { catalogId: '', accountId: '' };
      // eslint-disable-next-line react-hooks/set-state-in-effect -- no catalogue to follow: forget the last one
      setCatalog(null);
      setJustCompletedStopId(null);
      return;
    }
    if (loaded.current.catalogId === catalogId && loaded.current.accountId === accountId) return;
    const bound = latch.begin();
    loaded.current = { catalogId, accountId };
    setJustCompletedStopId(null);
    // Handed over as transitions, as the itinerary is: the map's markers render in slices.
    void (async () => {
      const storedCopy = await storage.readExploreCatalogCache(catalogId);
      if (!bound()) return;
      if (storedCopy && storedCopy.stopOrder.length > 0) startTransition(() => setCatalog(storedCopy));
      const synced = await syncCatalog(syncDeps, catalogId);
      if (synced && bound()) startTransition(() => setCatalog(synced));
    })();
  }, [catalogId, accountId, syncDeps, storage, latch]);

  const markStopCompleted = useCallback((stopId: string, activityId?: string | null) => {
    setJustCompletedStopId(stopId);
    completionsRef.current.addCompleted(stopId, activityId);
  }, []);
  const clearJustCompletedStopId = useCallback(() => setJustCompletedStopId(null), []);

  const { completedStopIds } = completions;
  const value = useMemo<ExploreCatalogCacheValue>(
    () => ({
      catalog,
      getStop: (stopId) => ownRecord(catalog?.stops, stopId),
      getLocation: (locationId) => ownRecord(catalog?.locations, locationId),
      isStopCompleted: (stopId) => completedStopIds.has(stopId) && !!ownRecord(catalog?.stops, stopId),
      justCompletedStopId,
      clearJustCompletedStopId,
      markStopCompleted,
    }),
    [catalog, completedStopIds, justCompletedStopId, clearJustCompletedStopId, markStopCompleted],
  );
  return <ExploreCatalogCacheContext.Provider value={value}>{children}</ExploreCatalogCacheContext.Provider>;
}
