// The page's own start requests: the script the export puts in the page's head, run as a page
// runs it, against the development backend over HTTP, and the app's request chain taking its
// answers. Then the page's rules with a fake connection: what goes out for which stored state.
import { runInNewContext } from 'node:vm';

import { ApolloClient } from '@apollo/client';

import { createCache } from '@/data/api/cacheConfig';
import { takingPageAnswers } from '@/data/api/heldAnswers';
import { PAGE_REQUESTS_GLOBAL, type PageRequest } from '@/data/api/pageRequests';
import { createRequestChain, staticHeadersFor } from '@/data/api/requestChain';
import { syncCatalog } from '@/data/caches/exploreSync';
import { syncItinerary } from '@/data/caches/itinerarySync';
import { createCacheStorage, exploreCatalogKey, itineraryKey, memoryKeyValueStore } from '@/data/caches/records';
import * as ops from '@/data/operations';
import type { DevServer } from '@/server/server';
import { appRequestChain, signUpByEmail, startDevServer, stopDevServer } from '@/test/devBackend';
import { waitUntil } from '@/test/waitUntil';
import { buildOf } from '@/scripts/webStartHints';
import { pageStartScript, pageStartSettings } from '@/scripts/webStartRequests';

import { sendPageStartRequests, type PageStartSettings } from '../pageStartRequests';

const CODE = '135791';
/**
 * The page's settings and the app's version header are both derived from this one environment, so
 * the two sides describe the same build. The API host in it is not contacted, because the URL is
 * replaced in `beforeAll`.
 */
const ENV = { ...process.env, PARLANDRA_ROLE: 'production', PARLANDRA_API_HOST: 'api.test' };
const TOKEN_KEY = 'authTokenStoredKeyMap';
/**
 * The page script works out the time zone for itself. The app's account query must carry the same
 * zone, or its variables would differ from the page's and the held answer could not be used.
 */
const ZONE = Intl.DateTimeFormat().resolvedOptions().timeZone;
let server: DevServer;
let base: string;
let token = '';
let settings: PageStartSettings;
let script = '';
beforeAll(async () => {
  ({ server, base } = await startDevServer({ signInCode: CODE }));
  // The token is read through a function at each request: empty while signing up, filled
  // afterwards. The clock value in the address gives each run a new account.
  const client = new ApolloClient({ cache: createCache(), link: appRequestChain(base, () => token) });
  token = (await signUpByEmail(client, CODE, `page${Date.now()}@example.fr`)).token ?? '';
  expect(token).not.toBe('');
  // the production build's requests, sent to this backend
  settings = { ...(await pageStartSettings(ENV)), url: `${base}/graphql` };
  // Built after the URL has been replaced, since the script carries the settings it is given.
  script = await pageStartScript(settings);
});
afterAll(() => stopDevServer(server));

/** What reached the server: "<operation> <variables>" per request. */
function serverFetch(hits: string[]): typeof fetch {
  // Notes the request before passing it on to the real `fetch`, so `hits` keeps the order of
  // sending even when answers arrive in another order.
  return async (input, init) => {
    const body = JSON.parse(String(init?.body)) as { operationName: string; variables: unknown };
    hits.push(`${body.operationName} ${JSON.stringify(body.variables)}`);
    return fetch(input, init);
  };
}

/** A page's storage holding `stored`. */
const storageOf = (stored: Record<string, string>) => ({
  getItem: (key: string) => stored[key] ?? null,
  key: (index: number) => Object.keys(stored)[index] ?? null,
  length: Object.keys(stored).length,
});

/** Runs the page's script as the page does, with `stored` in its storage; gives its list. */
function runPage(stored: Record<string, string>, hits: string[], window: Record<string, unknown> = {}): PageRequest[] {
  const page = { localStorage: storageOf(stored), fetch: serverFetch(hits), ...window };
  runInNewContext(script, { window: page });
  return (page as Record<string, unknown>)[PAGE_REQUESTS_GLOBAL] as PageRequest[];
}

/** Waits until the page has sent all it sends and every answer is in (bounded). */
async function pageDone(list: PageRequest[]) {
  let quiet = 0;
  for (let round = 0; round < 200 && quiet < 4; round++) {
    const count = list.length;
    await new Promise((resolve) => setTimeout(resolve, 20));
    quiet = count === list.length && list.every((r) => r.settledAt !== null) ? quiet + 1 : 0;
  }
  expect(quiet).toBe(4);
}

/** The app's client as the production build makes it, its server requests counted in `hits`. */
function appClient(list: PageRequest[], hits: string[]) {
  const link = createRequestChain({
    endpoint: `${base}/graphql`,
    staticHeaders: staticHeadersFor(buildOf(ENV).settings.appVersion ?? ''),
    getToken: () => token,
    logError: () => {},
    addBreadcrumb: () => {},
    files: { isExtractableFile: () => false, appendFile: () => {} },
    fetch: takingPageAnswers(serverFetch(hits), { requests: () => list }),
  });
  return new ApolloClient({ cache: createCache(), link });
}

