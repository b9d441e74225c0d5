/** @jest-environment-options {"timeZone": "America/Los_Angeles"} */
// Today's practice seconds: the store's records by their end, the server's by their creation,
// each activity once, in the device's own day (here eight hours behind UTC).
import { localMidnight, sumSecondsToday, type ServerActivityRow } from '../minutesToday';

const at = (day: number, hour: number, minute = 0) => new Date(2027, 0, day, hour, minute).getTime();
const now = at(10, 22); // Sunday 22:00 local, Monday 06:00 UTC
const midnight = localMidnight(now);
const recent = (activityId: string, endedAt: number, statsTotalTime: number) => ({ activityId, endedAt, statsTotalTime });
const row = (id: string, createdAt: unknown, statsTotalTime: unknown, extra: Partial<ServerActivityRow> = {}): ServerActivityRow => ({
  id,
  __typename: 'LessonActivity',
  activityType: 'LessonActivity',
  createdAt,
  statsTotalTime,
  ...extra,
});

test('midnight is the start of the local day, not of the UTC one', () => {
  expect(midnight).toBe(at(10, 0));
  expect(new Date(midnight).toISOString()).toBe('2027-01-10T08:00:00.000Z');
});

test.each([
  ['store record of today', [recent('a', at(10, 9), 90)], [], 90],
  ['store record that ended before midnight', [recent('a', at(9, 23, 59), 90)], [], 0],
  ['server record of today', [], [row('b', at(10, 8), 60)], 60],
  ['server record created before midnight', [], [row('b', at(9, 23, 50), 600)], 0],
  ['server record created late yesterday, though it is "today" in UTC', [], [row('b', at(9, 17), 600)], 0],
  ['in both: the store wins', [recent('a', at(10, 9), 30)], [row('a', at(10, 8), 500)], 30],
  ['listed twice by the server', [], [row('b', at(10, 8), 60), row('b', at(10, 8), 60)], 60],
  ['without a numeric time', [], [row('b', at(10, 8), null), row('c', String(at(10, 8)), 60), row('d', null, 60)], 0],
  ['the first-run tutor by its type', [], [row('t', at(10, 8), 60, { activityType: 'OnboardingTutorActivity' })], 0],
  ["the first-run tutor by the backend's type", [], [row('t', at(10, 8), 60, { activityType: 'ONBOARDING_TUTOR' })], 0],
  ['the first-run tutor by its record type', [], [row('t', at(10, 8), 60, { __typename: 'OnboardingTutorActivity', activityType: null })], 0],
  ['both sources together', [recent('a', at(10, 21), 45)], [row('b', at(10, 8), 75), row('c', at(10, 12), 30)], 150],
])('%s', (_, store, server, seconds) => {
  expect(sumSecondsToday(midnight, store, server)).toBe(seconds);
});
