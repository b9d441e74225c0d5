import { ApolloProvider } from '@apollo/client/react';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useCompletions, type CompletionsValue } from '@/data/caches/CompletionsProvider';
import { useCurriculumCache, type CurriculumCacheValue } from '@/data/caches/CurriculumCacheProvider';
import { useExploreCatalogCache, type ExploreCatalogCacheValue } from '@/data/caches/ExploreCatalogCacheProvider';
import { createCacheStorage, memoryKeyValueStore } from '@/data/caches/records';
import type { ExplorerPartialTop } from '@/data/operations/account';

import { CacheProviders } from './cacheTree';
import { createTestClient, type FakeGraphQL } from './fakeGraphQL';

// The three cache providers nested as the app nests them, following a given account record,
// on a fake server and an in-memory store. `latest` holds each provider's last published value.

export interface CacheValues {
  completions: CompletionsValue;
  curriculum: CurriculumCacheValue;
  explore: ExploreCatalogCacheValue;
}

export interface CompletedActivity {
  id: string;
  stopId: string;
  createdAt: number;
}

/**
 * One page of completed activities as the development backend pages them: strictly after
 * `fromDate` oldest first (forward), or strictly before it newest first (backward); a null
 * date pages from the end.
 */
export function pageCompletedActivities(
  activities: CompletedActivity[],
  direction: string,
  from: number | null,
  limit: number | undefined,
): CompletedActivity[] {
  const sorted = [...activities].sort((a, b) => a.createdAt - b.createdAt);
  const rows =
    direction === 'FORWARD'
      ? sorted.filter((a) => from === null || a.createdAt > from)
      : sorted.reverse().filter((a) => from === null || a.createdAt < from);
  return rows.slice(0, limit);
}

/** Answers the completed-activities paging as the development backend does: strictly before or after `fromDate`. */
export function serveCompletedActivities(server: FakeGraphQL, activities: CompletedActivity[]): FakeGraphQL {
  return server.on('ActivitiesCompletedPaginate', ({ direction, fromDate, limit }) => {
    const from = typeof fromDate === 'number' ? fromDate : null;
    const rows = pageCompletedActivities(activities, direction as string, from, limit as number);
    return {
      data: {
        activitiesCompletedPaginate: rows.map((a) => ({ __typename: 'LessonActivity', ...a })),
      },
    };
  });
}

export async function renderCaches(server: FakeGraphQL, explorer: ExplorerPartialTop | null, kv = memoryKeyValueStore()) {
  const storage = createCacheStorage(kv);
  const client = createTestClient(server.link);
  const latest = {} as CacheValues;
  /** Every curriculum value the reader was drawn with, in order. */
  const curriculumSeen: CurriculumCacheValue[] = [];
  function Probe() {
    latest.completions = useCompletions();
    latest.curriculum = useCurriculumCache();
    latest.explore = useExploreCatalogCache();
    curriculumSeen.push(latest.curriculum);
    return null;
  }
  const tree = (account: ExplorerPartialTop | null, children: ReactNode = <Probe />) => (
    <ApolloProvider client={client}>
      <CacheProviders explorer={account} storage={storage}>
        {children}
      </CacheProviders>
    </ApolloProvider>
  );
  const view = await render(tree(explorer));
  return {
    ...view,
    latest,
    curriculumSeen,
    kv,
    storage,
    client,
    /** Publishes another account record (or none) to the providers. */
    follow: (account: ExplorerPartialTop | null) => view.rerender(tree(account)),
    unmountCaches: () => view.rerender(<ApolloProvider client={client}>{null}</ApolloProvider>),
  };
}

/** Lets pending answers and stores settle. */
export async function settle(rounds = 5): Promise<void> {
  // Under fake timers a wait on the clock would never end: the fake clock is moved instead.
  const fakeClock = 'clock' in setTimeout;
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      if (fakeClock) await jest.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}
