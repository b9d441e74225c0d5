import type { ApolloClient } from '@apollo/client';

import { activitiesCompletedPaginateQuery } from '@/data/operations/activities';
import { isLastPage, nextPageFromDate, type PageDirection } from '@/data/operations/common';

// Paging the learner's completed activities by date. A backward page comes newest first and a
// forward page oldest first, so keeping the first activity seen backward and the last one seen
// forward gives each stop its most recent activity.

export const COMPLETIONS_PAGE_SIZE = 20;

export interface CompletedActivityRow {
  id: string;
  stopId?: string | null;
  createdAt?: number | null;
}

/** Asks for one page; gives null or an empty list when there is nothing more. */
export type FetchCompletedPage = (page: {
  direction: PageDirection;
  fromDate: number;
  limit: number;
}) => Promise<readonly CompletedActivityRow[] | null | undefined>;

export interface CompletedPages {
  /** every stop met, once per activity (a stop done twice occurs twice) */
  stopIds: string[];
  activityByStopId: Record<string, string>;
}

/** Pages from `fromDate` in one direction, one page after the other, until a short or empty page. */
export async function fetchCompletedPages(
  fetchPage: FetchCompletedPage,
  direction: PageDirection,
  fromDate: number,
): Promise<CompletedPages> {
  const result: CompletedPages = { stopIds: [], activityByStopId: {} };
  let from = fromDate;
  for (;;) {
    const page = await fetchPage({ direction, fromDate: from, limit: COMPLETIONS_PAGE_SIZE });
    if (!Array.isArray(page) || page.length === 0) return result;
    for (const activity of page as readonly unknown[]) {
      // an entry that is not an activity with a text stop (a null, a number id) is passed over
      if (typeof activity !== 'object' || activity === null) continue;
      const { stopId, id } = activity as { stopId?: unknown; id?: unknown };
      if (typeof stopId !== 'string' || !stopId) continue;
      result.stopIds.push(stopId);
      if (typeof id === 'string' && (direction === 'FORWARD' || !(stopId in result.activityByStopId))) {
        result.activityByStopId[stopId] = id;
      }
    }
    if (isLastPage(page, COMPLETIONS_PAGE_SIZE)) return result;
    const last = nextPageFromDate(page);
    // A page without a date to go on from would be asked for again and again.
    if (last === undefined || (direction === 'BACKWARD' ? last >= from : last <= from)) {
      throw new Error(`Completed activities paged ${direction} without moving on from ${from}`);
    }
    from = last;
  }
}

/** The page request on a GraphQL client; the answer stays out of the normalised cache. */
export function clientPageFetcher(client: ApolloClient): FetchCompletedPage {
  return async (variables) => {
    const { data } = await client.query({ query: activitiesCompletedPaginateQuery, variables, fetchPolicy: 'no-cache' });
    return data?.activitiesCompletedPaginate ?? null;
  };
}

/** The completed-stop set after a forward paging: the same set when nothing new came. */
export function addStops(current: ReadonlySet<string>, stopIds: readonly string[]): ReadonlySet<string> {
  if (stopIds.every((id) => current.has(id))) return current;
  const next = new Set(current);
  for (const id of stopIds) next.add(id);
  return next;
}
