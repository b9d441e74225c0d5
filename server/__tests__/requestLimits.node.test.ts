// Refusals found while checking a document are answered as GraphQL errors with HTTP 200 (the
// server's way for "application/json" requests); those before it with their own status.
// What one request may ask and send, how often a sign-in code may be asked for and tried, how
// long a streaming token streams, and how much text an account may keep.
import { connect } from 'node:net';

import { Kind, print, type DocumentNode } from 'graphql';

import * as operations from '@/data/operations';
import { gql, signUpByEmail } from '@/test/backendProcess';
import { startDevServer, stopDevServer } from '@/test/devBackend';

import { issueStreamingToken } from '../auth';
import type { DevServer, DevServerOptions } from '../server';
import { settingsFromEnv } from '../settings';

const CODE = '975310';
const env = (vars: Record<string, string>) => vars as unknown as NodeJS.ProcessEnv;
const servers: DevServer[] = [];
afterAll(() => Promise.all(servers.map(stopDevServer)));
async function start(options: DevServerOptions = {}) {
  const started = await startDevServer({ signInCode: CODE, ...options });
  servers.push(started.server);
  return started;
}

const post = async (base: string, body: unknown) => {
  // a body given as text is sent as it is (JSON too deep for this side's own writer)
  const res = await fetch(`${base}/graphql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as { data?: any; errors?: { message: string; extensions?: { code?: string } }[] } };
};

describe('the cost of a query', () => {
  let base: string;
  beforeAll(async () => ({ base } = await start()));

  test('every operation of the app is within the limits', async () => {
    const docs = Object.entries(operations).filter((e): e is [string, DocumentNode] => (e[1] as DocumentNode)?.kind === Kind.DOCUMENT);
    expect(docs.length).toBeGreaterThan(50);
    for (const [name, doc] of docs) {
      const r = await post(base, { query: print(doc), variables: {} });
      // Missing variables are the only complaint allowed: no limit speaks.
      const limitCodes = (r.body.errors ?? []).map((e) => e.extensions?.code).filter((c) => c && /TOO|LARGE|ALIAS|SIGN_IN/.test(c));
      expect([name, limitCodes]).toEqual([name, []]);
    }
  });

  test.each<[string, () => unknown, string, number]>([
    ['a 200,001-character document', () => ({ query: `{ __typename ${' '.repeat(200_000)}}` }), 'DOCUMENT_TOO_LARGE', 413],
    ['variables of 200,000 characters', () => ({ query: 'query ($x: String) { __typename }', variables: { x: 'x'.repeat(200_000) } }), 'DOCUMENT_TOO_LARGE', 413],
    ['5,000 aliases', () => ({ query: `{${Array.from({ length: 5000 }, (_, i) => `a${i}:__typename`).join(' ')}}` }), 'TOO_MANY_ALIASES', 200],
    ['21 aliases', () => ({ query: `{ ${Array.from({ length: 21 }, (_, i) => `a${i}: __typename`).join(' ')} }` }), 'TOO_MANY_ALIASES', 200],
    ['a selection 16 levels deep', () => ({ query: `{ __type(name: "Query") { ${deep(15)} } }` }), 'QUERY_TOO_DEEP', 200],
    [
      'fragments that multiply to millions of fields',
      () => ({
        query: `query { ...F0 } ${Array.from({ length: 6 }, (_, i) => `fragment F${i} on Query { ${Array.from({ length: 10 }, () => `...F${i + 1}`).join(' ')} }`).join(' ')} fragment F6 on Query { __typename }`,
      }),
      'QUERY_TOO_LARGE',
      200,
    ],
    ['a text of 5001 characters', () => ({ query: 'mutation ($t: String!) { explorerFirstStopSurvey(survey: $t) { id } }', variables: { t: 'x'.repeat(5001) } }), 'TEXT_TOO_LONG', 400],
    ['a literal text of 5001 characters', () => ({ query: `mutation { explorerFirstStopSurvey(survey: "${'x'.repeat(5001)}") { id } }` }), 'TEXT_TOO_LONG', 200],
    ['a batch of operations', () => [{ query: '{ __typename }' }, { query: '{ __typename }' }], '', 400],
    ['a list literal nested 40,000 deep', () => ({ query: `{ stopDetailsBatch(stopIds: ${'['.repeat(40_000)}${']'.repeat(40_000)}) { id } }` }), 'QUERY_TOO_DEEP', 400],
    ['a selection nested 3,000 deep', () => ({ query: `{ ${'__type(name: "Query") { ofType { '.repeat(1500)} name ${'} }'.repeat(1500)} }` }), 'QUERY_TOO_DEEP', 400],
    ['variables nested 40,000 deep', () => `{"query":"query ($x: [ID!]!) { stopDetailsBatch(stopIds: $x) { id } }","variables":{"x":${'['.repeat(40_000)}${']'.repeat(40_000)}}}`, 'VALUES_TOO_DEEP', 400],
  ])('%s is refused', async (_name, body, code, httpStatus) => {
    const started = Date.now();
    const r = await post(base, body());
    expect(r.status).toBe(httpStatus);
    expect(r.body.data ?? null).toBeNull();
    if (code) expect(r.body.errors?.map((e) => [e.extensions?.code, e.message])).toContainEqual([code, expect.any(String)]);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test.each<[string, string]>([
    ['20 aliases', `{ ${Array.from({ length: 20 }, (_, i) => `a${i}: __typename`).join(' ')} }`],
    ['a selection 15 levels deep', `{ __type(name: "Query") { ${deep(14)} } }`],
    ['brackets in texts and comments', `{ a: __type(name: "${'[('.repeat(100)}\\"") { name } b: __type(name: """${'{'.repeat(100)} \\""" """) { name } } # ${'{'.repeat(100)}`],
  ])('%s pass', async (_name, query) => {
    const r = await post(base, { query });
    expect(r.body.errors).toBeUndefined();
  });
});

