import type { ApolloClient } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { ExplorerPartialTop } from '@/data/operations/account';
import { logError } from '@/services/errorReporting';

import { addStops, clientPageFetcher, fetchCompletedPages, type CompletedPages } from './completionsPaging';
import type { CacheStorage } from './records';
import { followedIds, useFollowedExplorer } from './sessionFollow';
import { deviceCacheStorage } from './storage';

// Which stops the learner has completed in the current learning language, kept on the device
// and brought up to date by paging completed activities from a date watermark.

export interface CompletionsValue {
  completedStopIds: ReadonlySet<string>;
  /** Live: a lookup sees every change at once, but a change of it alone publishes no new value. */
  lastActivityIdByStopId: ReadonlyMap<string, string>;
  addCompleted: (stopId: string, activityId?: string | null) => void;
  /** Drops the stored completions of the language and pages them again; rejects with a failure. */
  resyncFromServer: () => Promise<void>;
}

export const CompletionsContext = createContext<CompletionsValue | null>(null);

export function useCompletions(): CompletionsValue {
  const value = useContext(CompletionsContext);
  if (!value) throw new Error('useCompletions must be used within a CompletionsProvider');
  return value;
}

const COMPONENT = 'CompletionsContext';
const EMPTY: ReadonlySet<string> = new Set();

export interface CompletionsProviderProps {
  children?: ReactNode;
  /** The account to follow; the session's account record when not given. */
  explorer?: ExplorerPartialTop | null;
  storage?: CacheStorage;
  /** The GraphQL client; the enclosing client provider's when not given. */
  client?: ApolloClient;
}

