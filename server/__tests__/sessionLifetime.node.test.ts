// Sessions end: a bearer token not used for the session lifetime (a setting, 90 days by default)
// is answered exactly like a token the server never gave, and is forgotten. Using a session notes
// its last use at the grain of a day, so reads within a day write nothing. An account keeps its
// newest 20 sessions, and ended ones leave the data file whenever it is written whole.
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { type BackendProcess, gql, signUpByEmail, startBackendProcess } from '@/test/backendProcess';
import { startDevServer, stopDevServer } from '@/test/devBackend';
import { tempDir } from '@/test/tempDir';
import { waitUntil } from '@/test/waitUntil';

const CODE = '864213';
const DAY = 24 * 60 * 60 * 1000;
const dir = tempDir('sessions');
const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

const ME = '{ authExplorer(locationTimezone: "Europe/Paris") { id } }';
const READ = '{ itineraryDetails(itineraryId: "itin-fr-grand-tour") { id } }';
const CHANGE = 'mutation { explorerUpdateSettings(input: { firstName: "Léa" }) { firstName } }';

jest.setTimeout(60000);

let n = 0;
/**
 * A data file with one learner whose sessions were last used the given numbers of days ago (each
 * session's token is its name), and the learner's id.
 */
async function learnerWithSessions(sessions: Record<string, { madeDaysAgo: number; usedDaysAgo?: number; accountId?: string }>) {
  n += 1;
  const dataFile = path.join(dir, `run-${n}`, 'state.json');
  mkdirSync(path.dirname(dataFile));
  const env = { PARLANDRA_DEV_SIGNIN_CODE: CODE, PARLANDRA_DATA_FILE: dataFile };
  let backend = await startBackendProcess(env);
  const learner = await signUpByEmail(backend.base, `sessions${n}@example.fr`, CODE);
  await backend.kill('SIGKILL');
  // Started once more, it folds its journal into the data file.
  backend = await startBackendProcess(env);
  await backend.kill('SIGKILL');
  const state = JSON.parse(readFileSync(dataFile, 'utf8'));
  const now = Date.now();
  for (const [token, s] of Object.entries(sessions)) {
    state.sessions[hashOf(token)] = { accountId: s.accountId ?? learner.id, createdAt: now - s.madeDaysAgo * DAY, ...(s.usedDaysAgo === undefined ? {} : { usedAt: now - s.usedDaysAgo * DAY }) };
  }
  writeFileSync(dataFile, JSON.stringify(state));
  return { dataFile, env, learner };
}

const journalBytes = (dataFile: string) =>
  readdirSync(path.dirname(dataFile))
    .filter((f) => f.includes('.journal-'))
    .reduce((sum, f) => sum + statSync(path.join(path.dirname(dataFile), f)).size, 0);

/** What a token gets: the start-up answer, a read and a change that need a sign-in. */
async function answersTo(base: string, token: string) {
  const me = await gql(base, ME, {}, token);
  const read = await gql(base, READ, {}, token);
  const change = await gql(base, CHANGE, {}, token);
  return { me: me.data?.authExplorer ?? null, read: read.errors?.map((e) => e.extensions?.code), change: change.errors?.map((e) => e.message) };
}

