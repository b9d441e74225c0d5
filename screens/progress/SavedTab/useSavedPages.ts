import { useApolloClient } from '@apollo/client/react';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { PAGE_BACKWARD, appendPage, isLastPage, nextPageFromDate, pageRecords } from '@/data/operations/common';
import { savedContentPaginateQuery, savedContentUnsaveMutation, type SavedContentDetail } from '@/data/operations/savedContent';

import { SAVED_PAGE_SIZE, shownSavedItems } from './savedRules';

// The saved tab's list: the first page again on every focus, older pages by "load more", and
// unsaving. Answers are tied to the list they were asked for: a focus answer landing after the
// tab lost focus, and a "load more" answer landing after a reload or retry replaced the list,
// are dropped. An unsaved card leaves at once and stays away while its request runs (a reload
// landing meanwhile does not bring it back); a failed unsave puts it back with a message.

export const UNSAVE_FAILED = 'Failed to unsave. Please try again.';

const errorText = (error: unknown) => (error instanceof Error && error.message) || 'Failed to load';

export function useSavedPages() {
  const client = useApolloClient();
  const [held, setHeld] = useState<SavedContentDetail[]>([]);
  const [hidden, setHidden] = useState<ReadonlySet<string>>(new Set());
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [bannerVisible, setBannerVisible] = useState(false);
  const [unsaveError, setUnsaveError] = useState<string | null>(null);

  const heldRef = useRef(held);
  const hiddenRef = useRef(new Set<string>());
  const generation = useRef(0);
  const loadedOnce = useRef(false);
  const loadingMoreRef = useRef(false);
  const hasMoreRef = useRef(true);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const replace = useCallback((items: SavedContentDetail[], more: boolean) => {
    heldRef.current = items;
    hasMoreRef.current = more;
    setHeld(items);
    setHasMore(more);
  }, []);

  const fetchPage = useCallback(
    async (fromDate?: number): Promise<SavedContentDetail[] | null> => {
      try {
        const { data } = await client.query({
          query: savedContentPaginateQuery,
          variables: { direction: PAGE_BACKWARD, limit: SAVED_PAGE_SIZE, ...(fromDate !== undefined ? { fromDate } : {}) },
          fetchPolicy: 'no-cache',
        });
        // Only records with a text id are cards: a page of another type, or its odd entries, are passed over.
        return pageRecords<SavedContentDetail>(data?.savedContentPaginate);
      } catch (e) {
        console.log('[SavedTab] fetchPage error:', e);
        if (mounted.current) {
          setError(errorText(e));
          setBannerVisible(true);
        }
        return null;
      }
    },
    [client],
  );

  /** The first page, replacing the list; `stillWanted` tells whether the answer may apply. */
  const loadFirst = useCallback(
    async (stillWanted: () => boolean) => {
      const gen = ++generation.current;
      loadingMoreRef.current = false;
      const page = await fetchPage();
      if (!mounted.current || gen !== generation.current || !stillWanted()) return;
      loadedOnce.current = true;
      replace(page ?? [], page ? !isLastPage(page, SAVED_PAGE_SIZE) : false);
      setLoading(false);
      setLoadingMore(false);
    },
    [fetchPage, replace],
  );

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      if (!loadedOnce.current) setLoading(true);
      void loadFirst(() => focused);
      return () => {
        focused = false;
      };
    }, [loadFirst]),
  );

  const loadMore = useCallback(() => {
    const items = heldRef.current;
    if (loadingMoreRef.current || !hasMoreRef.current || items.length === 0) return;
    const from = nextPageFromDate(items);
    // A last item without a date gives nowhere to go on from: the list ends there.
    if (from === undefined) {
      replace(items, false);
      return;
    }
    loadingMoreRef.current = true;
    setLoadingMore(true);
    const gen = generation.current;
    void fetchPage(from).then((page) => {
      if (!mounted.current || gen !== generation.current) return;
      loadingMoreRef.current = false;
      setLoadingMore(false);
      if (!page) return;
      const next = appendPage(heldRef.current, page);
      // A full page that brings nothing new would be asked for again and again: the list ends.
      replace(next, !isLastPage(page, SAVED_PAGE_SIZE) && next.length > heldRef.current.length);
    });
  }, [fetchPage, replace]);

  const retry = useCallback(() => {
    setBannerVisible(false);
    setError(null);
    setLoading(true);
    hasMoreRef.current = true;
    setHasMore(true);
    setLoadingMore(false);
    void loadFirst(() => true);
  }, [loadFirst]);

  const setHiddenIds = useCallback((next: Set<string>) => {
    hiddenRef.current = next;
    setHidden(next);
  }, []);

  const unsave = useCallback(
    (savedContentId: string) => {
      if (hiddenRef.current.has(savedContentId)) return;
      const item = heldRef.current.find((i) => i.id === savedContentId);
      setHiddenIds(new Set(hiddenRef.current).add(savedContentId));
      client.mutate({ mutation: savedContentUnsaveMutation, variables: { savedContentId } }).then(
        () => {
          // The id stays hidden: a reload asked for before the unsave may still bring it.
        },
        (e: unknown) => {
          console.log('[SavedTab] unsave error:', e);
          if (!mounted.current) return;
          const next = new Set(hiddenRef.current);
          next.delete(savedContentId);
          setHiddenIds(next);
          if (item && !heldRef.current.some((i) => i.id === savedContentId)) replace([...heldRef.current, item], hasMoreRef.current);
          setUnsaveError(UNSAVE_FAILED);
        },
      );
    },
    [client, replace, setHiddenIds],
  );

  const items = useMemo(() => shownSavedItems(held, hidden), [held, hidden]);

  return {
    items,
    loading,
    loadingMore,
    hasMore,
    errorText: error,
    bannerVisible,
    unsaveError,
    loadMore,
    retry,
    unsave,
    closeBanner: useCallback(() => setBannerVisible(false), []),
    clearUnsaveError: useCallback(() => setUnsaveError(null), []),
  };
}
