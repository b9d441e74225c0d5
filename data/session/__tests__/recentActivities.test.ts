/*
 * Exercises the in-memory list of recent activities: recording, subscribing, clearing and its
 * reset at the end of a session. The list belongs to the module, so it is shared by all tests here
 * and emptied before each.
 */
import { bumpAuthReset } from '@/data/session/authReset';
import {
  clearRecentActivities,
  getRecentActivities,
  recordRecentActivity,
  subscribeRecentActivities,
} from '@/data/session/recentActivities';

const rec = (activityId: string, endedAt: number, statsTotalTime = 60) => ({ activityId, endedAt, statsTotalTime });

beforeEach(() => clearRecentActivities());

test('one record per activity, the latest at the end', () => {
  recordRecentActivity(rec('A', 1));
  recordRecentActivity(rec('B', 2));
  recordRecentActivity(rec('A', 3, 90));
  // Recording A again removes its first entry and appends the new one, so A moves behind B with
  // its later values.
  expect(getRecentActivities()).toEqual([rec('B', 2), rec('A', 3, 90)]);
});

test('each change gives a new list; a list handed out never changes', () => {
  recordRecentActivity(rec('A', 1));
  const before = getRecentActivities();
  // The same array comes back while nothing has changed, so readers can detect a change by
  // identity.
  expect(getRecentActivities()).toBe(before);
  recordRecentActivity(rec('B', 2));
  expect(getRecentActivities()).not.toBe(before);
  expect(before).toEqual([rec('A', 1)]);
});

test('clearing notifies only when there was something to clear', () => {
  const first = jest.fn();
  const second = jest.fn();
  const offFirst = subscribeRecentActivities(first);
  const offSecond = subscribeRecentActivities(second);
  clearRecentActivities();
  expect(first).not.toHaveBeenCalled();
  recordRecentActivity(rec('A', 1));
  clearRecentActivities();
  // Two calls: one for the record and one for the clearing. The earlier clearing of an empty list
  // added none.
  expect(first).toHaveBeenCalledTimes(2);
  expect(second).toHaveBeenCalledTimes(2);
  offFirst();
  recordRecentActivity(rec('B', 1));
  expect(first).toHaveBeenCalledTimes(2);
  expect(second).toHaveBeenCalledTimes(3);
  offSecond();
});

test('the store is empty after a session ends', () => {
  recordRecentActivity(rec('A', 1));
  bumpAuthReset();
  expect(getRecentActivities()).toEqual([]);
});
