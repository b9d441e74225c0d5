import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { Observable, type Subscriber } from 'rxjs';

import { gqlDocument } from '@/data/operations/compose';

import { HOLD_MS, SENT_AHEAD_CONTEXT, answerKey, heldAnswersStage, pageSentWith, takingPageAnswers } from '../heldAnswers';
import type { PageAnswer, PageRequest } from '../pageRequests';

type Data = { echo: string | null };
const echoQuery = gqlDocument<Data, { word: string }>('query Echo($word: String!) { echo(word: $word) }');

/** A client whose server answers only when the test says so; counts what reaches the server. */
function setup() {
  let token = 'token-a';
  let clock = 1_000;
  const pending: { word: string; answer: Subscriber<ApolloLink.Result> }[] = [];
  const server = new ApolloLink(
    (operation) =>
      new Observable((answer) => {
        pending.push({ word: String(operation.variables.word), answer });
      }),
  );
  const client = new ApolloClient({
    cache: new InMemoryCache(),
    link: ApolloLink.from([heldAnswersStage({ getToken: () => token, now: () => clock }), server]),
  });
  const ask = (word: string, ahead = false) =>
    client.query({
      query: echoQuery,
      variables: { word },
      fetchPolicy: 'network-only',
      ...(ahead ? { context: SENT_AHEAD_CONTEXT } : {}),
    });
  const answer = (index: number, value: string) => {
    pending[index].answer.next({ data: { echo: value } });
    pending[index].answer.complete();
  };
  const fail = (index: number) => pending[index].answer.error(new TypeError('Network request failed'));
  return {
    ask,
    answer,
    fail,
    pending,
    setToken: (t: string) => void (token = t),
    pass: (ms: number) => void (clock += ms),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('held answers', () => {
  it('hands the answer of a request sent ahead to the first identical request, in flight or settled, once', async () => {
    // taken while on its way
    const early = setup();
    const sentAhead = early.ask('bonjour', true);
    await flush();
    const mine = early.ask('bonjour');
    await flush();
    expect(early.pending).toHaveLength(1);
    early.answer(0, 'hello');
    expect((await mine).data).toEqual({ echo: 'hello' });
    expect((await sentAhead).data).toEqual({ echo: 'hello' });

    // taken after it came; a second identical request asks the server
    const late = setup();
    const settled = late.ask('merci', true);
    await flush();
    late.answer(0, 'thanks');
    await settled;
    expect((await late.ask('merci')).data).toEqual({ echo: 'thanks' });
    const again = late.ask('merci');
    await flush();
    expect(late.pending).toHaveLength(2);
    late.answer(1, 'thank you');
    expect((await again).data).toEqual({ echo: 'thank you' });
  });

  it.each([
    ['other variables', (t: ReturnType<typeof setup>) => t.ask('salut')],
    [
      'another token',
      (t: ReturnType<typeof setup>) => {
        t.setToken('token-b');
        return t.ask('bonjour');
      },
    ],
    [
      'an answer held too long',
      (t: ReturnType<typeof setup>) => {
        t.pass(HOLD_MS + 1);
        return t.ask('bonjour');
      },
    ],
  ])('asks the server itself for %s', async (_case, later) => {
    const t = setup();
    const sentAhead = t.ask('bonjour', true);
    await flush();
    t.answer(0, 'hello');
    await sentAhead;
    const mine = later(t);
    await flush();
    expect(t.pending).toHaveLength(2);
    t.answer(1, 'fresh');
    expect((await mine).data).toEqual({ echo: 'fresh' });
  });

  it('does not hand on a failure that came before anyone asked, but shares one that comes after', async () => {
    const before = setup();
    const failedAhead = before.ask('bonjour', true);
    await flush();
    before.fail(0);
    await expect(failedAhead).rejects.toThrow('Network request failed');
    const retried = before.ask('bonjour');
    await flush();
    expect(before.pending).toHaveLength(2);
    before.answer(1, 'hello');
    expect((await retried).data).toEqual({ echo: 'hello' });

    const after = setup();
    void after.ask('bonjour', true).catch(() => {});
    await flush();
    const mine = after.ask('bonjour');
    await flush();
    after.fail(0);
    await expect(mine).rejects.toThrow('Network request failed');
    expect(after.pending).toHaveLength(1);
  });

  it('matches variables whatever the order of their keys', () => {
    expect(answerKey('Echo', { b: 1, a: { d: 2, c: [3] } })).toBe(answerKey('Echo', { a: { c: [3], d: 2 }, b: 1 }));
    expect(answerKey('Echo', { a: 1 })).not.toBe(answerKey('Other', { a: 1 }));
  });
});

describe("the page's own requests", () => {
  const URL = 'https://api.test/graphql';
  const HEADERS = { 'content-type': 'application/json', 'x-app-version': '1.0.0', authorization: 'Bearer tok' };
  const BODY = { operationName: 'AuthExplorer', variables: { locationTimezone: 'Europe/Paris' }, query: 'query AuthExplorer { a __typename }' };
  const GOOD = { status: 200, statusText: 'OK', contentType: 'application/json', body: '{"data":{"a":1}}' };

  /** A page request as the page script leaves it, its answer settled `settledAgo` ms before now. */
  function pageRequest(answer: PageAnswer | null, changes: { headers?: object; body?: object; settledAgo?: number | null } = {}): PageRequest {
    const settledAgo = changes.settledAgo === undefined ? 0 : changes.settledAgo;
    return {
      url: URL,
      headers: { ...HEADERS, ...changes.headers } as Record<string, string>,
      body: JSON.stringify({ ...BODY, ...changes.body }),
      settledAt: settledAgo === null ? null : 1_000_000 - settledAgo,
      answer: Promise.resolve(answer),
    };
  }

  /** The app's request: its headers in another case and order, its body's keys in another order. */
  const appInit = (changes: { headers?: object; body?: object } = {}): RequestInit => ({
    method: 'POST',
    headers: { Authorization: 'Bearer tok', 'X-App-Version': '1.0.0', 'Content-Type': 'application/json', ...changes.headers },
    body: JSON.stringify({ query: BODY.query, variables: BODY.variables, operationName: BODY.operationName, ...changes.body }),
  });

  function fetchWith(list: PageRequest[]) {
    const server = jest.fn(async () => new Response('{"data":{"a":"server"}}', { status: 200 }));
    const fetch = takingPageAnswers(server as unknown as typeof globalThis.fetch, { requests: () => list, now: () => 1_000_000 });
    return { server, fetch };
  }

  it('gives the first identical request the page answer, once, and the next one the server', async () => {
    const list = [pageRequest(GOOD)];
    const { server, fetch } = fetchWith(list);
    const first = await fetch(URL, appInit());
    expect(await first.text()).toBe(GOOD.body);
    expect(first.headers.get('content-type')).toBe('application/json');
    expect(server).not.toHaveBeenCalled();
    expect(list).toEqual([]);
    expect(await (await fetch(URL, appInit())).text()).toBe('{"data":{"a":"server"}}');
    expect(server).toHaveBeenCalledTimes(1);
  });

  it('hands over an answer still on its way when it comes', async () => {
    let arrive: (answer: PageAnswer) => void = () => {};
    const request = { ...pageRequest(null, { settledAgo: null }), answer: new Promise<PageAnswer>((resolve) => (arrive = resolve)) };
    const { server, fetch } = fetchWith([request]);
    const pending = fetch(URL, appInit());
    arrive(GOOD);
    expect(await (await pending).text()).toBe(GOOD.body);
    expect(server).not.toHaveBeenCalled();
  });

  it.each([
    ['another query text', [pageRequest(GOOD, { body: { query: 'query AuthExplorer { a }' } })], appInit()],
    ['other variables', [pageRequest(GOOD, { body: { variables: { locationTimezone: 'UTC' } } })], appInit()],
    ['another operation', [pageRequest(GOOD, { body: { operationName: 'Other' } })], appInit()],
    ['another token', [pageRequest(GOOD, { headers: { authorization: 'Bearer old' } })], appInit()],
    ['no token at the app', [pageRequest(GOOD)], appInit({ headers: { Authorization: '' } })],
    ['another header', [pageRequest(GOOD, { headers: { 'x-app-version': '0.9.0' } })], appInit()],
    ['a failed request', [pageRequest(null)], appInit()],
    ['an HTTP error', [pageRequest({ ...GOOD, status: 500, body: '{"data":{"a":1}}' })], appInit()],
    ['errors in the answer', [pageRequest({ ...GOOD, body: '{"data":null,"errors":[{"message":"no"}]}' })], appInit()],
    // a partial answer: some fields came, and errors with them
    ['data and errors together', [pageRequest({ ...GOOD, body: '{"data":{"a":"page"},"errors":[{"message":"partly"}]}' })], appInit()],
    ['an answer that is no JSON', [pageRequest({ ...GOOD, body: '<html>' })], appInit()],
    ['an answer without data', [pageRequest({ ...GOOD, body: '[1]' })], appInit()],
    ['a malformed answer', [pageRequest({ status: 200 } as PageAnswer)], appInit()],
    ['an answer older than the hold', [pageRequest(GOOD, { settledAgo: HOLD_MS + 1 })], appInit()],
    ['a malformed page list', [null, { url: URL }] as unknown as PageRequest[], appInit()],
  ])('asks the server itself for %s', async (_case, list, init) => {
    const { server, fetch } = fetchWith(list);
    expect(await (await fetch(URL, init)).text()).toBe('{"data":{"a":"server"}}');
    expect(server).toHaveBeenCalledTimes(1);
  });

  it('lets answers past their hold go at the next request, whatever it asks', async () => {
    const fresh = pageRequest(GOOD, { body: { operationName: 'Fresh' } });
    const list = [pageRequest(GOOD, { settledAgo: HOLD_MS + 1 }), fresh, pageRequest(GOOD, { body: { operationName: 'Old' }, settledAgo: HOLD_MS + 1 })];
    const { fetch } = fetchWith(list);
    await fetch('https://elsewhere.test/', { method: 'GET' });
    expect(list).toEqual([fresh]);
  });

  it('takes an answer just within the hold', async () => {
    const { server, fetch } = fetchWith([pageRequest(GOOD, { settledAgo: HOLD_MS })]);
    expect(await (await fetch(URL, appInit())).text()).toBe(GOOD.body);
    expect(server).not.toHaveBeenCalled();
  });

  it('knows whether the page sent requests for a token', () => {
    const list = [pageRequest(GOOD)];
    expect(pageSentWith(list, 'tok')).toBe(true);
    expect(pageSentWith(list, 'other')).toBe(false);
    expect(pageSentWith(list, '')).toBe(false);
    expect(pageSentWith([], 'tok')).toBe(false);
  });
});
