import { isStreakLitToday, type ExplorerPartialTop } from '@/data/operations';

/** The account's streak figures, taken once when an activity screen opens. */
export interface StreakSnapshot {
  activeCount: number;
  litToday: boolean;
}

/** What the streak step after a celebration shows: a milestone, an earned saver, or nothing. */
export type StreakStep = { type: 'streak'; streakCount: number } | { type: 'saver' } | null;

export function takeStreakSnapshot(
  explorer: Pick<ExplorerPartialTop, 'streakActiveCount' | 'streakLastXDays'> | null | undefined,
): StreakSnapshot {
  if (!explorer) return { activeCount: 0, litToday: false };
  return { activeCount: explorer.streakActiveCount ?? 0, litToday: isStreakLitToday(explorer) };
}

/**
 * A day count + 1 that is a multiple of 5 on a day not yet lit is a milestone; else streak
 * freezes granted by the end earn the saver card; else nothing.
 */
export function streakStepAfterCelebration(snapshot: StreakSnapshot, streakFreezesAdded: number): StreakStep {
  const next = snapshot.activeCount + 1;
  if (!snapshot.litToday && next % 5 === 0) return { type: 'streak', streakCount: next };
  if (streakFreezesAdded > 0) return { type: 'saver' };
  return null;
}
