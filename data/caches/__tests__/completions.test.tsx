import { act } from '@testing-library/react-native';

import { fetchCompletedPages, type FetchCompletedPage } from '@/data/caches/completionsPaging';
import { globalCompletionsKey, memoryKeyValueStore } from '@/data/caches/records';
import { pageCompletedActivities, renderCaches, serveCompletedActivities, settle, type CompletedActivity } from '@/test/cacheProviders';
import { FakeGraphQL } from '@/test/fakeGraphQL';
import { reportedErrors } from '@/test/fakes/sentry';
import { makeExplorer } from '@/test/fixtures/account';

/** `n` activities a minute apart, each at its own stop unless `stopOf` says otherwise. */
function activities(n: number, stopOf: (i: number) => string = (i) => `s${i}`): CompletedActivity[] {
  return Array.from({ length: n }, (_, i) => ({ id: `a${i}`, stopId: stopOf(i), createdAt: 1000 + i * 60_000 }));
}

/** Pages as the development backend does: strictly before (backward, newest first) or after (forward, oldest first). */
function pager(rows: CompletedActivity[]) {
  const calls: { direction: string; fromDate: number }[] = [];
  const fetchPage: FetchCompletedPage = async (page) => {
    calls.push({ direction: page.direction, fromDate: page.fromDate });
    return pageCompletedActivities(rows, page.direction, page.fromDate, page.limit);
  };
  return { fetchPage, calls };
}

const END = 10_000_000_000;

describe('paging completed activities', () => {
  test.each<[number, number]>([
    [45, 3],
    [20, 2],
    [0, 1],
    [7, 1],
  ])('backward over %i activities sends %i requests', async (n, requests) => {
    const { fetchPage, calls } = pager(activities(n));
    const result = await fetchCompletedPages(fetchPage, 'BACKWARD', END);
    expect(calls).toHaveLength(requests);
    expect(result.stopIds).toHaveLength(n);
    // each later page starts from the date of the previous page's last activity
    if (n === 45) expect(calls.map((c) => c.fromDate)).toEqual([END, 1000 + 25 * 60_000, 1000 + 5 * 60_000]);
  });

  test.each(['BACKWARD', 'FORWARD'] as const)('a stop done three times keeps its most recent activity paging %s', async (direction) => {
    const rows = activities(25, (i) => (i % 10 === 3 ? 'again' : `s${i}`)); // a3, a13, a23 at the same stop
    const { fetchPage } = pager(rows);
    const result = await fetchCompletedPages(fetchPage, direction, direction === 'BACKWARD' ? END : 0);
    expect(result.activityByStopId.again).toBe('a23');
    expect(result.stopIds.filter((s) => s === 'again')).toHaveLength(3);
  });

  test('activities without a stop are skipped but still move the paging on', async () => {
    const rows = activities(25).map((a, i) => (i < 22 ? { ...a, stopId: '' } : a));
    const { fetchPage, calls } = pager(rows);
    const result = await fetchCompletedPages(fetchPage, 'FORWARD', 0);
    expect(calls).toHaveLength(2);
    expect(result.stopIds).toEqual(['s22', 's23', 's24']);
  });

  test('entries that are not activities with a text stop are passed over; an activity id that is not a text is not kept', async () => {
    const page = [null, 'a0', { id: 'a1', stopId: 7 }, { id: 8, stopId: 's2' }, { id: 'a3', stopId: 's3' }, { id: 'a4' }];
    const result = await fetchCompletedPages(async () => page as never, 'BACKWARD', END);
    expect(result).toEqual({ stopIds: ['s2', 's3'], activityByStopId: { s3: 'a3' } });
  });

  /** Full pages whose dates come from `dateOf`; past 50 pages it gives up, so a missing guard fails instead of paging forever. */
  function fullPages(dateOf: (page: number, i: number) => number): FetchCompletedPage {
    let pages = 0;
    return async () => {
      pages += 1;
      if (pages > 50) throw new Error('asked for more than 50 pages');
      return Array.from({ length: 20 }, (_, i) => ({ id: `p${pages}-${i}`, stopId: `s${i}`, createdAt: dateOf(pages, i) }));
    };
  }

  test.each<[string, 'FORWARD' | 'BACKWARD', number, (page: number, i: number) => number]>([
    ['forward, a page that does not move the date on', 'FORWARD', 5, () => 5],
    ['backward, a page that does not move the date on', 'BACKWARD', 5, () => 5],
    ['forward, a page that moves the date backwards', 'FORWARD', 10_000, (page, i) => 10_000 - page * 100 + i],
    ['backward, a page that moves the date forwards', 'BACKWARD', 10_000, (page, i) => 10_000 + page * 100 - i],
  ])('%s ends in a failure instead of asking again', async (_name, direction, from, dateOf) => {
    await expect(fetchCompletedPages(fullPages(dateOf), direction, from)).rejects.toThrow('without moving on');
  });

  test('a failed page goes to the caller', async () => {
    const failing: FetchCompletedPage = () => Promise.reject(new Error('offline'));
    await expect(fetchCompletedPages(failing, 'BACKWARD', END)).rejects.toThrow('offline');
  });
});

