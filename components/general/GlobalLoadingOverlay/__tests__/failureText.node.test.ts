// What the start-up failure cover says of each way the account query can fail, from the errors
// the app's own request chain gives against the development backend (a 500, a GraphQL error)
// and against stand-ins for a server that answers unreadable JSON, hangs, or is not there.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { authExplorerQuery } from '@/data/operations';
import { signUpByEmail } from '@/test/backendProcess';
import { appClient, startDevServer, stopDevServer } from '@/test/devBackend';

import { accountFailureText } from '../failureText';

const CODE = '246813';
const TIME_LIMIT_MS = 400;
const standIns: Server[] = [];
let backend: Awaited<ReturnType<typeof startDevServer>>;
let token = '';

/** A server on a free port that answers every request with `answer`, or never when it is null. */
async function standIn(answer: string | null): Promise<string> {
  const server = createServer((req, res) => {
    req.resume();
    if (answer !== null) res.writeHead(200, { 'content-type': 'application/json' }).end(answer);
  });
  standIns.push(server);
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  backend = await startDevServer({ signInCode: CODE });
  token = (await signUpByEmail(backend.base, 'start-up@example.fr', CODE)).token;
});
afterAll(async () => {
  await stopDevServer(backend.server);
  for (const s of standIns) {
    s.closeAllConnections();
    await new Promise((ok) => s.close(ok));
  }
});

/** The account query as the app sends it at start-up; gives the error it fails with. */
async function accountQueryError(base: string): Promise<Error> {
  const app = appClient(base, { timeoutMs: TIME_LIMIT_MS });
  app.setToken(token);
  const error = await app.query(authExplorerQuery, { locationTimezone: 'Europe/Paris' }).then(
    () => null,
    (e: Error) => e,
  );
  if (!error) throw new Error('the account query did not fail');
  return error;
}

const failNext = (query: string) =>
  fetch(`${backend.base}/dev/fail-next?operation=AuthExplorer&${query}`, { method: 'POST' }).then((r) => expect(r.status).toBe(200));

const SERVER_ERROR = 'The server answered with an error. Please try again in a moment.';
test.each<[string, () => Promise<string>, string]>([
  ['the server answers 500', async () => (await failNext('status=500'), backend.base), SERVER_ERROR],
  ['the server answers 502 without GraphQL', async () => (await failNext('status=502'), backend.base), SERVER_ERROR],
  ['the server answers with a GraphQL error', async () => (await failNext('message=boom'), backend.base), SERVER_ERROR],
  ['the answer is cut short', () => standIn('{"data":{"authExplorer":'), SERVER_ERROR],
  ['the answer is not JSON', () => standIn('<html>Service Unavailable</html>'), SERVER_ERROR],
  ['the server hangs', () => standIn(null), "The server didn't answer in time. Please try again in a moment."],
  ['nothing listens', async () => 'http://127.0.0.1:9', "The server couldn't be reached. Check your connection, then try again."],
])('%s: the learner reads plain words, not the error', async (_name, serverFor, expected) => {
  const error = await accountQueryError(await serverFor());
  const text = accountFailureText(error);
  expect([text, error.message]).toEqual([expected, expect.any(String)]);
  expect(text).not.toContain(error.message);
});

test('a fault of the app itself is not blamed on the server', () => {
  expect(accountFailureText(new TypeError("Cannot read properties of undefined (reading 'id')"))).toBe("Your account couldn't be loaded. Please try again.");
});
