/** @jest-environment-options {"timeZone": "Europe/Paris"} */
// Relative date labels on local calendar days, in a zone with daylight saving.
import { formatDateLabel } from '../formatDateLabel';

/**
 * Builds a local time in the zone set at the top. Months count from 1 here, while Date counts from
 * 0, hence `m - 1`; without an hour the time is noon.
 */
const paris = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('formatDateLabel', () => {
  const now = paris(2027, 1, 13, 9, 30); // a Wednesday morning
  // Calendar days decide, not elapsed hours: 23:00 on 12 January is only 10.5 hours before `now`,
  // yet reads 'Yesterday'. Counted labels end at six days back; older and future days get a date.
  test.each([
    ['earlier today', paris(2027, 1, 13, 0, 5), 'Today'],
    ['later today', paris(2027, 1, 13, 23, 50), 'Today'],
    ['yesterday evening, under 24 hours ago', paris(2027, 1, 12, 23, 0), 'Yesterday'],
    ['yesterday just after midnight', paris(2027, 1, 12, 0, 1), 'Yesterday'],
    ['two days back', paris(2027, 1, 11), '2 days ago'],
    ['three days back', paris(2027, 1, 10, 1), '3 days ago'],
    ['six days back', paris(2027, 1, 7, 23, 59), '6 days ago'],
    ['seven days back', paris(2027, 1, 6), new Date(paris(2027, 1, 6)).toLocaleDateString(undefined, { day: 'numeric', month: 'long' })],
    ['tomorrow', paris(2027, 1, 14, 8), new Date(paris(2027, 1, 14, 8)).toLocaleDateString(undefined, { day: 'numeric', month: 'long' })],
  ])('%s', (_, time, label) => {
    expect(formatDateLabel(time, now)).toBe(label);
  });

  test('the date form names the day and the month, not the year', () => {
    const label = formatDateLabel(paris(2026, 12, 25), now);
    expect(label).toMatch(/25/);
    // Holds only when the default locale is English, because the label follows the device's
    // locale.
    expect(label).toMatch(/December/);
    expect(label).not.toMatch(/2026/);
  });

  // From 23:30 on 27 March to 00:30 on 29 March only 24 hours pass, yet two midnights are crossed,
  // so the label is '2 days ago'. The midnights of 28 and 29 March lie 23 hours apart, so rounding
  // down whole 24-hour days would give 0 instead of 1.
  test.each([
    // Spring forward: 28 March 2027 has 23 hours in Paris.
    ['over the spring change', paris(2027, 3, 29, 0, 30), paris(2027, 3, 27, 23, 30), '2 days ago'],
    ['the day after the spring change', paris(2027, 3, 29, 0, 30), paris(2027, 3, 28, 0, 10), 'Yesterday'],
    // Fall back: 31 October 2027 has 25 hours.
    ['over the autumn change', paris(2027, 11, 1, 0, 30), paris(2027, 10, 30, 23, 59), '2 days ago'],
    ['the day of the autumn change', paris(2027, 11, 1, 0, 30), paris(2027, 10, 31, 23, 59), 'Yesterday'],
    ['a week spanning the autumn change', paris(2027, 11, 3, 12), paris(2027, 10, 28, 12), '6 days ago'],
  ])('%s', (_, today, time, label) => {
    expect(formatDateLabel(time, today)).toBe(label);
  });

  test('a time that is no number gives no label', () => {
    // Formatting an invalid Date directly would show the text 'Invalid Date'.
    expect(formatDateLabel(Number.NaN, now)).toBe('');
  });
});
