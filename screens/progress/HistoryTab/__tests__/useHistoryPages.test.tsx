/*
 * Runs the paging hook against a fake GraphQL link and an Apollo client, so queries, variables and
 * state changes are exercised together. Most tests mount through a helper that waits for the first
 * load, then press "load more" or retry and look at the entries, the flags and the recorded calls.
 * The last two hold an answer back with a deferred promise, to check that a late result does not
 * overwrite newer lists.
 */
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestClient, deferred, FakeGraphQL, type FakeAnswer } from '@/test/fakeGraphQL';

import { useHistoryPages } from '../useHistoryPages';

let consoleLog: jest.SpyInstance;
beforeEach(() => {
  // Keeps the hook's logged load errors out of the test output, while the spy still records them
  // for the failed-load test.
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => consoleLog.mockRestore());

/**
 * The time falls as the index rises, so a0 is the newest and the order of ids is also the order of
 * the list.
 */
const lesson = (i: number, typename = 'LessonActivity') => ({
  __typename: typename,
  id: `a${i}`,
  createdAt: 10_000 - i,
  stopId: null,
  locationId: null,
  fluencyLevel: 'BEGINNER',
  learningIntro: null,
  activityType: null,
  completed: true,
  endedAt: null,
  explorerId: 'x',
  isExplore: false,
  languageKey: 'fr',
});
const activities = (from: number, n: number) => Array.from({ length: n }, (_, k) => lesson(from + k));
const answerActivities = (list: unknown[]): FakeAnswer => ({ data: { activitiesCompletedPaginate: list } });
/**
 * An empty page is shorter than the limit, so the tutor list ends at once and hasMore then depends
 * on the activities alone.
 */
const noTutorChats: FakeAnswer = { data: { tutorChatsForExplorerPaginate: [] } };

/**
 * Returns after the first load has settled, whether it worked or failed. A test that must act
 * while the first load is pending has to render the hook itself.
 */
async function setup(gql: FakeGraphQL) {
  const client = createTestClient(gql.link);
  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
  const view = await renderHook(() => useHistoryPages(), { wrapper });
  await waitFor(() => expect(view.result.current.loading).toBe(false));
  return view;
}

describe('history paging', () => {
  test('a full page holding the onboarding tutor activity: 9 rows, more to come from the last kept one', async () => {
    const first = activities(0, 10);
    first[9] = lesson(9, 'OnboardingTutorActivity');
    // A request without fromDate is the first page; any request with one gets an empty page, which
    // ends the list.
    const gql = new FakeGraphQL()
      .on('ActivitiesCompletedPaginate', (v) => answerActivities(v.fromDate === undefined ? first : []))
      .on('TutorChatsForExplorerPaginate', () => noTutorChats);
    const { result } = await setup(gql);
    expect(result.current.entries).toHaveLength(9);
    expect(result.current.hasMore).toBe(true);
    await act(async () => result.current.loadMore());
    // The cursor is the time of a8, the last row kept, 10,000 - 8 = 9,992. The dropped a9 was
    // older but is no longer held, so it can't supply the date.
    expect(gql.calls('ActivitiesCompletedPaginate')[1]).toEqual({ direction: 'BACKWARD', limit: 10, fromDate: 10_000 - 8 });
    // the tutor list had ended on its first page: not asked again
    expect(gql.calls('TutorChatsForExplorerPaginate')).toHaveLength(1);
    expect(result.current.hasMore).toBe(false);
  });

  test('exactly ten, then an empty page ends the list', async () => {
    const gql = new FakeGraphQL()
      .on('ActivitiesCompletedPaginate', (v) => answerActivities(v.fromDate === undefined ? activities(0, 10) : []))
      .on('TutorChatsForExplorerPaginate', () => noTutorChats);
    const { result } = await setup(gql);
    // Ten rows fill the page, so the hook can't know yet that nothing follows; it takes the empty
    // second page to find out.
    expect(result.current.hasMore).toBe(true);
    await act(async () => result.current.loadMore());
    expect(result.current.entries).toHaveLength(10);
    expect(result.current.hasMore).toBe(false);
  });

  test('a server that answers the same full page again ends the list instead of offering "load more" for ever', async () => {
    const gql = new FakeGraphQL().on('ActivitiesCompletedPaginate', () => answerActivities(activities(0, 10))).on('TutorChatsForExplorerPaginate', () => noTutorChats);
    const { result } = await setup(gql);
    let presses = 0;
    // The cap of five presses makes a regression fail on the count below instead of looping
    // without end.
    while (result.current.hasMore && presses < 5) {
      presses += 1;
      await act(async () => result.current.loadMore());
    }
    // The first press brings back ids a0 to a9, which are all held already. Nothing is added, and
    // that ends the list.
    expect(presses).toBe(1);
    expect(result.current.entries).toHaveLength(10);
  });

  test('a failed first load shows the banner; retry loads both first pages again', async () => {
    // Read on every request, so the same client can fail at first and answer after the flag is
    // cleared.
    let fail = true;
    const gql = new FakeGraphQL()
      .on('ActivitiesCompletedPaginate', () => (fail ? Promise.reject(new Error('offline')) : answerActivities(activities(0, 3))))
      .on('TutorChatsForExplorerPaginate', () => noTutorChats);
    const { result } = await setup(gql);
    expect(result.current).toMatchObject({ bannerVisible: true, errorText: 'offline', entries: [] });
    expect(consoleLog).toHaveBeenCalledWith('[HistoryTab] fetchActivityPage error:', expect.any(Error));
    fail = false;
    await act(async () => result.current.retry());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ bannerVisible: false, errorText: null });
    expect(result.current.entries).toHaveLength(3);
    // The tutor list had answered the first time, but retry starts both lists afresh, hence the
    // second call.
    expect(gql.calls('TutorChatsForExplorerPaginate')).toHaveLength(2);
  });

  test("a first load superseded by a newer one (the app's client replaced) is dropped when its answer lands last", async () => {
    const older = deferred<FakeAnswer>();
    const first = new FakeGraphQL().on('ActivitiesCompletedPaginate', () => older.promise).on('TutorChatsForExplorerPaginate', () => noTutorChats);
    const second = new FakeGraphQL().on('ActivitiesCompletedPaginate', () => answerActivities(activities(0, 3))).on('TutorChatsForExplorerPaginate', () => noTutorChats);
    // The wrapper reads the client from this object at render time, so assigning a new one and
    // rendering again swaps it under the mounted hook.
    const clients = { now: createTestClient(first.link) };
    const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={clients.now}>{children}</ApolloProvider>;
    const view = await renderHook(() => useHistoryPages(), { wrapper });
    clients.now = createTestClient(second.link);
    await view.rerender({});
    await waitFor(() => expect(view.result.current.loading).toBe(false));
    expect(view.result.current.entries).toHaveLength(3);
    // The older answer holds ten rows. Were it applied, the entries would grow from three to ten
    // and hasMore would turn true, so the checks below notice either.
    await act(async () => older.resolve(answerActivities(activities(0, 10))));
    expect(view.result.current.entries).toHaveLength(3);
    expect(view.result.current.hasMore).toBe(false);
  });

  test('a load-more answer landing after a retry replaced the lists is dropped', async () => {
    const late = deferred<FakeAnswer>();
    const gql = new FakeGraphQL()
      .on('ActivitiesCompletedPaginate', (v) => (v.fromDate === undefined ? answerActivities(activities(0, 10)) : late.promise))
      .on('TutorChatsForExplorerPaginate', () => noTutorChats);
    const { result } = await setup(gql);
    await act(async () => result.current.loadMore());
    expect(result.current.loadingMore).toBe(true);
    await act(async () => result.current.retry());
    await waitFor(() => expect(result.current.loading).toBe(false));
    // Delivers a10 to a19 for the list that retry has replaced. Appending them would give twenty
    // rows, so ten shows that the answer was dropped, and loadingMore must not stay stuck at true.
    await act(async () => late.resolve(answerActivities(activities(10, 10))));
    expect(result.current.entries).toHaveLength(10);
    expect(result.current.loadingMore).toBe(false);
  });
});
