// The texts and the week row of the streak card.

export type StreakWeekDay = { status: string; today: boolean };

export const DAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
export const SAVER_SLOTS = 3;

/** Whole minutes of a daily goal code such as "10_MIN"; 5 when missing or not above 0. */
export function parseGoalMinutes(code: string | null | undefined): number {
  if (!code) return 5;
  const n = parseInt(code.split('_')[0], 10);
  return Number.isFinite(n) && n > 0 ? n : 5;
}

export function getHeadline(count: number, locale?: string): string {
  if (count > 0) return `You're on a ${count.toLocaleString(locale)} day streak!`;
  return "Let's start a new streak!";
}

export function getMinutesLine(minutesToday: number, goalMinutes: number): string {
  if (minutesToday > 0) return `You've practiced for ${minutesToday} ${minutesToday === 1 ? 'minute' : 'minutes'} today`;
  return `Try to hit your ${goalMinutes} minute daily goal`;
}

/**
 * Monday to Sunday of the current week on the device's own calendar: days before today from
 * the end of the list (today last), today from its last entry, later days "future".
 */
export function buildWeek(days: readonly string[], now: Date = new Date()): StreakWeekDay[] {
  const today = (now.getDay() + 6) % 7;
  const last = days.length - 1;
  return Array.from({ length: 7 }, (_, i) => {
    if (i > today) return { status: 'future', today: false };
    const status = days[last - (today - i)] ?? '';
    return { status, today: i === today };
  });
}

export function getSaverText(count: number): string {
  if (count <= 0) return 'No streak savers left';
  if (count === 1) return 'You have 1 streak saver';
  return `You have ${count} streak savers`;
}

export const getSaverHint = (count: number) => (count > 0 ? 'These automatically apply if you miss a day' : 'Complete 2 stops today to earn one');
