// The short date label beside a clock icon on list rows and review screens: "Today",
// "Yesterday", "3 days ago", else the day and month ("14 March"). Days are the device's local
// calendar days, so a time late yesterday is "Yesterday" even under 24 hours ago.

const DAY_MS = 86_400_000;

/** The start of the device's local day of a time (00:00:00.000 local time), in epoch milliseconds. */
export function localMidnight(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Whole calendar days from the time's day to today (negative for a day still to come). */
export function calendarDaysAgo(time: number, now: number = Date.now()): number {
  // Rounding absorbs the 23- and 25-hour days of daylight-saving changes.
  return Math.round((localMidnight(now) - localMidnight(time)) / DAY_MS);
}

export function formatDateLabel(time: number, now: number = Date.now()): string {
  if (!Number.isFinite(time)) return '';
  const days = calendarDaysAgo(time, now);
  if (days === 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days >= 2 && days <= 6) return `${days} days ago`;
  return new Date(time).toLocaleDateString(undefined, { day: 'numeric', month: 'long' });
}
