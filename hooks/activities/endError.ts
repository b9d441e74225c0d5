import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { requestFailureText } from '@/data/api/failureText';
import { getErrorMessage } from '@/services/errorReporting';

/** What the failed-end banner says when the server sent no message for the learner. */
export const END_FAILED_TEXT = "We couldn't save your progress. Please check your connection and try again.";

/**
 * What the failed-end banner says of a failed end: the server's own message when it sent one
 * for the learner, else null, so the banner gives its own text (check the connection, try
 * again). A lost connection, a timeout, an HTTP error page, an internal server error or a fault
 * of the app carries no text meant for the learner ("Failed to fetch" is the browser's).
 */
export function endErrorOf(error: unknown): string | null {
  if (!CombinedGraphQLErrors.is(error)) return null;
  const first = error.errors[0];
  if (typeof first?.message !== 'string' || first.message.trim() === '') return null;
  if (first.extensions?.code === 'INTERNAL_SERVER_ERROR') return null;
  return first.message;
}

/**
 * What an activity's error banner says of a failed step (a reply, the partner's answer, the
 * start), by the failed end's rule: the server's own message for the learner when it sent one,
 * else what went wrong in the learner's words (a lost connection says so, never the browser's
 * "Failed to fetch"); a fault of the app keeps its own text.
 */
export function activityErrorText(error: unknown): string {
  return endErrorOf(error) ?? requestFailureText(error) ?? getErrorMessage(error);
}
