import { subscribeAuthReset } from './authReset';

// Activities that ended in this run of the app, so today's minutes count them before the
// server's list has caught up. Memory only. Every change makes a new list; a list once handed
// out never changes, so readers can compare lists to see a change.

export interface RecentActivityRecord {
  activityId: string;
  /** Device clock, milliseconds since the epoch, when the end was confirmed. */
  endedAt: number;
  /** Whole seconds of practice sent with the end. */
  statsTotalTime: number;
}

type Listener = () => void;

let records: readonly RecentActivityRecord[] = Object.freeze([]);
const listeners = new Set<Listener>();

function publish(next: readonly RecentActivityRecord[]): void {
  records = Object.freeze(next);
  for (const listener of [...listeners]) listener();
}

/** Adds a record at the end; an earlier record of the same activity is taken out first. */
export function recordRecentActivity(record: RecentActivityRecord): void {
  publish([...records.filter((r) => r.activityId !== record.activityId), { ...record }]);
}

export function getRecentActivities(): readonly RecentActivityRecord[] {
  return records;
}

export function subscribeRecentActivities(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function clearRecentActivities(): void {
  if (records.length === 0) return;
  publish([]);
}

subscribeAuthReset(clearRecentActivities);
