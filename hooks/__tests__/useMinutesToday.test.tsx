// The hook on a fake server and the real recent-activities store: one page back from the
// moment it starts, the store's records joining in as they are recorded.
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { clearRecentActivities, recordRecentActivity } from '@/data/session';
import { FakeGraphQL, createTestClient, deferred, type FakeAnswer } from '@/test/fakeGraphQL';

import { useMinutesToday } from '../useMinutesToday';

const NOW = new Date(2027, 0, 13, 15, 0).getTime();
const today = (hour: number) => new Date(2027, 0, 13, hour).getTime();
const yesterday = new Date(2027, 0, 12, 23, 30).getTime();

const lesson = (id: string, createdAt: number, statsTotalTime: number) => ({
  __typename: 'LessonActivity', id, activityType: 'LessonActivity', completed: true, createdAt, endedAt: createdAt, fluencyLevel: null,
  isExplore: false, languageKey: 'fr', learningIntro: null, locationId: null, statsTotalTime, stopId: null,
});
const tutor = (id: string, createdAt: number) => ({
  __typename: 'OnboardingTutorActivity', id, activityType: 'ONBOARDING_TUTOR', completed: true, createdAt, endedAt: createdAt,
  fluencyLevel: null, isExplore: false, languageKey: 'fr', locationId: null, stopId: null,
});

async function setup(answer: () => FakeAnswer | Promise<FakeAnswer>) {
  const server = new FakeGraphQL().on('ActivitiesCompletedPaginate', answer);
  const client = createTestClient(server.link);
  const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={client}>{children}</ApolloProvider>;
  return { server, ...(await renderHook(() => useMinutesToday(), { wrapper })) };
}

beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  clearRecentActivities();
});
afterEach(() => {
  jest.restoreAllMocks();
  clearRecentActivities();
});

test('asks for one page back from now and sums today, the store winning over the server', async () => {
  recordRecentActivity({ activityId: 'l1', endedAt: today(14), statsTotalTime: 130 });
  const { result, server } = await setup(() => ({
    data: { activitiesCompletedPaginate: [lesson('l1', today(13), 999), lesson('l2', today(9), 100), lesson('old', yesterday, 500), tutor('t1', today(8))] },
  }));
  expect(server.calls('ActivitiesCompletedPaginate')).toEqual([{ direction: 'BACKWARD', fromDate: NOW, limit: 20 }]);
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current).toEqual({ loading: false, secondsToday: 230, minutesToday: 3 });
});

test('an activity recorded while open counts at once; one that ended yesterday never', async () => {
  const answer = deferred<FakeAnswer>();
  const { result } = await setup(() => answer.promise);
  expect(result.current).toEqual({ loading: true, secondsToday: 0, minutesToday: 0 });
  await act(async () => {
    recordRecentActivity({ activityId: 'c1', endedAt: today(15), statsTotalTime: 119 });
    recordRecentActivity({ activityId: 'c0', endedAt: yesterday, statsTotalTime: 600 });
  });
  expect(result.current.minutesToday).toBe(1);
  await act(async () => answer.resolve({ data: { activitiesCompletedPaginate: [lesson('c1', today(14), 119), lesson('l2', today(10), 1)] } }));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.secondsToday).toBe(120);
  expect(result.current.minutesToday).toBe(2);
});

test("a failed request leaves this run's activities and ends loading", async () => {
  recordRecentActivity({ activityId: 'c1', endedAt: today(12), statsTotalTime: 180 });
  const { result } = await setup(() => {
    throw new Error('offline');
  });
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current).toEqual({ loading: false, secondsToday: 180, minutesToday: 3 });
});