/** What the session and the two caches ask for at a start; gives what they built. */
async function screensStart(client: ApolloClient, storage = createCacheStorage(memoryKeyValueStore())) {
  const variables = { locationTimezone: ZONE };
  // `network-only` keeps Apollo from answering out of its own cache, so the account request goes
  // through the link at each start.
  const { data } = await client.query({ query: ops.authExplorerQuery, variables, fetchPolicy: 'network-only' });
  const progress = data?.authExplorer?.explorer?.languageProgress;
  const report = jest.fn();
  const [itinerary, catalog] = await Promise.all([
    syncItinerary({ client, storage, report }, progress?.currItineraryId ?? ''),
    syncCatalog({ client, storage, report }, progress?.currExploreCatalogId ?? ''),
  ]);
  // A sync that reported a problem fails here, before its result is compared with another.
  expect(report).not.toHaveBeenCalled();
  return { itinerary, catalog, storage, itineraryId: progress?.currItineraryId ?? '', catalogId: progress?.currExploreCatalogId ?? '' };
}

/**
 * Operation names contain no spaces, so the first word is the name, also for entries that have a
 * token appended.
 */
const names = (hits: string[]) => hits.map((hit) => hit.split(' ')[0]);

test('a first visit: the page sends every start request once, and the app asks the server for none of them', async () => {
  const pageHits: string[] = [];
  const appHits: string[] = [];
  const list = runPage({ [TOKEN_KEY]: token }, pageHits);
  await pageDone(list);
  // The skeletons need the ids from the account's answer, so these three have a fixed order. The
  // detail requests depend on which skeleton answers first and are checked without order.
  expect(names(pageHits).slice(0, 3)).toEqual(['AuthExplorer', 'ItinerarySkeleton', 'ExploreCatalogSkeleton']);
  expect(names(pageHits)).toEqual(expect.arrayContaining(['RouteDetails', 'StopDetailsBatch', 'LocationDetailsBatch']));
  // Entries hold name and variables, so the same operation for two different ids is no repeat,
  // while an identical request would make the set smaller than the list.
  expect(new Set(pageHits).size).toBe(pageHits.length);

  const shown = await screensStart(appClient(list, appHits));
  expect(appHits).toEqual([]);
  // An answer leaves the list when the app takes it. An empty list therefore means that the page
  // fetched nothing the app did not use.
  expect(list).toEqual([]);
  // the same as a device without the page's requests
  const { itinerary, catalog } = await screensStart(appClient([], []));
  expect(shown.itinerary).toEqual(itinerary);
  expect(shown.catalog).toEqual(catalog);
});

test('a returning visit: the page sends the account and the skeletons, no detail batches, and the app asks for nothing', async () => {
  const earlier = await screensStart(appClient([], []));
  // The page gets '{}' under both keys, which is enough for it to leave out the detail batches.
  // The real records stay in `earlier.storage`, which the app reads below, so both sides act as on
  // a returning visit.
  const stored = { [TOKEN_KEY]: token, [itineraryKey(earlier.itineraryId)]: '{}', [exploreCatalogKey(earlier.catalogId)]: '{}' };
  const pageHits: string[] = [];
  const appHits: string[] = [];
  const list = runPage(stored, pageHits);
  await pageDone(list);
  expect(names(pageHits)).toEqual(['AuthExplorer', 'ItinerarySkeleton', 'ExploreCatalogSkeleton']);
  await screensStart(appClient(list, appHits), earlier.storage);
  expect(appHits).toEqual([]);
});

test('a request the app sends otherwise (another text, another token) is asked of the server by the app', async () => {
  // the page's account text lacks what the cache adds: the app's own text differs
  const account = settings.bodies.account;
  // Apollo's cache adds `__typename` to the documents it sends. With those fields removed, the
  // page's account text no longer equals the app's and its answer cannot be taken. The skeleton
  // texts are untouched, so the account alone is asked for again.
  const plainText = { ...settings, bodies: { ...settings.bodies, account: { ...account, query: String(account.query).replace(/\s+__typename/g, '') } } };
  // Called directly instead of through `runPage`, because the finished script carries the
  // unchanged settings.
  const list = sendPageStartRequests({ settings: plainText, storage: storageOf({ [TOKEN_KEY]: token }), fetch: serverFetch([]), timeZone: () => ZONE, now: Date.now });
  await pageDone(list);
  const appHits: string[] = [];
  await screensStart(appClient(list, appHits));
  expect(names(appHits)).toEqual(['AuthExplorer']);

  // a page that sent with another learner's token: the app asks for everything itself
  const other = runPage({ [TOKEN_KEY]: 'another-learner' }, []);
  await pageDone(other);
  const ownHits: string[] = [];
  await screensStart(appClient(other, ownHits));
  // Both syncs start their skeleton request side by side, so the first three names are sorted
  // before they are compared.
  expect(names(ownHits).slice(0, 3).sort()).toEqual(['AuthExplorer', 'ExploreCatalogSkeleton', 'ItinerarySkeleton']);
  expect(names(ownHits)).toContain('RouteDetails');
});