describe('a session', () => {
  let backend: BackendProcess | null = null;
  afterEach(async () => {
    await backend?.kill('SIGKILL');
    backend = null;
  });

  test('not used for 90 days is answered like a token never given, and forgotten; one used within them works and is noted as used', async () => {
    const { dataFile, env, learner } = await learnerWithSessions({
      'pl_made-400-days-ago': { madeDaysAgo: 400 },
      'pl_used-91-days-ago': { madeDaysAgo: 200, usedDaysAgo: 91 },
      'pl_used-89-days-ago': { madeDaysAgo: 400, usedDaysAgo: 89 },
      'pl_made-89-days-ago': { madeDaysAgo: 89 },
    });
    backend = await startBackendProcess(env);
    const unknown = await answersTo(backend.base, 'pl_never-given');
    expect(unknown).toEqual({ me: null, read: ['UNAUTHENTICATED'], change: ['You are not signed in. Please sign in again.'] });
    for (const ended of ['pl_made-400-days-ago', 'pl_used-91-days-ago']) expect([ended, await answersTo(backend.base, ended)]).toEqual([ended, unknown]);
    for (const live of ['pl_used-89-days-ago', 'pl_made-89-days-ago']) {
      expect([live, await answersTo(backend.base, live)]).toEqual([live, { me: { id: learner.id }, read: undefined, change: undefined }]);
    }
    await backend.kill('SIGKILL');

    // After a restart: the ended ones are gone from the data file, the live ones noted as used today.
    backend = await startBackendProcess(env);
    const sessions = JSON.parse(readFileSync(dataFile, 'utf8')).sessions as Record<string, { usedAt?: number }>;
    expect(sessions[hashOf('pl_made-400-days-ago')]).toBeUndefined();
    expect(sessions[hashOf('pl_used-91-days-ago')]).toBeUndefined();
    for (const live of ['pl_used-89-days-ago', 'pl_made-89-days-ago']) expect(Date.now() - (sessions[hashOf(live)].usedAt ?? 0)).toBeLessThan(60_000);
    expect((await gql(backend.base, ME, {}, 'pl_used-89-days-ago')).data.authExplorer).toEqual({ id: learner.id });
  });

  test('used again and again within a day is not written again', async () => {
    const { dataFile, env, learner } = await learnerWithSessions({ 'pl_made-an-hour-ago': { madeDaysAgo: 1 / 24 }, 'pl_used-two-days-ago': { madeDaysAgo: 30, usedDaysAgo: 2 } });
    backend = await startBackendProcess(env);
    const before = journalBytes(dataFile);
    for (let i = 0; i < 5; i += 1) expect((await gql(backend.base, READ, {}, 'pl_made-an-hour-ago')).data.itineraryDetails).toEqual({ id: 'itin-fr-grand-tour' });
    expect(journalBytes(dataFile)).toBe(before);
    // The first use after a day is one write; the next ones none.
    expect((await gql(backend.base, READ, {}, 'pl_used-two-days-ago')).data.itineraryDetails).toEqual({ id: 'itin-fr-grand-tour' });
    const afterFirst = journalBytes(dataFile);
    expect(afterFirst).toBeGreaterThan(before);
    for (let i = 0; i < 5; i += 1) await gql(backend.base, READ, {}, 'pl_used-two-days-ago');
    expect(journalBytes(dataFile)).toBe(afterFirst);
    expect((await gql(backend.base, ME, {}, 'pl_used-two-days-ago')).data.authExplorer).toEqual({ id: learner.id });
  });

  test('lives as long as PARLANDRA_SESSION_LIFETIME_DAYS says', async () => {
    const { env, learner } = await learnerWithSessions({ 'pl_made-400-days-ago': { madeDaysAgo: 400 }, 'pl_made-8-days-ago': { madeDaysAgo: 8 } });
    backend = await startBackendProcess({ ...env, PARLANDRA_SESSION_LIFETIME_DAYS: '500' });
    expect((await gql(backend.base, ME, {}, 'pl_made-400-days-ago')).data.authExplorer).toEqual({ id: learner.id });
    await backend.kill('SIGKILL');
    // A start with a shorter lifetime drops what it ended from the data file: a longer one later brings none of it back.
    backend = await startBackendProcess({ ...env, PARLANDRA_SESSION_LIFETIME_DAYS: '7' });
    expect((await gql(backend.base, ME, {}, 'pl_made-8-days-ago')).data.authExplorer).toBeNull();
    await backend.kill('SIGKILL');
    backend = await startBackendProcess({ ...env, PARLANDRA_SESSION_LIFETIME_DAYS: '500' });
    expect((await gql(backend.base, ME, {}, 'pl_made-8-days-ago')).data.authExplorer).toBeNull();
  });
});

