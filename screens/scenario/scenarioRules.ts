// What the scenario route makes of its query: the chat it opens, or that it must leave.
import type { ChatActivityDetail } from '@/data/operations/activityRecords';
import type { ActivityDetailsQuery } from '@/data/operations/activities';

/** The loaded activity when it is a chat. */
export function chatOf(data: ActivityDetailsQuery | undefined): ChatActivityDetail | null {
  const activity = data?.activityDetails;
  return activity && activity.__typename === 'ChatActivity' ? (activity as ChatActivityDetail) : null;
}

/**
 * The route has failed (and leaves for the map) when it has no id, the query failed, or the
 * query answered without a chat (another kind of activity, or none).
 */
export function scenarioFailed(state: {
  id: string | null | undefined;
  loading: boolean;
  error: unknown;
  data: ActivityDetailsQuery | undefined;
}): boolean {
  if (!state.id) return true;
  if (state.error) return true;
  return !state.loading && state.data !== undefined && !chatOf(state.data);
}
