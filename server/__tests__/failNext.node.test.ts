// Arming failures of one operation on the development backend, seen over HTTP and through the
// app's own client.
import { authExplorerEmailRequestMutation, requestExplorerEmailCodeMutation, savedContentPaginateQuery } from '@/data/operations';
import { appClient, startDevServer, stopDevServer } from '@/test/devBackend';

import type { DevServer } from '../server';

const CODE = '135790';

async function signUp(base: string, email: string) {
  const app = appClient(base);
  await app.mutate(requestExplorerEmailCodeMutation, { input: { androidOrApple: 'ANDROID', email } });
  const data = await app.mutate(authExplorerEmailRequestMutation, {
    input: { ageRange: 'AGE_25_34', attribution: 'FRIEND', fluencyLevel: 'BEGINNER', goalPracticePerDay: 'TEN', languageKey: 'fr', otherApp: 'NONE', why: 'TRAVEL', androidOrApple: 'ANDROID', code: CODE, email, locationTimezone: 'Europe/Paris' },
  });
  app.setToken(data.authExplorerEmailRequest.token);
  return app;
}

const SAVED = 'query SavedContentPaginate($direction: String!, $limit: Int) { savedContentPaginate(direction: $direction, limit: $limit) { id } }';

describe('POST /dev/fail-next', () => {
  let server: DevServer;
  let base: string;
  beforeAll(async () => ({ server, base } = await startDevServer({ signInCode: CODE })));
  afterAll(() => stopDevServer(server));

  const arm = (query: string, token?: string) =>
    fetch(`${base}/dev/fail-next?${query}`, { method: 'POST', headers: token ? { authorization: `Bearer ${token}` } : {} });
  const call = (token: string, body: Record<string, unknown>) =>
    fetch(`${base}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` }, body: JSON.stringify(body) });

  test('the next n calls fail with the message, then calls go through again', async () => {
    const app = await signUp(base, 'fail-a@example.fr');
    expect((await arm('operation=SavedContentPaginate&count=2&message=Nope%20today', app.token)).status).toBe(200);
    for (let i = 0; i < 2; i++) {
      await expect(app.query(savedContentPaginateQuery, { direction: 'BACKWARD', limit: 10 })).rejects.toThrow('Nope today');
    }
    await expect(app.query(savedContentPaginateQuery, { direction: 'BACKWARD', limit: 10 })).resolves.toBeTruthy();
  });

  test('the operation is found by name or from the document; other operations are untouched', async () => {
    const app = await signUp(base, 'fail-b@example.fr');
    await arm('operation=SavedContentPaginate', app.token);
    const other = await call(app.token, { query: '{ authExplorer(locationTimezone: "UTC") { token } }' });
    expect((await other.json()).errors).toBeUndefined();
    const byDocument = await (await call(app.token, { query: SAVED, variables: { direction: 'BACKWARD' } })).json();
    expect(byDocument.errors[0]).toMatchObject({ message: 'Failed on purpose by the development server.', extensions: { code: 'DEV_FAIL_NEXT' } });
  });

  test('with a status the HTTP answer has that status', async () => {
    const app = await signUp(base, 'fail-c@example.fr');
    await arm('operation=SavedContentPaginate&status=503', app.token);
    const res = await call(app.token, { operationName: 'SavedContentPaginate', query: SAVED, variables: { direction: 'BACKWARD' } });
    expect(res.status).toBe(503);
    await expect(app.query(savedContentPaginateQuery, { direction: 'BACKWARD', limit: 10 })).resolves.toBeTruthy();
  });

  test('armed with a token, only that learner fails; without one, anybody', async () => {
    const a = await signUp(base, 'fail-d@example.fr');
    const b = await signUp(base, 'fail-e@example.fr');
    await arm('operation=SavedContentPaginate', a.token);
    await expect(b.query(savedContentPaginateQuery, { direction: 'BACKWARD', limit: 10 })).resolves.toBeTruthy();
    await expect(a.query(savedContentPaginateQuery, { direction: 'BACKWARD', limit: 10 })).rejects.toThrow();
    await arm('operation=SavedContentPaginate&count=1');
    await expect(b.query(savedContentPaginateQuery, { direction: 'BACKWARD', limit: 10 })).rejects.toThrow();
    await expect(a.query(savedContentPaginateQuery, { direction: 'BACKWARD', limit: 10 })).resolves.toBeTruthy();
  });

  test.each([
    ['operation=', 400],
    ['operation=Bad%20Name', 400],
    ['operation=X&count=-1', 400],
    ['operation=X&count=1.5', 400],
    ['operation=X&count=1000', 400],
    ['operation=X&status=200', 400],
    ['operation=X&status=abc', 400],
    ['operation=X&count=0', 200],
  ])('%s answers %i', async (query, status) => {
    expect((await arm(query)).status).toBe(status);
  });
});
