/*
 * Holds the paging state behind one merged list of completed activities and tutor chats. Each
 * fetch answers with a page, or with null once the failure has been reported, so the code that
 * waits for both never sees a rejection. The first load and the later ones combine the two answers
 * and hand them to one function, which writes the ref and the render state together. Callbacks
 * decide from the refs, because state caught in a closure can belong to an older render; the
 * component draws from the state.
 */
import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { activitiesCompletedPaginateQuery } from '@/data/operations/activities';
import type { ActivityPartialTop } from '@/data/operations/activityRecords';
import { PAGE_BACKWARD, nextPageFromDate } from '@/data/operations/common';
import { tutorChatsForExplorerPaginateQuery, type TutorChatListItem } from '@/data/operations/tutorChat';

import {
  HISTORY_PAGE_SIZE,
  activityPage,
  appendHistoryPage,
  mergeHistory,
  tutorPage,
  type HistoryEntry,
  type PageResult,
} from './historyRules';

// The two lists of the history tab, paged backwards ten at a time and always fetched together.
// A load-more answer that lands after a retry replaced the lists belongs to lists no longer
// shown and is dropped.

export interface HistoryPages {
  entries: HistoryEntry[];
  loading: boolean;
  loadingMore: boolean;
  /**
   * True while at least one of the two lists may go on, so it can stay true after the other has
   * ended.
   */
  hasMore: boolean;
  /**
   * Outlives the banner: closing the banner leaves this text in place, and retry is what sets it
   * back to null.
   */
  errorText: string | null;
  bannerVisible: boolean;
  /**
   * Does nothing while an earlier load-more is pending or once both lists have ended, so callers
   * may fire it repeatedly.
   */
  loadMore: () => void;
  retry: () => void;
  closeBanner: () => void;
}