/** A selection of `levels` nested fields through a self-referring type (the schema's own types). */
function deep(levels: number): string {
  let s = 'name';
  for (let i = 1; i < levels; i += 1) s = `ofType { ${s} }`;
  return s;
}

describe('introspection', () => {
  test.each<[DevServerOptions['role'], number]>([
    ['development', 1],
    ['test', 0],
    ['production', 0],
  ])('in the %s role answers (%i types)', async (role, answered) => {
    const { base } = await start({ role });
    const r = await post(base, { query: '{ __schema { queryType { name } } __type(name: "Explorer") { name } }' });
    if (answered) expect(r.body.data.__schema.queryType.name).toBe('Query');
    else expect(r.body.data ?? null).toBeNull();
    if (!answered) expect(r.body.errors?.[0].message).toMatch(/introspection has been disabled/);
  });

  test('the role comes from PARLANDRA_ROLE, development by default', () => {
    expect(settingsFromEnv(env({})).role).toBe('development');
    expect(settingsFromEnv(env({ PARLANDRA_ROLE: 'production' })).role).toBe('production');
    expect(() => settingsFromEnv(env({ PARLANDRA_ROLE: 'root' }))).toThrow('PARLANDRA_ROLE="root" is not accepted');
  });
});

describe('e-mail code guessing', () => {
  const ask = (base: string, email: string) => gql(base, 'mutation ($input: RequestExplorerEmailCodeInput!) { requestExplorerEmailCode(input: $input) }', { input: { androidOrApple: 'ANDROID', email } });
  const tryCode = (base: string, email: string, code: string) =>
    gql(base, 'mutation ($input: LoginExplorerEmailInput!) { loginExplorerEmail(input: $input) { id } }', { input: { email, code, locationTimezone: 'UTC' } });

  test('new codes for one address are limited', async () => {
    const { base } = await start({ limits: { codeRequestsPerAddress: 3 } });
    for (let i = 0; i < 3; i += 1) expect((await ask(base, 'many@example.fr')).data.requestExplorerEmailCode).toBe(true);
    const fourth = await ask(base, 'many@example.fr');
    expect(fourth.errors?.[0]).toMatchObject({ message: 'Too many tries. Please wait a while and try again.', extensions: { code: 'TOO_MANY_REQUESTS' } });
    // another address still gets its code
    expect((await ask(base, 'other@example.fr')).data.requestExplorerEmailCode).toBe(true);
  });

  test('wrong codes are limited per address across new codes, and then the right one is refused too', async () => {
    const { base } = await start({ limits: { wrongCodesPerAddress: 4 } });
    await signUpByEmail(base, 'target@example.fr', CODE);
    for (let round = 0; round < 2; round += 1) {
      await ask(base, 'target@example.fr');
      for (let i = 0; i < 2; i += 1) expect((await tryCode(base, 'target@example.fr', '000000')).errors?.[0].message).toMatch(/not right/);
    }
    await ask(base, 'target@example.fr');
    expect((await tryCode(base, 'target@example.fr', CODE)).errors?.[0].extensions?.code).toBe('TOO_MANY_REQUESTS');
  });

  test('wrong codes are limited per client across addresses', async () => {
    const { base } = await start({ limits: { wrongCodesPerClient: 3 } });
    for (let i = 0; i < 3; i += 1) {
      await ask(base, `spray${i}@example.fr`);
      expect((await tryCode(base, `spray${i}@example.fr`, '000000')).errors?.[0].message).toMatch(/not right/);
    }
    await ask(base, 'spray9@example.fr');
    expect((await tryCode(base, 'spray9@example.fr', CODE)).errors?.[0].extensions?.code).toBe('TOO_MANY_REQUESTS');
  });

  test('aliases count: many guesses in one request are refused before any is tried', async () => {
    const { base, server } = await start();
    await signUpByEmail(base, 'alias@example.fr', CODE);
    await ask(base, 'alias@example.fr');
    const guesses = Array.from({ length: 12 }, (_, i) => `g${i}: loginExplorerEmail(input: { androidOrApple: "ANDROID", email: "alias@example.fr", code: "${String(i).padStart(6, '0')}" }) { id }`);
    const r = await post(base, { query: `mutation { ${guesses.join(' ')} }` });
    expect(r.body.data ?? null).toBeNull();
    expect(r.body.errors?.map((e) => e.extensions?.code)).toContain('ONE_SIGN_IN_AT_A_TIME');
    expect(server.store.state.emailCodes['alias@example.fr'].attempts).toBe(0);
    const twoByFragment = await post(base, {
      query: 'mutation { ...A ...B } fragment A on Mutation { a: requestExplorerEmailCode(input: { androidOrApple: "ANDROID", email: "x@example.fr" }) } fragment B on Mutation { b: requestExplorerEmailCode(input: { androidOrApple: "ANDROID", email: "y@example.fr" }) }',
    });
    expect(twoByFragment.body.errors?.map((e) => e.extensions?.code)).toContain('ONE_SIGN_IN_AT_A_TIME');
  });
});