test('the page script never throws and sends nothing when its storage cannot be read', () => {
  const hits: string[] = [];
  // Reading fails on the first `getItem`. The script has to catch that itself, and without a
  // readable token it has nothing to send with.
  const page = { localStorage: { getItem: () => { throw new Error('denied'); } }, fetch: serverFetch(hits) };
  expect(() => runInNewContext(script, { window: page })).not.toThrow();
  expect(hits).toEqual([]);
  // a script without the GraphQL parser: the documents are not carried
  expect(script).not.toMatch(/Syntax Error/);
});

describe("the page's rules", () => {
  const answer = (body: string, status = 200) => new Response(body, { status, headers: { 'content-type': 'application/json' } });
  // The account names itinerary `it1` and catalogue `c1`; the expected requests in the cases below
  // follow from these two ids.
  const ACCOUNT = JSON.stringify({
    data: { authExplorer: { token: 't', explorer: { id: 'e1', languageProgress: { currItineraryId: 'it1', currExploreCatalogId: 'c1' } } } },
  });
  // Stop `s2` has no location on purpose. The itinerary thus leads to a stop batch with `s1` and
  // `s2` but a location batch with `l1` alone, and the catalogue to one batch each for `s9` and
  // `l9`.
  const SKELETONS: Record<string, string> = {
    ItinerarySkeleton: JSON.stringify({ data: { itineraryDetails: { id: 'it1', routes: [{ routeId: 'r1', stops: [{ stopId: 's1', locationId: 'l1' }, { stopId: 's2' }] }] } } }),
    ExploreCatalogSkeleton: JSON.stringify({ data: { exploreCatalogDetails: { id: 'c1', stops: [{ stopId: 's9', locationId: 'l9' }] } } }),
  };

  /** The page's rules over a fake connection: each operation answered by `answers`, else by the skeletons above. */
  let lastRequests: string[] = [];
  async function sent(stored: Record<string, string>, accountAnswer: () => Promise<Response> = async () => answer(ACCOUNT)) {
    const requests: string[] = [];
    // Points at the same array that is returned at the end, so a test can look at the requests
    // while the account's answer is still held back.
    lastRequests = requests;
    const fake = (async (_url: string, init: RequestInit) => {
      const body = JSON.parse(String(init.body)) as { operationName: string; variables: unknown };
      requests.push(`${body.operationName} ${JSON.stringify(body.variables)} ${(init.headers as Record<string, string>).authorization}`);
      if (body.operationName === 'AuthExplorer') return accountAnswer();
      // Detail requests get an empty `data`, which suffices because no further request depends on
      // their content.
      return answer(SKELETONS[body.operationName] ?? '{"data":{}}');
    }) as unknown as typeof fetch;
    const list = sendPageStartRequests({ settings, storage: storageOf(stored), fetch: fake, timeZone: () => 'Europe/Paris', now: Date.now });
    // Waiting for a settled list also catches requests sent late. It needs failed requests to be
    // marked as settled too, or the cases with a rejected account would never become quiet.
    await pageDone(list);
    return requests;
  }

  // A token holding a space and a newline is treated like a missing one: no request goes out with
  // it.
  it.each([
    ['no token', {}, []],
    ['an empty token', { [TOKEN_KEY]: '' }, []],
    ['a damaged token', { [TOKEN_KEY]: 'tok en\n' }, []],
  ])('sends nothing with %s', async (_case, stored, expected) => {
    expect(await sent(stored)).toEqual(expected);
  });

  it('sends with the token the token store loads: the current key, else the legacy one', async () => {
    expect((await sent({ authTokenStoredKey: 'legacy' }))[0]).toBe('AuthExplorer {"locationTimezone":"Europe/Paris"} Bearer legacy');
    // The authorization header is the last part of an entry, so matching the end checks which
    // token was chosen when both keys are filled.
    expect((await sent({ authTokenStoredKey: 'legacy', [TOKEN_KEY]: 'now' }))[0]).toMatch(/Bearer now$/);
  });

  it("asks, on a first visit, for what the caches' own first builds ask, and on a later one for the skeletons alone", async () => {
    // The whole order is fixed here because the fake connection answers at once: account, both
    // skeletons, the itinerary's details, then the catalogue's.
    expect(await sent({ [TOKEN_KEY]: 'tok' })).toEqual([
      'AuthExplorer {"locationTimezone":"Europe/Paris"} Bearer tok',
      'ItinerarySkeleton {"itineraryId":"it1"} Bearer tok',
      'ExploreCatalogSkeleton {"exploreCatalogId":"c1"} Bearer tok',
      'RouteDetails {"routeId":"r1"} Bearer tok',
      'StopDetailsBatch {"stopIds":["s1","s2"]} Bearer tok',
      'LocationDetailsBatch {"locationIds":["l1"]} Bearer tok',
      'StopDetailsBatch {"stopIds":["s9"]} Bearer tok',
      'LocationDetailsBatch {"locationIds":["l9"]} Bearer tok',
    ]);
    // Just the itinerary has a copy, so the two batches left are those of the catalogue. The empty
    // entry under the older key changes nothing beside the current one.
    const later = await sent({ [TOKEN_KEY]: 'tok', [itineraryKey('it1')]: '{}', curriculum_v1_it1: '' });
    expect(names(later)).toEqual(['AuthExplorer', 'ItinerarySkeleton', 'ExploreCatalogSkeleton', 'StopDetailsBatch', 'LocationDetailsBatch']);
    // the catalogue's copy names it at once; the itinerary's older copy counts as a copy too
    expect(names(await sent({ [TOKEN_KEY]: 'tok', curriculum_v1_it1: '{}', [exploreCatalogKey('c1')]: '{}' }))).toEqual([
      'AuthExplorer',
      'ExploreCatalogSkeleton',
      'ItinerarySkeleton',
    ]);
  });

  // The last two columns are the requests sent before the account answers and those that must
  // follow. A single copy of a kind has its skeleton requested at once. If the account then names
  // another, as with `it0` stored and `it1` followed, that one is requested as well, including its
  // details. With two itinerary copies the choice is open, so the page waits for the account.
  it.each([
    ['the ones it follows', { [itineraryKey('it1')]: '{}', [exploreCatalogKey('c1')]: '{}' }, ['ItinerarySkeleton {"itineraryId":"it1"}', 'ExploreCatalogSkeleton {"exploreCatalogId":"c1"}'], []],
    [
      'others than it follows',
      { [itineraryKey('it0')]: '{}', [exploreCatalogKey('c0')]: '{}' },
      ['ItinerarySkeleton {"itineraryId":"it0"}', 'ExploreCatalogSkeleton {"exploreCatalogId":"c0"}'],
      ['ItinerarySkeleton {"itineraryId":"it1"}', 'ExploreCatalogSkeleton {"exploreCatalogId":"c1"}', 'RouteDetails {"routeId":"r1"}'],
    ],
    ['several', { [itineraryKey('it0')]: '{}', [itineraryKey('it1')]: '{}' }, [], ['ItinerarySkeleton {"itineraryId":"it1"}', 'ExploreCatalogSkeleton {"exploreCatalogId":"c1"}']],
  ])('sends with the account the skeletons of the copies the device keeps: %s', async (_case, copies, atOnce, afterAccount) => {
    // The promise's executor runs immediately, so `release` is the real resolver before `sent`
    // starts. Until it is called, the account request stays open.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const pending = sent({ [TOKEN_KEY]: 'tok', ...copies }, async () => held.then(() => answer(ACCOUNT)));
    // what goes out before the account's answer: the account, then the copies' skeletons at once
    await waitUntil('the requests sent before the account answers', () => lastRequests.length >= 1 + atOnce.length);
    // A copy, because the array goes on growing once the account is released.
    const before = [...lastRequests];
    release();
    const all = (await pending).map((request) => request.replace(/ Bearer tok$/, ''));
    expect(before.map((request) => request.replace(/ Bearer tok$/, ''))).toEqual(['AuthExplorer {"locationTimezone":"Europe/Paris"}', ...atOnce]);
    for (const request of afterAccount) expect(all).toContain(request);
    // Guards against asking twice: a skeleton sent ahead must not be repeated when the account's
    // answer names the same id.
    expect(new Set(all).size).toBe(all.length);
  });

  // The HTTP error case carries a complete, valid account in its body, so the status alone has to
  // stop the page. The other rows fail at the connection, at parsing, through `errors`, or through
  // a missing account.
  it.each([
    ['a failed request', async () => Promise.reject(new TypeError('offline'))],
    ['an HTTP error', async () => answer(ACCOUNT, 502)],
    ['an answer that is no JSON', async () => answer('<html>')],
    ['an answer with errors', async () => answer('{"data":null,"errors":[{"message":"UNAUTHENTICATED"}]}')],
    ['an answer without an account', async () => answer('{"data":{"authExplorer":null}}')],
  ])('sends nothing after the account for %s', async (_case, accountAnswer) => {
    expect(names(await sent({ [TOKEN_KEY]: 'tok' }, accountAnswer))).toEqual(['AuthExplorer']);
  });
});