/**
 * An Error with an empty message gets the fixed text too, so the banner has something to show.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message || 'Failed to load' : 'Failed to load');

export function useHistoryPages(): HistoryPages {
  const client = useApolloClient();
  const [activities, setActivities] = useState<ActivityPartialTop[]>([]);
  const [tutorChats, setTutorChats] = useState<TutorChatListItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [moreActivities, setMoreActivities] = useState(true);
  const [moreTutor, setMoreTutor] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [bannerVisible, setBannerVisible] = useState(false);

  // The lists as last applied, and the generation of the lists a request belongs to.
  const held = useRef({ activities: [] as ActivityPartialTop[], tutorChats: [] as TutorChatListItem[], moreActivities: true, moreTutor: true });
  // Raised by every first load. A request remembers the number it started with and drops its
  // answer if the number has moved on.
  const generation = useRef(0);
  // A ref beside the state of the same name: two calls before the next render would both read the
  // old state, but the ref blocks the second at once.
  const loadingMoreRef = useRef(false);
  const mounted = useRef(true);

  // Logs even after unmounting, but then leaves the state alone.
  const fail = useCallback((label: string, e: unknown) => {
    console.log(`[HistoryTab] ${label} error:`, e);
    if (!mounted.current) return;
    setError(errorText(e));
    setBannerVisible(true);
  }, []);

  const fetchActivities = useCallback(
    async (fromDate?: number): Promise<PageResult<ActivityPartialTop> | null> => {
      try {
        // With no-cache, Apollo neither reads nor stores the answer, so a retry really asks the
        // server again. An undefined fromDate is left out of the variables altogether, which is
        // how the first page is requested.
        const { data } = await client.query({
          query: activitiesCompletedPaginateQuery,
          variables: { direction: PAGE_BACKWARD, limit: HISTORY_PAGE_SIZE, ...(fromDate !== undefined ? { fromDate } : {}) },
          fetchPolicy: 'no-cache',
        });
        return activityPage(data?.activitiesCompletedPaginate);
      } catch (e) {
        fail('fetchActivityPage', e);
        return null;
      }
    },
    [client, fail],
  );

  const fetchTutorChats = useCallback(
    async (fromDate?: number): Promise<PageResult<TutorChatListItem> | null> => {
      try {
        const { data } = await client.query({
          query: tutorChatsForExplorerPaginateQuery,
          variables: { direction: PAGE_BACKWARD, limit: HISTORY_PAGE_SIZE, ...(fromDate !== undefined ? { fromDate } : {}) },
          fetchPolicy: 'no-cache',
        });
        return tutorPage(data?.tutorChatsForExplorerPaginate);
      } catch (e) {
        fail('fetchTutorPage', e);
        return null;
      }
    },
    [client, fail],
  );

  const apply = useCallback((next: typeof held.current) => {
    // The ref is written before the setters so that a loadMore called before the next render
    // already continues from the new lists.
    held.current = next;
    setActivities(next.activities);
    setTutorChats(next.tutorChats);
    setMoreActivities(next.moreActivities);
    setMoreTutor(next.moreTutor);
  }, []);

  // The first pages of both lists; the caller has turned loading on.
  const loadFirst = useCallback(async () => {
    const gen = ++generation.current;
    // Must be cleared here: a load-more overtaken by this load returns early and never reaches its
    // own reset, which would block paging for good.
    loadingMoreRef.current = false;
    const [a, t] = await Promise.all([fetchActivities(), fetchTutorChats()]);
    if (!mounted.current || gen !== generation.current) return;
    // A failed list gives an empty page; its more-flag stays as it was.
    apply({
      activities: a?.items ?? [],
      tutorChats: t?.items ?? [],
      moreActivities: a ? !a.ended : held.current.moreActivities,
      moreTutor: t ? !t.ended : held.current.moreTutor,
    });
    setLoading(false);
    setLoadingMore(false);
  }, [apply, fetchActivities, fetchTutorChats]);

  useEffect(() => {
    // Set again on each run because the cleanup turns it off, and React may run an effect a second
    // time on the same component, as Strict Mode does.
    mounted.current = true;
    void loadFirst();
    return () => {
      mounted.current = false;
    };
  }, [loadFirst]);

  const loadMore = useCallback(() => {
    const now = held.current;
    if (loadingMoreRef.current || (!now.moreActivities && !now.moreTutor)) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    const gen = generation.current;
    // A held list whose last item has no date cannot go on from it: it ends here.
    const stuck = <T extends { createdAt?: number | null }>(list: readonly T[]) => list.length > 0 && nextPageFromDate(list) === undefined;
    // Example: activities may go on and tutor chats have ended. Only activities are fetched, the
    // other slot resolves to undefined, and the tutor list and its false flag are carried over
    // unchanged. An empty list does not count as stuck, so one whose first page failed can still
    // be asked for.
    const wantA = now.moreActivities && !stuck(now.activities);
    const wantT = now.moreTutor && !stuck(now.tutorChats);
    void Promise.all([
      wantA ? fetchActivities(nextPageFromDate(now.activities)) : Promise.resolve(undefined),
      wantT ? fetchTutorChats(nextPageFromDate(now.tutorChats)) : Promise.resolve(undefined),
    ]).then(([a, t]) => {
      if (!mounted.current || gen !== generation.current) return;
      // Read again after the wait, so the new page is joined to the lists as they stand now.
      const cur = held.current;
      const nextA = a ? appendHistoryPage(cur.activities, a) : null;
      const nextT = t ? appendHistoryPage(cur.tutorChats, t) : null;
      apply({
        activities: nextA?.items ?? cur.activities,
        tutorChats: nextT?.items ?? cur.tutorChats,
        // a failed page keeps the list's flag; a list not asked for had ended or was stuck
        moreActivities: nextA ? !nextA.ended : wantA && cur.moreActivities,
        moreTutor: nextT ? !nextT.ended : wantT && cur.moreTutor,
      });
      loadingMoreRef.current = false;
      setLoadingMore(false);
    });
  }, [apply, fetchActivities, fetchTutorChats]);

  const retry = useCallback(() => {
    setBannerVisible(false);
    setError(null);
    // The flags go back to true before loadFirst runs, since it falls back on them for a list that
    // fails; otherwise a list that had ended would stay ended after a failed retry. The old items
    // stay until the new answer is applied.
    held.current = { ...held.current, moreActivities: true, moreTutor: true };
    setMoreActivities(true);
    setMoreTutor(true);
    setLoadingMore(false);
    setLoading(true);
    void loadFirst();
  }, [loadFirst]);

  const closeBanner = useCallback(() => setBannerVisible(false), []);
  const entries = useMemo(() => mergeHistory(activities, tutorChats), [activities, tutorChats]);

  return { entries, loading, loadingMore, hasMore: moreActivities || moreTutor, errorText: error, bannerVisible, loadMore, retry, closeBanner };
}
