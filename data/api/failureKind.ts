import { CombinedGraphQLErrors, CombinedProtocolErrors, ServerError, ServerParseError } from '@apollo/client/errors';

import { RequestTimeoutError } from './requestChain';

/**
 * What went wrong with a request, as far as the learner is concerned:
 * - "timeout": the server took longer than the time limit to answer;
 * - "unreachable": no answer at all (no connection, the server is down or refused);
 * - "server": the server answered, with an error status, an error or an answer that is not
 *   readable GraphQL;
 * - "app": anything else (a fault of the app itself).
 */
export type RequestFailureKind = 'timeout' | 'unreachable' | 'server' | 'app';

/** What the platforms' fetch says when a request got no answer (browsers, the phones, node). */
const NO_ANSWER = /^(Failed to fetch|NetworkError when attempting to fetch resource\.?|Load failed|Network request failed|fetch failed)$/;

export function requestFailureKind(error: unknown): RequestFailureKind {
  if (error instanceof RequestTimeoutError) return 'timeout';
  if (ServerError.is(error) || ServerParseError.is(error) || CombinedGraphQLErrors.is(error) || CombinedProtocolErrors.is(error)) return 'server';
  // by name: the platform's fetch may throw errors of another realm's classes
  const { name, message } = typeof error === 'object' && error !== null ? (error as { name?: unknown; message?: unknown }) : {};
  if (name === 'SyntaxError') return 'server'; // an answer cut short or not JSON
  if (name === 'TypeError' && typeof message === 'string' && NO_ANSWER.test(message)) return 'unreachable';
  return 'app';
}
