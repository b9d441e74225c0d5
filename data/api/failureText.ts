import { requestFailureKind } from './failureKind';

/**
 * What the learner is told of a request that got no usable answer (no connection, no answer in
 * time, an error from the server), in words a learner understands; null for a fault of the app,
 * whose own text the caller decides on. The error's own text ("Failed to fetch", a status code)
 * goes to the log instead.
 */
export function requestFailureText(error: unknown): string | null {
  switch (requestFailureKind(error)) {
    case 'timeout':
      return "The server didn't answer in time. Please try again in a moment.";
    case 'unreachable':
      return "The server couldn't be reached. Check your connection, then try again.";
    case 'server':
      return 'The server answered with an error. Please try again in a moment.';
    default:
      return null;
  }
}
