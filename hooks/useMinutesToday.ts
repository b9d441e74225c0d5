// How long the learner has practised since local midnight: the activities of this run from the
// recent-activities store and one page of the server's completed activities, each counted once.
import { useQuery } from '@apollo/client/react';
import { useMemo, useState, useSyncExternalStore } from 'react';

import { activitiesCompletedPaginateQuery } from '@/data/operations';
import { getRecentActivities, subscribeRecentActivities } from '@/data/session';

import { localMidnight, sumSecondsToday, type ServerActivityRow } from './minutesToday';

export const MINUTES_TODAY_PAGE = 20;

export type MinutesToday = { loading: boolean; secondsToday: number; minutesToday: number };

const NO_ROWS: readonly ServerActivityRow[] = [];

export function useMinutesToday(): MinutesToday {
  // Taken once: a host that stays mounted past midnight keeps counting from the earlier one.
  const [{ start, midnight }] = useState(() => {
    const now = Date.now();
    return { start: now, midnight: localMidnight(now) };
  });
  const recent = useSyncExternalStore(subscribeRecentActivities, getRecentActivities, getRecentActivities);
  const { data, loading } = useQuery(activitiesCompletedPaginateQuery, {
    variables: { direction: 'BACKWARD', fromDate: start, limit: MINUTES_TODAY_PAGE },
    fetchPolicy: 'cache-and-network',
  });
  const rows = (data?.activitiesCompletedPaginate as readonly ServerActivityRow[] | null | undefined) ?? NO_ROWS;
  const secondsToday = useMemo(() => sumSecondsToday(midnight, recent, rows), [midnight, recent, rows]);
  return { loading, secondsToday, minutesToday: Math.floor(secondsToday / 60) };
}
