// The app's start-up queries under a burst (`npm run bench startupBurst`): 400 connections opened at
// once to a backend process on 127.0.0.1, each sending one query after another until 6,000 have been
// sent (at most 60 s a round), every request given up after 10 s. Each query is measured first on
// a backend just started (the burst meets it cold) and then once more on the same backend. Prints
// the requests given up, the slowest answer and the median for each.
import http from 'node:http';

import { print } from 'graphql';

import { authExplorerQuery, exploreCatalogSkeletonQuery, itinerarySkeletonQuery, myOnboardingTutorStopQuery } from '@/data/operations';
import { type BackendProcess, signUpByEmail, startBackendProcess } from '@/test/backendProcess';

type Figure = { name: string; value: number; unit: string };

const CODE = '917364';
const CONNECTIONS = 400;
const REQUESTS = 6000;
const ROUND_LIMIT_MS = 60_000;
const GIVE_UP_MS = 10_000;

const QUERIES: [string, string, Record<string, unknown>][] = [
  ['itinerarySkeleton', print(itinerarySkeletonQuery), { itineraryId: 'itin-fr-grand-tour' }],
  ['exploreCatalogSkeleton', print(exploreCatalogSkeletonQuery), { exploreCatalogId: 'explore-fr' }],
  ['authExplorer', print(authExplorerQuery), { locationTimezone: 'Europe/Paris' }],
  ['onboardingTutorStop', print(myOnboardingTutorStopQuery), {}],
];

/** One request on the agent's connections; resolves with its time, or null when given up. */
function post(agent: http.Agent, base: URL, token: string, body: string): Promise<number | null> {
  const started = performance.now();
  return new Promise((resolve) => {
    const req = http.request(
      { agent, host: base.hostname, port: base.port, path: '/graphql', method: 'POST', timeout: GIVE_UP_MS, headers: { 'content-type': 'application/json', authorization: `Bearer ${token}`, 'content-length': Buffer.byteLength(body) } },
      (res) => {
        res.resume();
        res.on('end', () => resolve(performance.now() - started));
      },
    );
    req.on('timeout', () => req.destroy(new Error('given up')));
    req.on('error', () => resolve(null));
    req.end(body);
  });
}

async function burst(backend: BackendProcess, token: string, query: string, variables: Record<string, unknown>) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const body = JSON.stringify({ query, variables });
  const base = new URL(backend.base);
  const times: number[] = [];
  let givenUp = 0;
  let sent = 0;
  const started = performance.now();
  const connection = async () => {
    while (sent < REQUESTS && performance.now() - started < ROUND_LIMIT_MS) {
      sent += 1;
      const t = await post(agent, base, token, body);
      if (t === null) givenUp += 1;
      else times.push(t);
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, connection));
  agent.destroy();
  times.sort((a, b) => a - b);
  return { givenUp, slowest: times.at(-1) ?? 0, median: times[Math.floor(times.length / 2)] ?? 0 };
}

export async function run(): Promise<Figure[]> {
  const out: Figure[] = [];
  for (const [name, query, variables] of QUERIES) {
    const backend = await startBackendProcess({ PARLANDRA_DEV_SIGNIN_CODE: CODE });
    try {
      const me = await signUpByEmail(backend.base, `burst-${name}@example.fr`, CODE);
      for (const round of ['justStarted', 'again']) {
        const r = await burst(backend, me.token, query, variables);
        out.push(
          { name: `backend.burst.${name}.${round}.givenUp`, value: r.givenUp, unit: `of ${REQUESTS}` },
          { name: `backend.burst.${name}.${round}.slowest`, value: r.slowest, unit: 'ms' },
          { name: `backend.burst.${name}.${round}.median`, value: r.median, unit: 'ms' },
        );
      }
    } finally {
      await backend.kill('SIGKILL');
    }
  }
  return out;
}
