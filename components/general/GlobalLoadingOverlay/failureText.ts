import { requestFailureText } from '@/data/api/failureText';

/**
 * What the start-up failure cover says, in the learner's words, of why the account could not be
 * fetched. The error's own text (a status code, a parser's complaint) goes to the log instead.
 */
export function accountFailureText(error: unknown): string {
  return requestFailureText(error) ?? "Your account couldn't be loaded. Please try again.";
}
