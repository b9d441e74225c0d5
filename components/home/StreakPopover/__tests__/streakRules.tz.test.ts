/** @jest-environment-options {"timeZone": "America/Los_Angeles"} */
// The streak card's texts and week row, on the device's own calendar (here eight hours behind UTC).
import { buildWeek, getHeadline, getMinutesLine, getSaverHint, getSaverText, parseGoalMinutes } from '../streakRules';

// Local dates of one week in Los Angeles: 2027-01-04 is a Monday.
const local = (day: number, hour = 12) => new Date(2027, 0, day, hour);
/**
 * Puts today's status in brackets, so one list of strings shows both the statuses and which column
 * is today. A today without a status becomes '[]'.
 */
const statuses = (week: ReturnType<typeof buildWeek>) => week.map((d) => (d.today ? `[${d.status}]` : d.status));

// The number at the start of the code counts; a space or plus before it and letters after it do no
// harm. Zero, a negative number or no leading number gives the default of 5.
describe('parseGoalMinutes', () => {
  test.each([
    ['10_MIN', 10],
    ['5_MIN', 5],
    ['30_MIN', 30],
    [' 15_MIN', 15],
    ['+20_MIN', 20],
    ['12abc_MIN', 12],
    ['0_MIN', 5],
    ['-10_MIN', 5],
    ['MIN', 5],
    ['_10', 5],
    ['', 5],
    [null, 5],
    [undefined, 5],
  ])('%p gives %p minutes', (code, minutes) => {
    expect(parseGoalMinutes(code)).toBe(minutes);
  });
});

describe('texts', () => {
  test.each([
    [0, "Let's start a new streak!"],
    [-3, "Let's start a new streak!"],
    [1, "You're on a 1 day streak!"],
    [12, "You're on a 12 day streak!"],
    [1234, "You're on a 1,234 day streak!"],
  ])('headline for %p', (count, text) => {
    // The locale is named, so the grouping in '1,234' does not depend on the machine that runs the
    // test.
    expect(getHeadline(count, 'en-US')).toBe(text);
  });

  test('the headline groups digits the way the locale does', () => {
    expect(getHeadline(1234, 'de-DE')).toBe("You're on a 1.234 day streak!");
  });

  // The goal appears only while the minutes are 0. After that the line names the minutes alone,
  // also when they pass the goal, as with 45 of 30.
  test.each([
    [0, 10, 'Try to hit your 10 minute daily goal'],
    [1, 10, "You've practiced for 1 minute today"],
    [2, 5, "You've practiced for 2 minutes today"],
    [45, 30, "You've practiced for 45 minutes today"],
  ])('minutes line for %p minutes, goal %p', (minutes, goal, text) => {
    expect(getMinutesLine(minutes, goal)).toBe(text);
  });

  // Only 0 changes the hint, and only 1 takes the singular. The text does not stop at the number
  // of slots on the card: 5 stays 5.
  test.each([
    [0, 'No streak savers left', 'Complete 2 stops today to earn one'],
    [1, 'You have 1 streak saver', 'These automatically apply if you miss a day'],
    [2, 'You have 2 streak savers', 'These automatically apply if you miss a day'],
    [5, 'You have 5 streak savers', 'These automatically apply if you miss a day'],
  ])('savers %p', (count, title, hint) => {
    expect(getSaverText(count)).toBe(title);
    expect(getSaverHint(count)).toBe(hint);
  });
});

describe('buildWeek', () => {
  // Eight entries, one more than a week, with today last. Monday uses only the final FREEZE,
  // Wednesday the last three, and Sunday the last seven, which drops the oldest STREAK.
  const days = ['STREAK', 'FREEZE', '', 'STREAK', 'STREAK', 'NONE', 'STREAK', 'FREEZE'];

  test.each([
    ['Monday', local(4), ['[FREEZE]', 'future', 'future', 'future', 'future', 'future', 'future']],
    ['Wednesday', local(6), ['NONE', 'STREAK', '[FREEZE]', 'future', 'future', 'future', 'future']],
    ['Sunday', local(10), ['FREEZE', '', 'STREAK', 'STREAK', 'NONE', 'STREAK', '[FREEZE]']],
  ])('on a %s', (_, now, expected) => {
    expect(statuses(buildWeek(days, now))).toEqual(expected);
  });

  // January 7 is a Thursday, so three columns come before today. Missing past days get an empty
  // status, not 'future', which is kept for days after today.
  test('a list shorter than the days before today leaves the earliest columns empty', () => {
    expect(statuses(buildWeek(['STREAK'], local(7)))).toEqual(['', '', '', '[STREAK]', 'future', 'future', 'future']);
    expect(statuses(buildWeek([], local(7)))).toEqual(['', '', '', '[]', 'future', 'future', 'future']);
  });

  test("Sunday 22:00 in Los Angeles is Sunday, though it is Monday in UTC", () => {
    const sundayNight = local(10, 22);
    // Also proves that the time zone set for this file is in force; without it the test would say
    // nothing about local days.
    expect(sundayNight.toISOString()).toBe('2027-01-11T06:00:00.000Z');
    const week = buildWeek(['STREAK'], sundayNight);
    expect(week[6]).toEqual({ status: 'STREAK', today: true });
    // Counted by UTC days, this moment would open a new week with six days to come.
    expect(week.filter((d) => d.status === 'future')).toHaveLength(0);
  });

  // Local midnight is 08:00 UTC on the same Monday. The first of the two entries belongs to Sunday
  // and so to the week before; only the last one is shown, in the first column.
  test('just after local midnight on Monday the new week starts, while UTC is still on Monday morning', () => {
    const week = buildWeek(['STREAK', 'STREAK'], local(4, 0));
    expect(week[0]).toEqual({ status: 'STREAK', today: true });
  });
});
