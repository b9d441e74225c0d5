// The account's day: practice days, the week's streak and daily allowances count by the
// learner's own calendar, not by UTC.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { dayKey, shiftDayKey, streakOf } from '../resolvers/common';
import type { Account } from '../store';

// Monday 4 January 2027, 06:00 UTC: still Sunday evening in Los Angeles, already Monday morning in Paris.
const MONDAY_0600_UTC = Date.UTC(2027, 0, 4, 6);

describe('dayKey', () => {
  it.each([
    ['America/Los_Angeles', '2027-01-03'],
    ['Europe/Paris', '2027-01-04'],
    ['Pacific/Kiritimati', '2027-01-04'],
    ['', '2027-01-04'],
    ['  ', '2027-01-04'],
    ['Not/AZone', '2027-01-04'],
  ])('in %j', (locationTimezone, expected) => {
    expect(dayKey(MONDAY_0600_UTC, { locationTimezone })).toBe(expected);
  });

  it.each([
    ['europe/paris', '2027-01-04'],
    ['US/Pacific', '2027-01-03'],
    [`America/${'x'.repeat(80)}`, '2027-01-04'],
    ['Europe/Paris; DROP', '2027-01-04'],
  ])('takes %j as the zone it names, or as UTC', (locationTimezone, expected) => {
    expect(dayKey(MONDAY_0600_UTC, { locationTimezone })).toBe(expected);
  });

  it('keeps nothing for the texts of zones the runtime does not know', () => {
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const heapAfter = (texts: number, from: number) => {
      for (let i = 0; i < texts; i += 1) dayKey(MONDAY_0600_UTC, { locationTimezone: `Not/A_Zone_${from + i}_${'y'.repeat(40)}` });
      gc();
      return process.memoryUsage().heapUsed;
    };
    const before = heapAfter(1000, 0);
    // Kept, each of these texts (with its entry) would take more than 100 bytes.
    expect(heapAfter(30_000, 1000) - before).toBeLessThan(1_000_000);
  });

  it('shifts day keys across months, years and leap days', () => {
    expect(shiftDayKey('2027-01-01', -1)).toBe('2026-12-31');
    expect(shiftDayKey('2028-02-28', 1)).toBe('2028-02-29');
    expect(shiftDayKey('2027-03-01', -1)).toBe('2027-02-28');
  });
});

describe('streakOf', () => {
  const account = (locationTimezone: string, practiceDays: string[]) => ({ locationTimezone, practiceDays, streakImportCount: 0 }) as unknown as Account;

  it("ends the week on the learner's today", () => {
    // Practised on Saturday and Sunday, Los Angeles time; at Monday 06:00 UTC it is still Sunday there.
    const la = streakOf(account('America/Los_Angeles', ['2027-01-02', '2027-01-03']), MONDAY_0600_UTC);
    expect(la).toEqual({ active: 2, lastXDays: ['NONE', 'NONE', 'NONE', 'NONE', 'NONE', 'STREAK', 'STREAK'] });
    // The same days seen in UTC: today (Monday) not yet practised, the run still counts from Sunday.
    const utc = streakOf(account('', ['2027-01-02', '2027-01-03']), MONDAY_0600_UTC);
    expect(utc).toEqual({ active: 2, lastXDays: ['NONE', 'NONE', 'NONE', 'NONE', 'STREAK', 'STREAK', 'NONE'] });
  });

  it('counts a day practised in a zone that is already tomorrow once the learner is back in an earlier one', () => {
    // Practised just after midnight in Paris (Monday there), then read in UTC, where it is still Sunday.
    const sunday2330Utc = Date.UTC(2027, 0, 3, 23, 30);
    expect(dayKey(sunday2330Utc, { locationTimezone: 'Europe/Paris' })).toBe('2027-01-04');
    expect(streakOf(account('UTC', ['2027-01-02', '2027-01-04']), sunday2330Utc)).toEqual({
      active: 2,
      lastXDays: ['NONE', 'NONE', 'NONE', 'NONE', 'NONE', 'STREAK', 'STREAK'],
    });
  });

  it('counts one day per calendar day across a daylight-saving change', () => {
    // Clocks in Los Angeles go forward on 14 March 2027; the 23-hour day is still one day.
    const days = ['2027-03-12', '2027-03-13', '2027-03-14', '2027-03-15'];
    const nightOf15th = Date.UTC(2027, 2, 16, 6, 30); // 23:30 on the 15th, local
    expect(streakOf(account('America/Los_Angeles', days), nightOf15th)).toEqual({
      active: 4,
      lastXDays: ['NONE', 'NONE', 'NONE', 'STREAK', 'STREAK', 'STREAK', 'STREAK'],
    });
  });
});