describe('streaming tokens', () => {
  test('stream within their lifetime only', async () => {
    const { base, server } = await start({ streamingTokenLifetimeMs: 60 * 60 * 1000 });
    const stream = async (token: string) => {
      const res = await fetch(`${base}/tts-stream/events`, { headers: { Authorization: `Bearer ${token}` } });
      // an open stream is let go, or its connection outlives the test and keeps the worker alive
      await res.body?.cancel();
      return res.status;
    };
    const now = Date.now();
    expect(await stream(issueStreamingToken(server.store, 'sample', now))).toBe(200);
    expect(await stream(issueStreamingToken(server.store, 'sample', now - 59 * 60 * 1000))).toBe(200);
    expect(await stream(issueStreamingToken(server.store, 'sample', now - 61 * 60 * 1000))).toBe(401);
    expect(await stream(issueStreamingToken(server.store, 'sample', now - 400 * 24 * 60 * 60 * 1000))).toBe(401);
    // signed in the future: refused as well
    expect(await stream(issueStreamingToken(server.store, 'sample', now + 10 * 60 * 1000))).toBe(401);
  });

  test('live a day by default', () => {
    expect(settingsFromEnv(env({})).streamingTokenLifetimeMs).toBe(24 * 60 * 60 * 1000);
    expect(settingsFromEnv(env({ PARLANDRA_STREAMING_TOKEN_LIFETIME_HOURS: '2' })).streamingTokenLifetimeMs).toBe(2 * 60 * 60 * 1000);
  });
});

