// Reads while others write (`npm run bench readsUnderWrites`): a backend process on a data file,
// ten learners renaming themselves one request after another, and 100 connections reading the
// day's tutor chat of learners who ask a question now and then. A read is answered only once every
// change made before its answer is on disk, so it waits for the writes under way: this prints
// how many reads and writes a second get through, the median of three rounds of 3 s each.
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type BackendProcess, signUpByEmail, startBackendProcess } from '@/test/backendProcess';

type Figure = { name: string; value: number; unit: string };

const CODE = '480317';
const READERS = 100;
const WRITERS = 10;
const ROUND_MS = 3000;
const ROUNDS = 3;

const READ = JSON.stringify({ query: '{ tutorChatToday { id messages { role content } } }' });
const RENAME = (n: number) => JSON.stringify({ query: 'mutation ($n: String!) { explorerUpdateSettings(input: { firstName: $n }) { firstName } }', variables: { n: `Writer ${n}` } });
const QUESTION = JSON.stringify({ query: 'mutation { tutorChatQuestion(question: "How do I ask for the bill?") { result } }' });

/** One request on the agent's connections; resolves with its status (0 when it failed). */
function post(agent: http.Agent, base: URL, token: string, body: string): Promise<number> {
  return new Promise((resolve) => {
    const req = http.request(
      { agent, host: base.hostname, port: base.port, path: '/graphql', method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'content-length': Buffer.byteLength(body) } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function round(backend: BackendProcess, readers: string[], writers: string[]) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: READERS + WRITERS });
  const base = new URL(backend.base);
  const end = performance.now() + ROUND_MS;
  let reads = 0;
  let writes = 0;
  let failed = 0;
  const reader = async (token: string, i: number) => {
    for (let n = 0; performance.now() < end; n += 1) {
      // Now and then a question of its own, so the chat it reads changes too.
      const status = await post(agent, base, token, n % 50 === i % 50 ? QUESTION : READ);
      if (status !== 200) failed += 1;
      else reads += 1;
    }
  };
  const writer = async (token: string) => {
    for (let n = 0; performance.now() < end; n += 1) {
      if ((await post(agent, base, token, RENAME(n))) === 200) writes += 1;
      else failed += 1;
    }
  };
  const started = performance.now();
  await Promise.all([...readers.map(reader), ...writers.map(writer)]);
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return { reads: reads / seconds, writes: writes / seconds, failed };
}

export async function run(): Promise<Figure[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'parlandra-bench-reads-'));
  // The daily question allowance is no limit here.
  const backend = await startBackendProcess({ PARLANDRA_DATA_FILE: path.join(dir, 'state.json'), PARLANDRA_DEV_SIGNIN_CODE: CODE, PARLANDRA_DAILY_TUTOR_QUESTIONS: '1000000' });
  try {
    const signUp = (who: string) => signUpByEmail(backend.base, `${who}@example.fr`, CODE).then((l) => l.token);
    const readers = await Promise.all(Array.from({ length: READERS }, (_, i) => signUp(`reader-${i}`)));
    const writers = await Promise.all(Array.from({ length: WRITERS }, (_, i) => signUp(`writer-${i}`)));
    const rounds = [];
    for (let i = 0; i < ROUNDS; i += 1) rounds.push(await round(backend, readers, writers));
    return [
      { name: 'backend.reads.100connections.withWriters', value: median(rounds.map((r) => r.reads)), unit: 'reads/s' },
      { name: 'backend.writes.10connections.withReaders', value: median(rounds.map((r) => r.writes)), unit: 'writes/s' },
      { name: 'backend.readsAndWrites.failed', value: rounds.reduce((sum, r) => sum + r.failed, 0), unit: `requests in ${ROUNDS} rounds` },
    ];
  } finally {
    await backend.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
}
