// Time-zone texts sent by a learner: only the runtime's zones are kept in memory (one day format
// each), so texts without end cannot grow the server; a text longer than any zone's name is not
// kept on the account either.
import { readFileSync } from 'node:fs';

import { type BackendProcess, gql, signUpByEmail, startBackendProcess } from '@/test/backendProcess';

const CODE = '552019';
let backend: BackendProcess;
let learner: { id: string; token: string };

jest.setTimeout(60000);
beforeAll(async () => {
  backend = await startBackendProcess({ PARLANDRA_DEV_SIGNIN_CODE: CODE });
  learner = await signUpByEmail(backend.base, 'zones@example.fr', CODE);
});
afterAll(() => backend?.kill('SIGKILL'));

/** The resident memory of the backend's process, in bytes. */
const residentBytes = () => Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${backend.child.pid}/status`, 'utf8'))![1]) * 1024;

const ZONE_OF = '{ authExplorer(locationTimezone: "") { explorer { locationTimezone } } }';

test('distinct time-zone texts of 4,000 characters, 10,000 after 10,000, leave the server the size it was after the first', async () => {
  // Twenty start-up queries per request (one per alias), fifty requests at a time.
  const perRequest = 20;
  const query = `query (${Array.from({ length: perRequest }, (_, i) => `$z${i}: String!`).join(', ')}) { ${Array.from({ length: perRequest }, (_, i) => `a${i}: authExplorer(locationTimezone: $z${i}) { id }`).join(' ')} }`;
  const filler = 'x'.repeat(3990);
  const send = async (request: number) => {
    const variables = Object.fromEntries(Array.from({ length: perRequest }, (_, i) => [`z${i}`, `Zone/${request * perRequest + i}${filler}`.slice(0, 4000)]));
    const r = await gql(backend.base, query, variables, learner.token);
    if (r.errors?.length) throw new Error(JSON.stringify(r.errors[0]));
  };
  const requests = 10_000 / perRequest;
  const sendAll = async (first: number) => {
    for (let start = first; start < first + requests; start += 50) await Promise.all(Array.from({ length: 50 }, (_, i) => send(start + i)));
  };
  // The first round lets the server's heap grow to what such a load needs; the next ones find it.
  await sendAll(0);
  // Kept, each later round grows the server by some 70 MB (its texts alone are 40 MB); not kept,
  // by a few MB, though on a busy machine a collection that comes late has let one round seem to
  // grow it by 34: of two rounds, the smaller growth tells.
  const growth: number[] = [];
  for (let round = 1; round <= 2; round++) {
    const before = residentBytes();
    await sendAll(round * requests);
    growth.push(residentBytes() - before);
  }
  expect(Math.min(...growth)).toBeLessThan(32 * 1024 * 1024);
  // None of them was kept on the account: it still has the zone it signed up with.
  expect((await gql(backend.base, ZONE_OF, {}, learner.token)).data.authExplorer.explorer.locationTimezone).toBe('Europe/Paris');
});

/** The `n`th spelling of a zone in other letter cases: each letter upper or lower by a bit of `n`. */
function spelling(zone: string, n: number): string {
  let bit = 0;
  return [...zone].map((c) => (/[a-z]/i.test(c) ? ((n >> bit++) & 1 ? (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase()) : c) : c)).join('');
}

test('20,000 letter-case spellings of one zone, after 20,000 others, leave the server the size it was: the day format is kept under the zone, not the spelling', async () => {
  const zone = 'America/Argentina/Buenos_Aires';
  const perRequest = 20;
  const query = `query (${Array.from({ length: perRequest }, (_, i) => `$z${i}: String!`).join(', ')}) { ${Array.from({ length: perRequest }, (_, i) => `a${i}: authExplorer(locationTimezone: $z${i}) { id }`).join(' ')} }`;
  const send = async (request: number) => {
    const variables = Object.fromEntries(Array.from({ length: perRequest }, (_, i) => [`z${i}`, spelling(zone, 1 + request * perRequest + i)]));
    const r = await gql(backend.base, query, variables, learner.token);
    if (r.errors?.length) throw new Error(JSON.stringify(r.errors[0]));
  };
  const requests = 20_000 / perRequest;
  const sendAll = async (first: number) => {
    for (let start = first; start < first + requests; start += 50) await Promise.all(Array.from({ length: 50 }, (_, i) => send(start + i)));
  };
  expect(new Set(Array.from({ length: 2 * 20_000 }, (_, n) => spelling(zone, 1 + n))).size).toBe(2 * 20_000);
  await sendAll(0);
  const before = residentBytes();
  await sendAll(requests);
  // Kept per spelling, one day format each grows the server by some 25 KB: 500 MB for the round.
  expect(residentBytes() - before).toBeLessThan(150 * 1024 * 1024);
  // Each spelling names the zone: the account keeps the text it sent last, and its day is that zone's.
  expect((await gql(backend.base, ZONE_OF, {}, learner.token)).data.authExplorer.explorer.locationTimezone.toLowerCase()).toBe(zone.toLowerCase());
});

test.each([
  ['America/Los_Angeles', 'America/Los_Angeles'],
  ['Asia/Calcutta', 'Asia/Calcutta'],
  [`Europe/${'x'.repeat(50)}`, `Europe/${'x'.repeat(50)}`],
  [`Europe/${'x'.repeat(80)}`, 'America/Los_Angeles'],
])('the time zone %s sent at start is kept as %s', async (sent, kept) => {
  await gql(backend.base, '{ authExplorer(locationTimezone: "America/Los_Angeles") { id } }', {}, learner.token);
  await gql(backend.base, 'query ($z: String!) { authExplorer(locationTimezone: $z) { id } }', { z: sent }, learner.token);
  expect((await gql(backend.base, ZONE_OF, {}, learner.token)).data.authExplorer.explorer.locationTimezone).toBe(kept);
});
