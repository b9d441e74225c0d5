// The sum behind today's practice minutes: the activities ended in this run of the app (by
// their end time) and the server's completed activities (by their creation time), each
// activity counted once, the in-memory record winning. Pure, so the hook and its tests share it.
import type { RecentActivityRecord } from '@/data/session';
import { localMidnight } from '@/data/text/formatDateLabel';

export type ServerActivityRow = {
  id: string;
  __typename?: string;
  activityType?: string | null;
  createdAt?: unknown;
  statsTotalTime?: unknown;
};

/** The start of the device's current local day, shared with the date labels. */
export { localMidnight };

/** The first-run tutor chat is not practice; the backend names it in either of these ways. */
export function isOnboardingTutorActivity(row: ServerActivityRow): boolean {
  return row.activityType === 'OnboardingTutorActivity' || row.activityType === 'ONBOARDING_TUTOR' || row.__typename === 'OnboardingTutorActivity';
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function sumSecondsToday(midnight: number, recent: readonly RecentActivityRecord[], server: readonly ServerActivityRow[]): number {
  let seconds = 0;
  const counted = new Set<string>();
  for (const r of recent) {
    if (r.endedAt < midnight) continue;
    counted.add(r.activityId);
    seconds += r.statsTotalTime;
  }
  for (const row of server) {
    if (isOnboardingTutorActivity(row)) continue;
    if (!isNumber(row.createdAt) || row.createdAt < midnight) continue;
    if (counted.has(row.id) || !isNumber(row.statsTotalTime)) continue;
    counted.add(row.id);
    seconds += row.statsTotalTime;
  }
  return seconds;
}
