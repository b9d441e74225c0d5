import { requestFailureKind } from '@/data/api/failureKind';

/**
 * What the start-up failure cover says, in the learner's words, of why the account could not be
 * fetched. The error's own text (a status code, a parser's complaint) goes to the log instead.
 */
export function accountFailureText(error: unknown): string {
  switch (requestFailureKind(error)) {
    case 'timeout':
      return "The server didn't answer in time. Please try again in a moment.";
    case 'unreachable':
      return "The server couldn't be reached. Check your connection, then try again.";
    case 'server':
      return 'The server answered with an error. Please try again in a moment.';
    default:
      return "Your account couldn't be loaded. Please try again.";
  }
}
