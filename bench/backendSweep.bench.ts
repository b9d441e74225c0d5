// The development backend's reliability figures (`npm run bench backendSweep`): how long a
// restart after a SIGKILL takes and whether the acknowledged change is back; how fast oversize
// and deep requests are refused and that the server answers afterwards; how many sign-in codes a
// guesser may try before the lock-out and what that reaches in a day; and guessed upload
// addresses. The refusals themselves are tested in server/__tests__; this prints the numbers.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { gql, signUpByEmail, startBackendProcess } from '@/test/backendProcess';
import { startDevServer, stopDevServer } from '@/test/devBackend';

type Figure = { name: string; value: number; unit: string };

const CODE = '604938';
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** SIGKILL right after an acknowledged rename, then a restart on the same data file: time until it answers, and whether the rename is back. */
async function killAndRestart(rounds: number): Promise<Figure[]> {
  const dir = mkdtempSync(path.join(tmpdir(), 'parlandra-bench-kill-'));
  const env = { PARLANDRA_DATA_FILE: path.join(dir, 'state.json'), PARLANDRA_DEV_SIGNIN_CODE: CODE };
  try {
    let backend = await startBackendProcess(env);
    const me = await signUpByEmail(backend.base, 'bench-kill@example.fr', CODE);
    const restarts: number[] = [];
    let recovered = 0;
    for (let i = 0; i < rounds; i += 1) {
      await gql(backend.base, 'mutation ($n: String!) { explorerUpdateSettings(input: { firstName: $n }) { firstName } }', { n: `Round ${i}` }, me.token);
      await backend.kill('SIGKILL');
      const started = performance.now();
      backend = await startBackendProcess(env);
      const back = await gql(backend.base, '{ authExplorer(locationTimezone: "UTC") { explorer { firstName } } }', {}, me.token);
      restarts.push(performance.now() - started);
      if (back.data?.authExplorer?.explorer.firstName === `Round ${i}`) recovered += 1;
    }
    await backend.kill('SIGKILL');
    return [
      { name: 'backend.kill.restartUntilAnswered.median', value: median(restarts), unit: 'ms' },
      { name: 'backend.kill.acknowledgedChangesBack', value: recovered, unit: `of ${rounds}` },
    ];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Time to the refusal of each oversize or deep request, its status, and whether the server answers right after. */
async function refusals(base: string): Promise<Figure[]> {
  const deep = (levels: number) => {
    let s = 'name';
    for (let i = 1; i < levels; i += 1) s = `ofType { ${s} }`;
    return `{ __type(name: "Query") { ${s} } }`;
  };
  const requests: [string, () => string][] = [
    ['document200k', () => JSON.stringify({ query: `{ __typename ${' '.repeat(200_000)}}` })],
    ['variables10MB', () => JSON.stringify({ query: 'query ($x: String) { __typename }', variables: { x: 'x'.repeat(10 * 1024 * 1024) } })],
    ['body120MB', () => JSON.stringify({ query: 'query ($x: String) { __typename }', variables: { x: 'x'.repeat(120 * 1024 * 1024) } })],
    ['aliases5000', () => JSON.stringify({ query: `{${Array.from({ length: 5000 }, (_, i) => `a${i}:__typename`).join(' ')}}` })],
    ['depth16', () => JSON.stringify({ query: deep(16) })],
    ['listLiteralNested40k', () => JSON.stringify({ query: `{ stopDetailsBatch(stopIds: ${'['.repeat(40_000)}${']'.repeat(40_000)}) { id } }` })],
    ['variablesNested40k', () => `{"query":"query ($x: [ID!]!) { stopDetailsBatch(stopIds: $x) { id } }","variables":{"x":${'['.repeat(40_000)}${']'.repeat(40_000)}}}`],
    [
      'fragments1e6Fields',
      () =>
        JSON.stringify({
          query: `query { ...F0 } ${Array.from({ length: 6 }, (_, i) => `fragment F${i} on Query { ${Array.from({ length: 10 }, () => `...F${i + 1}`).join(' ')} }`).join(' ')} fragment F6 on Query { __typename }`,
        }),
    ],
  ];
  const out: Figure[] = [];
  for (const [name, body] of requests) {
    const text = body();
    const times: number[] = [];
    let status = 0;
    for (let i = 0; i < 3; i += 1) {
      const started = performance.now();
      const res = await fetch(`${base}/graphql`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: text });
      await res.text();
      times.push(performance.now() - started);
      status = res.status;
    }
    const up = (await fetch(`${base}/health`)).status === 200 ? 1 : 0;
    out.push({ name: `backend.refuse.${name}.median`, value: median(times), unit: `ms (HTTP ${status})` }, { name: `backend.refuse.${name}.upAfter`, value: up, unit: 'bool' });
  }
  return out;
}

/** Wrong codes answered before the lock-out, per address and per client, with the server's default limits. */
async function codeGuessing(): Promise<Figure[]> {
  const perAddress = await guessOnAFreshServer(() => 'target@example.fr');
  const perClient = await guessOnAFreshServer((n) => `spray-${n}@example.fr`);
  const { limits } = perAddress;
  const perDay = Math.min(limits.wrongCodesPerAddress, limits.codeRequestsPerAddress * 5) * 24;
  return [
    { name: 'signIn.wrongCodesBeforeLockout.oneAddress', value: perAddress.wrong, unit: 'guesses an hour' },
    { name: 'signIn.wrongCodesBeforeLockout.oneClientManyAddresses', value: perClient.wrong, unit: 'guesses an hour' },
    { name: 'signIn.codesAskedPerAddress.max', value: limits.codeRequestsPerAddress, unit: 'codes an hour' },
    { name: 'signIn.guessesInADay.oneAddress', value: perDay, unit: 'guesses (any number of clients)' },
    { name: 'signIn.chanceInADay.oneAddress', value: (perDay / 1_000_000) * 100, unit: '% of six-digit codes' },
  ];
}

/** Guesses on a server of its own until the lock-out, asking for a new code whenever the old one is used up. */
async function guessOnAFreshServer(emailOf: (n: number) => string) {
  const { server, base } = await startDevServer({ signInCode: CODE });
  try {
    await signUpByEmail(base, 'target@example.fr', CODE);
    const ask = (email: string) => gql(base, 'mutation ($e: String!) { requestExplorerEmailCode(input: { androidOrApple: "ANDROID", email: $e }) }', { e: email });
    const guess = (email: string, code: string) => gql(base, 'mutation ($e: String!, $c: String!) { loginExplorerEmail(input: { email: $e, code: $c, locationTimezone: "UTC" }) { id } }', { e: email, c: code });
    const limits = server.settings.limits;
    let wrong = 0;
    for (let n = 0; n < 500; n += 1) {
      const email = emailOf(n);
      if (n === 0 || email !== emailOf(n - 1)) {
        await ask(email);
      }
      const r = await guess(email, String(100000 + n));
      if (r.errors?.[0]?.extensions?.code === 'TOO_MANY_REQUESTS') break;
      if (!/expired/.test(r.errors?.[0]?.message ?? '')) {
        wrong += 1;
        continue;
      }
      // five wrong tries void a code: ask for the next one
      if ((await ask(email)).errors?.[0]?.extensions?.code === 'TOO_MANY_REQUESTS') break;
    }
    return { wrong, limits };
  } finally {
    await stopDevServer(server);
  }
}

/** Random upload addresses: none names anything; the time a guess takes. */
async function addressGuessing(base: string): Promise<Figure[]> {
  const guesses = Array.from({ length: 1000 }, (_, i) => (i % 2 ? `/media/uploads/rec-${randomBytes(16).toString('hex')}.m4a` : `/uploads/streak/up-${randomBytes(16).toString('hex')}`));
  const started = performance.now();
  let found = 0;
  for (const g of guesses) if ((await fetch(`${base}${g}`)).status !== 404) found += 1;
  return [
    { name: 'uploads.guessedAddresses.found', value: found, unit: 'of 1000' },
    { name: 'uploads.guess.mean', value: (performance.now() - started) / guesses.length, unit: 'ms each' },
    { name: 'uploads.addressSpace', value: 128, unit: 'random bits' },
  ];
}

export async function run(): Promise<Figure[]> {
  const { server, base } = await startDevServer({ signInCode: CODE });
  try {
    return [...(await killAndRestart(5)), ...(await refusals(base)), ...(await codeGuessing()), ...(await addressGuessing(base))];
  } finally {
    await stopDevServer(server);
  }
}