export function CompletionsProvider({ children, explorer, storage = deviceCacheStorage, client }: CompletionsProviderProps) {
  const contextClient = useApolloClient();
  const gqlClient = client ?? contextClient;
  const { hasAccount, languageKey, serverWatermark } = followedIds(useFollowedExplorer(explorer));

  const [completed, setCompleted] = useState<ReadonlySet<string>>(EMPTY);
  const [loadedKey, setLoadedKey] = useState<string | null>(null);
  const [loadRunning, setLoadRunning] = useState(false);
  const completedRef = useRef(completed);
  const localWatermark = useRef(0);
  // One live map for the provider's lifetime: lookups see each change at once.
  const [activities] = useState(() => new Map<string, string>());
  // Bumped when the account goes away: work started before then changes nothing after it.
  const generation = useRef(0);
  const current = useRef({ languageKey, serverWatermark });
  useEffect(() => {
    current.current = { languageKey, serverWatermark };
  }, [languageKey, serverWatermark]);

  const fetchPage = useMemo(() => clientPageFetcher(gqlClient), [gqlClient]);

  const publish = useCallback((next: ReadonlySet<string>) => {
    completedRef.current = next;
    setCompleted(next);
  }, []);

  const takePages = useCallback(
    (pages: CompletedPages) => {
      activities.clear();
      for (const [stopId, activityId] of Object.entries(pages.activityByStopId)) activities.set(stopId, activityId);
    },
    [activities],
  );

  const recordFor = useCallback(
    (watermarkDate: number) => ({
      completedStopIds: [...completedRef.current],
      lastActivityIdByStopId: Object.fromEntries(activities),
      watermarkDate,
    }),
    [activities],
  );

  /** Still the account and language the work started for. */
  const stillFor = useCallback((gen: number, key: string) => gen === generation.current && current.current.languageKey === key, []);

  /** Pages every completion up to the server watermark and keeps them as the local copy. */
  const loadFromServer = useCallback(
    async (key: string, watermark: number, gen: number) => {
      if (!watermark) return;
      const pages = await fetchCompletedPages(fetchPage, 'BACKWARD', watermark);
      if (!stillFor(gen, key)) return;
      publish(new Set(pages.stopIds));
      localWatermark.current = watermark;
      takePages(pages);
      await storage.writeGlobalCompletions(key, recordFor(watermark));
    },
    [storage, fetchPage, publish, takePages, recordFor, stillFor],
  );

  const loadInitial = useCallback(
    async (key: string, watermark: number, gen: number) => {
      try {
        const stored = await storage.readGlobalCompletions(key);
        if (!stillFor(gen, key)) return;
        if (stored && stored.watermarkDate > 0) {
          publish(new Set(stored.completedStopIds));
          localWatermark.current = stored.watermarkDate;
          takePages({ stopIds: [], activityByStopId: stored.lastActivityIdByStopId });
          return;
        }
        await loadFromServer(key, watermark, gen);
      } catch (error) {
        logError(error, { component: COMPONENT, func: 'loadInitial' });
      }
    },
    [storage, publish, takePages, stillFor, loadFromServer],
  );

  // Load step: a new language (or a first account) loads its completions, one load at a time.
  useEffect(() => {
    if (!hasAccount) {
      generation.current += 1;
      localWatermark.current = 0;
      activities.clear();
      if (completedRef.current.size > 0) publish(EMPTY);
      // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the account going away
      setLoadedKey(null);
      setLoadRunning(false);
      return;
    }
    if (!languageKey || languageKey === loadedKey || loadRunning) return;
    const gen = generation.current;
    setLoadRunning(true);
    localWatermark.current = 0;
    activities.clear();
    publish(EMPTY);
    void loadInitial(languageKey, serverWatermark, gen).finally(() => {
      if (gen !== generation.current) return;
      setLoadedKey(languageKey);
      setLoadRunning(false);
    });
    // The server watermark is read when a load starts; its later moves are the forward sync's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasAccount, languageKey, loadedKey, loadRunning, activities, loadInitial, publish]);

  // Forward sync: once loaded, a server watermark past the local one pages what is newer.
  useEffect(() => {
    if (!languageKey || loadedKey !== languageKey || serverWatermark <= localWatermark.current) return;
    const gen = generation.current;
    const key = languageKey;
    const target = serverWatermark;
    fetchCompletedPages(fetchPage, 'FORWARD', localWatermark.current).then(
      (pages) => {
        if (!stillFor(gen, key)) return;
        for (const [stopId, activityId] of Object.entries(pages.activityByStopId)) activities.set(stopId, activityId);
        if (pages.stopIds.length === 0) return;
        publish(addStops(completedRef.current, pages.stopIds));
        localWatermark.current = target;
        void storage.writeGlobalCompletions(key, recordFor(target));
      },
      (error: unknown) => logError(error, { component: COMPONENT, func: 'syncFromWatermark' }),
    );
  }, [languageKey, serverWatermark, loadedKey, activities, fetchPage, storage, publish, recordFor, stillFor]);

  const addCompleted = useCallback(
    (stopId: string, activityId?: string | null) => {
      const key = current.current.languageKey;
      if (!key) return;
      if (activityId) activities.set(stopId, activityId);
      publish(addStops(completedRef.current, [stopId]));
      void storage.writeGlobalCompletions(key, recordFor(localWatermark.current));
    },
    [storage, activities, publish, recordFor],
  );

  const resyncFromServer = useCallback(async () => {
    const { languageKey: key, serverWatermark: watermark } = current.current;
    if (!key) return;
    const gen = generation.current;
    try {
      await storage.clearGlobalCompletions(key);
      if (!stillFor(gen, key)) return;
      localWatermark.current = 0;
      activities.clear();
      publish(EMPTY);
      await loadFromServer(key, watermark, gen);
    } catch (error) {
      logError(error, { component: COMPONENT, func: 'resyncFromServer' });
      throw error;
    }
  }, [storage, activities, publish, stillFor, loadFromServer]);

  const value = useMemo<CompletionsValue>(
    () => ({ completedStopIds: completed, lastActivityIdByStopId: activities, addCompleted, resyncFromServer }),
    [completed, activities, addCompleted, resyncFromServer],
  );
  return <CompletionsContext.Provider value={value}>{children}</CompletionsContext.Provider>;
}
