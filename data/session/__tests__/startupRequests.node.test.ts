// The start's requests sent ahead, against the development backend over HTTP, with the app's own
// documents, request chain and held answers: what goes out together, and that the session's and
// the caches' own requests then ask the server for nothing twice.
import { ApolloClient, ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';

import { createCache } from '@/data/api/cacheConfig';
import { heldAnswersStage } from '@/data/api/heldAnswers';
import { syncCatalog } from '@/data/caches/exploreSync';
import { syncItinerary } from '@/data/caches/itinerarySync';
import { createCacheStorage, memoryKeyValueStore } from '@/data/caches/records';
import * as ops from '@/data/operations';
import type { DevServer } from '@/server/server';
import { appRequestChain, signUpByEmail, startDevServer, stopDevServer } from '@/test/devBackend';

import { sendStartupRequests } from '../startupRequests';

const CODE = '246810';
const VARIABLES = { locationTimezone: 'Europe/Paris' };
let server: DevServer;
let base: string;
let token = '';
beforeAll(async () => {
  ({ server, base } = await startDevServer({ signInCode: CODE }));
  token = (await signUpByEmail(device(createCache()).client, CODE, `startup${Date.now()}@example.fr`)).token ?? '';
  expect(token).not.toBe('');
});
afterAll(() => stopDevServer(server));

/**
 * A device's client: the held answers outermost, as the app's client has them. Every request
 * that reaches the server is listed with the number of the server's answers already in.
 */
function device(cache: ReturnType<typeof createCache>) {
  const sent: { name: string; answersIn: number }[] = [];
  let answersIn = 0;
  const counter = new ApolloLink((operation, forward) => {
    sent.push({ name: operation.operationName ?? '', answersIn });
    return new Observable<ApolloLink.Result>((observer) =>
      forward(operation).subscribe({
        next: (result) => observer.next(result),
        error: (error: unknown) => {
          answersIn += 1;
          observer.error(error);
        },
        complete: () => {
          answersIn += 1;
          observer.complete();
        },
      }),
    );
  });
  const chain = appRequestChain(base, () => token);
  const client = new ApolloClient({ cache, link: ApolloLink.from([heldAnswersStage({ getToken: () => token }), counter, chain]) });
  return { client, sent };
}

/** Lets the requests started by an answer go out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const deps = (readToken: () => Promise<string>) => ({ readToken, variables: () => VARIABLES, report: jest.fn(), sentByPage: () => false });

/** What the session and the two caches then ask for themselves, as at a start. */
async function screensStart(client: ApolloClient) {
  const { data } = await client.query({ query: ops.authExplorerQuery, variables: VARIABLES, fetchPolicy: 'network-only' });
  const progress = data?.authExplorer?.explorer?.languageProgress;
  const storage = createCacheStorage(memoryKeyValueStore());
  const report = jest.fn();
  const [itinerary, catalog] = await Promise.all([
    syncItinerary({ client, storage, report }, progress?.currItineraryId ?? ''),
    syncCatalog({ client, storage, report }, progress?.currExploreCatalogId ?? ''),
  ]);
  expect(report).not.toHaveBeenCalled();
  return { itinerary, catalog };
}

test('a returning device sends the account and the last skeletons together, and the screens ask for neither again', async () => {
  // the last run left the account in the cache that this run restores
  const lastRun = device(createCache());
  await lastRun.client.query({ query: ops.authExplorerQuery, variables: VARIABLES, fetchPolicy: 'network-only' });
  const cache = createCache();
  cache.restore(lastRun.client.cache.extract() as Parameters<typeof cache.restore>[0]);
  const { client, sent } = device(cache);

  const startup = deps(async () => token);
  await sendStartupRequests(client, startup);
  await settle();
  expect(startup.report).not.toHaveBeenCalled();
  expect(sent.map((s) => s.name).sort()).toEqual(['AuthExplorer', 'ExploreCatalogSkeleton', 'ItinerarySkeleton']);
  expect(sent.every((s) => s.answersIn === 0)).toBe(true);

  const shown = await screensStart(client);
  const asked = sent.map((s) => s.name);
  for (const name of ['AuthExplorer', 'ItinerarySkeleton', 'ExploreCatalogSkeleton']) expect(asked.filter((n) => n === name)).toHaveLength(1);
  expect(asked).toContain('RouteDetails');
  // the same itinerary and catalogue as a device that sent nothing ahead
  expect(shown).toEqual(await screensStart(device(createCache()).client));
});

test('a device with nothing cached sends the account, then the skeletons of its answer at once', async () => {
  const { client, sent } = device(createCache());
  await sendStartupRequests(client, deps(async () => token));
  await settle();
  // the skeletons went out on the account's answer, before any screen asked
  expect(sent.map((s) => `${s.name}@${s.answersIn}`).sort()).toEqual([
    'AuthExplorer@0',
    'ExploreCatalogSkeleton@1',
    'ItinerarySkeleton@1',
  ]);
  await screensStart(client);
  expect(sent.filter((s) => s.name.endsWith('Skeleton') || s.name === 'AuthExplorer')).toHaveLength(3);
});

test('nothing goes ahead without a stored token, and each client sends ahead once', async () => {
  const signedOut = device(createCache());
  await sendStartupRequests(signedOut.client, deps(async () => ''));
  expect(signedOut.sent).toEqual([]);

  const twice = device(createCache());
  await sendStartupRequests(twice.client, deps(async () => token));
  const first = twice.sent.length;
  await sendStartupRequests(twice.client, deps(async () => token));
  expect(twice.sent).toHaveLength(first);
});

test("nothing goes ahead when the page itself sent the start's requests for this token", async () => {
  const { client, sent } = device(createCache());
  const sentByPage = jest.fn((withToken: string) => withToken === token);
  await sendStartupRequests(client, { ...deps(async () => token), sentByPage });
  await settle();
  expect(sentByPage).toHaveBeenCalledWith(token);
  expect(sent).toEqual([]);
});
