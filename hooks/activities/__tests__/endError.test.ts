import { CombinedGraphQLErrors, ServerError, ServerParseError } from '@apollo/client/errors';

import { activityErrorText, endErrorOf } from '@/hooks/activities/endError';
import { RequestTimeoutError } from '@/data/api/requestChain';

const graphQL = (message: string, code?: string) =>
  new CombinedGraphQLErrors({ data: null, errors: [{ message, ...(code ? { extensions: { code } } : {}) }] });
const response = (status: number) => new Response('<html>Bad gateway</html>', { status });

// The banner says the server's message only when it is meant for the learner; every other
// failure gives null, and the banner its own text.
test.each<[string, unknown, string | null]>([
  ['no connection (the browser)', new TypeError('Failed to fetch'), null],
  ['no connection (the phone)', new TypeError('Network request failed'), null],
  ['a timed-out attempt', new RequestTimeoutError(30_000), null],
  ['an HTTP error page', new ServerError('Response not successful: Received status code 502', { response: response(502), bodyText: 'Bad gateway' }), null],
  ['an answer that is not JSON', new ServerParseError(new SyntaxError('Unexpected token <'), { response: response(200), bodyText: '<html>' }), null],
  ['the server refusing the end, with a message', graphQL('Lesson activity not found.', 'NOT_FOUND'), 'Lesson activity not found.'],
  ['a message without a code', graphQL('Server unavailable'), 'Server unavailable'],
  ['an internal server error', graphQL('Cannot read properties of undefined', 'INTERNAL_SERVER_ERROR'), null],
  ['a GraphQL error with an empty message', graphQL(' '), null],
  ['a fault of the app', new Error('payload missing'), null],
  ['something that is not an error', { reason: 'odd' }, null],
  ['nothing', undefined, null],
])('%s', (_name, error, expected) => {
  expect(endErrorOf(error)).toBe(expected);
});

// An activity's banner follows the same rule, and says in words what went wrong otherwise.
const LOST = "The server couldn't be reached. Check your connection, then try again.";
test.each<[string, unknown, string]>([
  ['no connection (the browser)', new TypeError('Failed to fetch'), LOST],
  ['no connection (the phone)', new TypeError('Network request failed'), LOST],
  ['a timed-out attempt', new RequestTimeoutError(30_000), "The server didn't answer in time. Please try again in a moment."],
  ['an HTTP error page', new ServerError('Response not successful: Received status code 502', { response: response(502), bodyText: 'Bad gateway' }), 'The server answered with an error. Please try again in a moment.'],
  ['an internal server error', graphQL('Cannot read properties of undefined', 'INTERNAL_SERVER_ERROR'), 'The server answered with an error. Please try again in a moment.'],
  ['the server refusing, with a message', graphQL('Chat activity not found.', 'NOT_FOUND'), 'Chat activity not found.'],
  ['a fault of the app keeps its own text', new Error('payload missing'), 'payload missing'],
])('an activity banner for %s', (_name, error, expected) => {
  expect(activityErrorText(error)).toBe(expected);
});