describe("an account's text", () => {
  test('is kept up to its volume, then a change is refused with a clear error and nothing of it is stored', async () => {
    const { base, server } = await start({ limits: { accountTextChars: 12_000 } });
    const me = await signUpByEmail(base, 'volume@example.fr', CODE);
    const rename = (firstName: string) => gql(base, 'mutation ($n: String!) { explorerUpdateSettings(input: { firstName: $n }) { firstName } }', { n: firstName }, me.token);
    expect((await rename('A'.repeat(4000))).data.explorerUpdateSettings.firstName).toHaveLength(4000);
    expect((await rename('B'.repeat(4000))).data.explorerUpdateSettings.firstName).toHaveLength(4000);
    const refused = await rename('C'.repeat(4500));
    expect(refused.errors?.[0]).toMatchObject({ message: 'This account has reached the most text it can keep.', extensions: { code: 'STORAGE_FULL' } });
    expect(server.store.state.accounts[me.id].firstName).toBe('B'.repeat(4000));
    // reads still work
    expect((await gql(base, '{ authExplorer(locationTimezone: "UTC") { id } }', {}, me.token)).data.authExplorer.id).toBe(me.id);
  });
  test('texts written into the document count as well, each time the same document is sent', async () => {
    const { base } = await start({ limits: { accountTextChars: 10_000 } });
    const me = await signUpByEmail(base, 'literal-volume@example.fr', CODE);
    const rename = () => gql(base, `mutation { explorerUpdateSettings(input: { firstName: "${'L'.repeat(4000)}" }) { firstName } }`, {}, me.token);
    expect((await rename()).data.explorerUpdateSettings.firstName).toHaveLength(4000);
    expect((await rename()).data.explorerUpdateSettings.firstName).toHaveLength(4000);
    expect((await rename()).errors?.[0].extensions?.code).toBe('STORAGE_FULL');
  });
});

describe('the request itself', () => {
  test.each(['a b', 'a:b:c', '[::1'])('with the Host header %j is answered 400, and nothing is logged', async (host) => {
    const logged: string[] = [];
    const { server } = await start({ log: (line) => logged.push(line) });
    const { port } = server.address() as { port: number };
    // Written by hand: a client of this side would not send such a header.
    const answer = await new Promise<string>((resolve, reject) => {
      let text = '';
      const socket = connect(port, '127.0.0.1', () => socket.end(`GET /health HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`));
      socket.on('data', (chunk) => (text += chunk.toString()));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    expect([answer.split('\r\n')[0], answer.includes('{"error":"The request\'s Host header or address is not valid."}')]).toEqual(['HTTP/1.1 400 Bad Request', true]);
    expect(logged).toEqual([]);
  });
});

describe('uploads', () => {
  test('a recording far longer than the values limit is measured by its own limit, not as text', async () => {
    const { base } = await start();
    const me = await signUpByEmail(base, 'upload-size@example.fr', CODE);
    const form = new FormData();
    form.append(
      'operations',
      JSON.stringify({
        query: 'mutation ($input: ChatActivityCreateCustomScenarioInput!) { chatActivityCreateCustomScenario(input: $input) { result } }',
        variables: { input: { audioFile: null } },
      }),
    );
    form.append('map', JSON.stringify({ 0: ['variables.input.audioFile'] }));
    form.append('0', new Blob([new Uint8Array(300_000).fill(7)], { type: 'audio/m4a' }), 'scenario.m4a');
    const res = await fetch(`${base}/graphql`, {
      method: 'POST',
      headers: { authorization: `Bearer ${me.token}`, 'Apollo-Require-Preflight': 'true' },
      body: form,
    });
    const body = (await res.json()) as { data?: any; errors?: { extensions?: { code?: string } }[] };
    expect(res.status).toBe(200);
    expect(body.errors ?? []).toEqual([]);
    expect(body.data.chatActivityCreateCustomScenario.result).toBe('SUCCESS');
  });
});