/** A Google sign-in with the development token of one identity, on the agent's kept-alive connections; its token. */
function googleSignIn(agent: http.Agent, base: string, signUp: boolean): Promise<string> {
  const url = new URL(base);
  const body = JSON.stringify(
    signUp
      ? {
          query: 'mutation ($i: AuthExplorerGoogleRequestInput!) { authExplorerGoogleRequest(input: $i) { token } }',
          variables: { i: { ageRange: 'AGE_25_34', attribution: 'FRIEND', fluencyLevel: 'BEGINNER', goalPracticePerDay: 'TEN', languageKey: 'fr', otherApp: 'NONE', why: 'TRAVEL', androidOrApple: 'ANDROID', googleToken: 'dev-many-phones', locationTimezone: 'Europe/Paris' } },
        }
      : { query: 'mutation { loginExplorerGoogle(input: { androidOrApple: "ANDROID", googleToken: "dev-many-phones", locationTimezone: "Europe/Paris" }) { token } }' },
  );
  return new Promise((resolve, reject) => {
    const req = http.request({ agent, host: url.hostname, port: url.port, path: '/graphql', method: 'POST', headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => {
        const token = JSON.parse(text).data?.[signUp ? 'authExplorerGoogleRequest' : 'loginExplorerGoogle']?.token;
        if (typeof token === 'string') resolve(token);
        else reject(new Error(`sign-in failed: ${text}`));
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('the sessions of one account', () => {
  let backend: BackendProcess | null = null;
  afterEach(async () => {
    await backend?.kill('SIGKILL');
    backend = null;
  });

  test('20,000 sign-ins leave a data file, after a restart, within 100 KB of one sign-in\'s; the newest 20 sessions work, the one before them is answered like a token never given', async () => {
    const dataFile = path.join(dir, 'many-sign-ins', 'state.json');
    mkdirSync(path.dirname(dataFile));
    const env = { PARLANDRA_DATA_FILE: dataFile };
    backend = await startBackendProcess(env);
    const agent = new http.Agent({ keepAlive: true, maxSockets: 50 });
    try {
      const first = await googleSignIn(agent, backend.base, true);
      await backend.kill('SIGKILL');
      backend = await startBackendProcess(env);
      const oneSignIn = statSync(dataFile).size;
      expect((await gql(backend.base, ME, {}, first)).data.authExplorer).not.toBeNull();

      // 50 connections, one sign-in after another on each, until 19,979 more (bounded by the count).
      let left = 20_000 - 21;
      await Promise.all(
        Array.from({ length: 50 }, async () => {
          while (left > 0) {
            left -= 1;
            await googleSignIn(agent, backend!.base, false);
          }
        }),
      );
      // The last 20, one at a time, after the one before them.
      const before = await googleSignIn(agent, backend.base, false);
      const newest: string[] = [];
      for (let i = 0; i < 20; i += 1) newest.push(await googleSignIn(agent, backend.base, false));

      // Running, and after a restart on what the data file kept.
      const unknown = await answersTo(backend.base, 'pl_never-given');
      expect(await answersTo(backend.base, before)).toEqual(unknown);
      await backend.kill('SIGKILL');
      backend = await startBackendProcess(env);
      expect(statSync(dataFile).size - oneSignIn).toBeLessThan(100 * 1024);
      expect(await answersTo(backend.base, before)).toEqual(unknown);
      expect((await gql(backend.base, ME, {}, first)).data.authExplorer).toBeNull();
      for (const token of newest) expect((await gql(backend.base, ME, {}, token)).data.authExplorer).not.toBeNull();
    } finally {
      agent.destroy();
    }
  });

  test('ended sessions never sent again leave the data file when it is written whole: at the start', async () => {
    const { dataFile, env } = await learnerWithSessions({ 'pl_made-400-days-ago': { madeDaysAgo: 400 }, 'pl_used-91-days-ago': { madeDaysAgo: 200, usedDaysAgo: 91 }, 'pl_made-2-days-ago': { madeDaysAgo: 2 } });
    backend = await startBackendProcess(env);
    const sessions = JSON.parse(readFileSync(dataFile, 'utf8')).sessions as Record<string, unknown>;
    expect([hashOf('pl_made-400-days-ago'), hashOf('pl_used-91-days-ago'), hashOf('pl_made-2-days-ago')].map((h) => h in sessions)).toEqual([false, false, true]);
  });

  test("as do, at the start, the sessions of an account that is gone and all but the newest 20 of an older data file's 25 sessions of one account", async () => {
    const mine = Object.fromEntries(Array.from({ length: 25 }, (_, i) => [`pl_made-${i + 1}-hours-ago`, { madeDaysAgo: (i + 1) / 24 }]));
    const { dataFile, env, learner } = await learnerWithSessions({ ...mine, 'pl_of-a-deleted-account': { madeDaysAgo: 1, accountId: 'explorer-deleted' } });
    backend = await startBackendProcess(env);
    const sessions = JSON.parse(readFileSync(dataFile, 'utf8')).sessions as Record<string, { accountId: string }>;
    const kept = Object.keys(mine).filter((token) => hashOf(token) in sessions);
    // The sign-up's own session is the newest of all: 19 of these stay with it.
    expect(kept).toEqual(Object.keys(mine).slice(0, 19));
    expect(Object.values(sessions).filter((s) => s.accountId === learner.id)).toHaveLength(20);
    expect(hashOf('pl_of-a-deleted-account') in sessions).toBe(false);
  });

  test('and while running, when a fold of the journal writes the data file whole', async () => {
    const dataFile = path.join(dir, 'folded', 'state.json');
    mkdirSync(path.dirname(dataFile));
    // A journal folded every few changes.
    const { server, base } = await startDevServer({ dataFile, signInCode: CODE, journalCompactBytes: 4096 });
    try {
      const learner = await signUpByEmail(base, 'folded@example.fr', CODE);
      const ended = hashOf('pl_ended-while-running');
      server.store.state.sessions[ended] = { accountId: learner.id, createdAt: Date.now() - 400 * DAY };
      const inDataFile = () => ended in (JSON.parse(readFileSync(dataFile, 'utf8')).sessions as Record<string, unknown>);
      // A fold takes it into the data file as the journal has it (dropping it is a change that
      // goes to the next journal); the fold after that leaves it out.
      for (let i = 0; i < 40 && !inDataFile(); i += 1) await gql(base, 'mutation ($n: String!) { explorerUpdateSettings(input: { firstName: $n }) { id } }', { n: `Name ${i} ${'x'.repeat(200)}` }, learner.token);
      // A fold ends after the answer that started it: the data file changes by itself.
      await waitUntil('a fold to take the session into the data file', inDataFile);
      for (let i = 0; i < 40 && inDataFile(); i += 1) await gql(base, 'mutation ($n: String!) { explorerUpdateSettings(input: { firstName: $n }) { id } }', { n: `Later ${i} ${'x'.repeat(200)}` }, learner.token);
      await waitUntil('a later fold to leave the session out', () => !inDataFile());
    } finally {
      await stopDevServer(server);
    }
  });
});