const W = 1000 + 9 * 60_000; // the last of ten activities
const stored = (kv: ReturnType<typeof memoryKeyValueStore>, languageKey = 'fr') => {
  const text = kv.data.get(globalCompletionsKey(languageKey));
  return text ? JSON.parse(text) : null;
};
const spanish = (watermark: number) =>
  makeExplorer({ languageKey: 'es', languageKeysAll: ['fr', 'es'], languageProgress: { lastActivityCompletedAt: watermark, currItineraryId: null, currExploreCatalogId: null } });
const account = (watermark: number | null) => makeExplorer({ languageProgress: { lastActivityCompletedAt: watermark, currItineraryId: null, currExploreCatalogId: null } });

describe('completions provider', () => {
  test('a learner who has completed nothing: no request, an empty set; a first completion is stored with watermark 0', async () => {
    const server = serveCompletedActivities(new FakeGraphQL(), []);
    const t = await renderCaches(server, account(null));
    await settle();
    expect(server.sent).toHaveLength(0);
    expect(t.latest.completions.completedStopIds.size).toBe(0);
    await act(async () => t.latest.completions.addCompleted('s1', 'a1'));
    expect([...t.latest.completions.completedStopIds]).toEqual(['s1']);
    expect(t.latest.completions.lastActivityIdByStopId.get('s1')).toBe('a1');
    await settle();
    expect(stored(t.kv)).toMatchObject({ completedStopIds: ['s1'], watermarkDate: 0, cacheVersion: 3 });
    // the refetched account carries a watermark: the forward sync pages from 0 and stores it
    const rows = [{ id: 'a1', stopId: 's1', createdAt: 2000 }];
    serveCompletedActivities(server, rows);
    await t.follow(account(2000));
    await settle();
    expect(server.calls('ActivitiesCompletedPaginate')).toEqual([{ direction: 'FORWARD', fromDate: 0, limit: 20 }]);
    expect(stored(t.kv)).toMatchObject({ completedStopIds: ['s1'], watermarkDate: 2000 });
  });

  test('a stored record at the server watermark is shown without a request; a move of the watermark pages forward from it', async () => {
    const rows = activities(10);
    const server = serveCompletedActivities(new FakeGraphQL(), rows);
    const kv = memoryKeyValueStore({
      [globalCompletionsKey('fr')]: JSON.stringify({ completedStopIds: ['s0', 's9'], lastActivityIdByStopId: { s9: 'a9' }, watermarkDate: W, cacheVersion: 3 }),
    });
    const t = await renderCaches(server, account(W), kv);
    await settle();
    expect(server.sent).toHaveLength(0);
    expect([...t.latest.completions.completedStopIds].sort()).toEqual(['s0', 's9']);

    rows.push({ id: 'a10', stopId: 's10', createdAt: W + 60_000 });
    await t.follow(account(W + 60_000));
    await settle();
    expect(server.calls('ActivitiesCompletedPaginate')).toEqual([{ direction: 'FORWARD', fromDate: W, limit: 20 }]);
    expect(t.latest.completions.completedStopIds.has('s10')).toBe(true);
    expect(t.latest.completions.lastActivityIdByStopId.get('s10')).toBe('a10');
    expect(stored(t.kv)).toMatchObject({ watermarkDate: W + 60_000 });
  });

  test('forward pages holding only activities without a stop store nothing, and the next move pages from the same date', async () => {
    const rows = activities(10);
    const server = serveCompletedActivities(new FakeGraphQL(), rows);
    const kv = memoryKeyValueStore({
      [globalCompletionsKey('fr')]: JSON.stringify({ completedStopIds: ['s0'], lastActivityIdByStopId: {}, watermarkDate: W, cacheVersion: 3 }),
    });
    const t = await renderCaches(server, account(W), kv);
    await settle();
    rows.push({ id: 'custom', stopId: '', createdAt: W + 10 });
    await t.follow(account(W + 10));
    await settle();
    expect(stored(t.kv).watermarkDate).toBe(W);
    rows.push({ id: 'a11', stopId: 's11', createdAt: W + 20 });
    await t.follow(account(W + 20));
    await settle();
    expect(server.calls('ActivitiesCompletedPaginate').map((c) => c.fromDate)).toEqual([W, W]);
    expect(stored(t.kv)).toMatchObject({ watermarkDate: W + 20 });
  });

  test('a record still stored with watermark 0 at start is ignored: the completions are paged backward', async () => {
    const server = serveCompletedActivities(new FakeGraphQL(), activities(10));
    const kv = memoryKeyValueStore({
      [globalCompletionsKey('fr')]: JSON.stringify({ completedStopIds: ['local'], lastActivityIdByStopId: {}, watermarkDate: 0, cacheVersion: 3 }),
    });
    const t = await renderCaches(server, account(W + 1), kv);
    await settle();
    expect(server.calls('ActivitiesCompletedPaginate')).toEqual([{ direction: 'BACKWARD', fromDate: W + 1, limit: 20 }]);
    expect(t.latest.completions.completedStopIds.size).toBe(10);
    expect(stored(t.kv)).toMatchObject({ watermarkDate: W + 1 });
  });

  test('resyncFromServer that fails leaves an empty set and no stored record, reports and rejects', async () => {
    const server = serveCompletedActivities(new FakeGraphQL(), activities(3));
    const t = await renderCaches(server, account(W));
    await settle();
    expect(t.latest.completions.completedStopIds.size).toBe(3);
    expect(stored(t.kv)).not.toBeNull();
    server.on('ActivitiesCompletedPaginate', () => {
      throw new Error('offline');
    });
    let failure: unknown;
    await act(async () => {
      await t.latest.completions.resyncFromServer().catch((e: unknown) => (failure = e));
    });
    expect(String(failure)).toContain('offline');
    expect(reportedErrors().map((r) => r.tags)).toContainEqual({ component: 'CompletionsContext', func: 'resyncFromServer' });
    expect(t.latest.completions.completedStopIds.size).toBe(0);
    expect(stored(t.kv)).toBeNull();
  });

  test('a language switch during the load: the old language\'s late answer is dropped, the new one loads', async () => {
    const server = new FakeGraphQL();
    let answerFrench!: () => void;
    let calls = 0;
    server.on('ActivitiesCompletedPaginate', () => {
      calls += 1;
      if (calls === 1) {
        return new Promise((resolve) => {
          answerFrench = () => resolve({ data: { activitiesCompletedPaginate: [{ __typename: 'LessonActivity', id: 'fr1', stopId: 'stop-fr', createdAt: 1000 }] } });
        });
      }
      return { data: { activitiesCompletedPaginate: [{ __typename: 'LessonActivity', id: 'es1', stopId: 'stop-es', createdAt: 1000 }] } };
    });
    const t = await renderCaches(server, account(W));
    await settle();
    await t.follow(spanish(W));
    answerFrench();
    await settle();
    expect([...t.latest.completions.completedStopIds]).toEqual(['stop-es']);
    expect(stored(t.kv, 'es')).toMatchObject({ completedStopIds: ['stop-es'] });
    expect(JSON.stringify(stored(t.kv, 'es'))).not.toContain('stop-fr');
  });

  test('a forward sync answered after a language switch adds nothing to the new language', async () => {
    const server = serveCompletedActivities(new FakeGraphQL(), activities(10));
    const t = await renderCaches(server, account(W + 1));
    await settle();
    expect(t.latest.completions.completedStopIds.size).toBe(10);
    let answerForward!: () => void;
    server.on('ActivitiesCompletedPaginate', ({ direction }) => {
      if (direction === 'FORWARD') {
        return new Promise((resolve) => {
          answerForward = () => resolve({ data: { activitiesCompletedPaginate: [{ __typename: 'LessonActivity', id: 'late', stopId: 'stop-late', createdAt: W + 5 }] } });
        });
      }
      return { data: { activitiesCompletedPaginate: [{ __typename: 'LessonActivity', id: 'es1', stopId: 'stop-es', createdAt: 1000 }] } };
    });
    await t.follow(account(W + 5));
    await settle();
    await t.follow(spanish(W));
    await settle();
    answerForward();
    await settle();
    expect([...t.latest.completions.completedStopIds]).toEqual(['stop-es']);
    expect(JSON.stringify(stored(t.kv, 'es'))).not.toContain('stop-late');
  });

  test('logout empties the set; a stale answer of the signed-out account changes nothing', async () => {
    const server = new FakeGraphQL();
    let answer!: () => void;
    server.on('ActivitiesCompletedPaginate', () => new Promise((resolve) => {
      answer = () => resolve({ data: { activitiesCompletedPaginate: activities(3).map((a) => ({ __typename: 'LessonActivity', ...a })) } });
    }));
    const t = await renderCaches(server, account(W));
    await settle();
    await t.follow(null);
    answer();
    await settle();
    expect(t.latest.completions.completedStopIds.size).toBe(0);
    expect(stored(t.kv)).toBeNull();
  });
});
