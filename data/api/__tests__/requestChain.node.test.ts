import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ApolloClient, ApolloLink, gql, InMemoryCache, type DocumentNode } from '@apollo/client';
import { ServerError } from '@apollo/client/errors';

import {
  chatActivityEndMutation,
  chatActivityStartMutation,
  chatActivityUserReplyMutation,
  landmarkActivityEndMutation,
  landmarkActivityUserReplyMutation,
  lessonActivityEndMutation,
  onboardingTutorActivityEndMutation,
  storyActivityEndMutation,
} from '@/data/operations';
import { nodeFiles } from '@/test/nodeFiles';
import { tempDir } from '@/test/tempDir';
import { waitAtMost } from '@/test/waitAtMost';

import { createRequestChain, DEFAULT_REQUEST_TIMEOUT_MS, fetchWithTimeLimit, RequestTimeoutError, requestTimeoutMsOf, staticHeadersFor } from '../requestChain';
import type { UploadFile } from '../uploadFile';

const ENDPOINT = 'http://api.test/graphql';

type Reply = Response | Error;

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
const ok = (data: unknown) => json({ data });
const status = (code: number) => json({ message: 'failed' }, code);

function setup(replies: Reply[], token = '', timeoutMs?: number) {
  const log: string[] = [];
  const fetchMock = jest.fn(async (_uri: RequestInfo | URL, _init?: RequestInit) => {
    log.push('http');
    const next = replies.shift() ?? ok({});
    if (next instanceof Error) throw next;
    return next;
  });
  const logError = jest.fn(() => void log.push('report'));
  const addBreadcrumb = jest.fn(() => void log.push('breadcrumb'));
  const getToken = jest.fn(() => {
    log.push('auth');
    return token;
  });
  const link = createRequestChain({
    endpoint: ENDPOINT,
    staticHeaders: staticHeadersFor('1.0.66'),
    getToken,
    logError,
    addBreadcrumb,
    files: nodeFiles,
    fetch: fetchMock as unknown as typeof fetch,
    timeoutMs,
  });
  const client = new ApolloClient({ cache: new InMemoryCache(), link });
  const sent = (i: number) => {
    const init = fetchMock.mock.calls[i][1]!;
    return { headers: new Headers(init.headers), body: init.body };
  };
  return { client, fetchMock, logError, addBreadcrumb, getToken, log, sent };
}

const mutate = (client: ApolloClient, mutation: DocumentNode, variables: Record<string, unknown>) =>
  client.mutate({ mutation, variables });

const endVars = { chatActivityId: 'c1', completed: true, totalTime: 42 };

afterEach(() => jest.useRealTimers());

describe('request headers', () => {
  test.each([
    ['no token in memory', '', ''],
    ['a token in memory', 'tok-123', 'Bearer tok-123'],
  ])('with %s', async (_name, token, authorization) => {
    const { client, sent, fetchMock } = setup([ok({ chatActivityStart: null })], token);
    await mutate(client, chatActivityStartMutation, { stopId: 's1' });
    expect(fetchMock.mock.calls[0][0]).toBe(ENDPOINT);
    expect(fetchMock.mock.calls[0][1]!.method).toBe('POST');
    const { headers } = sent(0);
    expect(headers.get('apollo-require-preflight')).toBe('true');
    expect(headers.get('x-app-version')).toBe('1.0.66');
    expect(headers.get('x-bundle-identifier')).toBe('app.parlandra');
    expect(headers.has('authorization')).toBe(true);
    expect(headers.get('authorization')).toBe(authorization);
  });

  test('a JSON body with the operation name, the declared variables only, and the query text', async () => {
    const { client, sent } = setup([ok({ chatActivityStart: null })]);
    await mutate(client, chatActivityStartMutation, { stopId: 's1', notDeclared: 'x' });
    const body = JSON.parse(sent(0).body as string);
    expect(body.operationName).toBe('ChatActivityStart');
    expect(body.variables).toEqual({ stopId: 's1' });
    expect(body.query).toContain('mutation ChatActivityStart($stopId: ID!)');
    expect(body.query).toContain('fragment ChatActivityMessageFields on ChatActivityMessage');
  });
});

describe('retry of the activity ends', () => {
  test('three 503 answers: three attempts 1000 ms then 3000 ms apart, then the failure', async () => {
    jest.useFakeTimers();
    const { client, fetchMock, logError, log, getToken } = setup([status(503), status(503), status(503)], 't');
    const outcome = mutate(client, chatActivityEndMutation, endVars).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(999);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(2999);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    const error = await outcome;
    expect(ServerError.is(error) && error.statusCode).toBe(503);
    expect(logError).not.toHaveBeenCalled();
    // auth once per operation; breadcrumb and HTTP once per attempt
    expect(getToken).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['auth', 'breadcrumb', 'http', 'breadcrumb', 'http', 'breadcrumb', 'http']);
  });

  test('every attempt carries the same authorization header', async () => {
    jest.useFakeTimers();
    const { client, sent } = setup([new TypeError('Network request failed'), ok({ lessonActivityEnd: null })], 'tok');
    const done = mutate(client, lessonActivityEndMutation, { lessonActivityId: 'l1', totalTime: 5 });
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect([sent(0).headers.get('authorization'), sent(1).headers.get('authorization')]).toEqual(['Bearer tok', 'Bearer tok']);
  });

  const network = () => new TypeError('Network request failed');
  const gqlError = () => json({ data: null, errors: [{ message: 'Activity not found' }] });
  // a server failure answered as a GraphQL response: its status with the errors in the body
  const gqlServerFailure = () =>
    new Response(JSON.stringify({ errors: [{ message: 'Internal error' }] }), { status: 500, headers: { 'content-type': 'application/graphql-response+json' } });
  test.each<[string, DocumentNode, Record<string, unknown>, () => Reply[], number, boolean]>([
    ['ChatActivityEnd, HTTP 404', chatActivityEndMutation, endVars, () => [status(404)], 1, false],
    ['ChatActivityEnd, HTTP 500 then success', chatActivityEndMutation, endVars, () => [status(500), ok({ chatActivityEnd: null })], 2, true],
    ['StoryActivityEnd, GraphQL error', storyActivityEndMutation, { storyActivityId: 's', totalTime: 1 }, () => [gqlError()], 1, false],
    ['LandmarkActivityEnd, no connection twice', landmarkActivityEndMutation, { landmarkActivityId: 'l', totalTime: 1 }, () => [network(), network(), ok({ landmarkActivityEnd: null })], 3, true],
    ['LessonActivityEnd, unreadable response', lessonActivityEndMutation, { lessonActivityId: 'l', totalTime: 1 }, () => [new Response('<html>', { status: 200, headers: { 'content-type': 'application/json' } }), ok({ lessonActivityEnd: null })], 2, true],
    ['LessonActivityEnd, HTTP 500 with GraphQL errors twice, then success', lessonActivityEndMutation, { lessonActivityId: 'l', totalTime: 1 }, () => [gqlServerFailure(), gqlServerFailure(), ok({ lessonActivityEnd: null })], 3, true],
    ['LessonActivityEnd, HTTP 500 with GraphQL errors three times', lessonActivityEndMutation, { lessonActivityId: 'l', totalTime: 1 }, () => [gqlServerFailure(), gqlServerFailure(), gqlServerFailure()], 3, false],
    ['ChatActivityStart, HTTP 500 with GraphQL errors', chatActivityStartMutation, { stopId: 's' }, () => [gqlServerFailure()], 1, false],
    ['OnboardingTutorActivityEnd, no connection', onboardingTutorActivityEndMutation, { activityId: 'o' }, () => [network()], 1, false],
    ['ChatActivityStart, HTTP 503', chatActivityStartMutation, { stopId: 's' }, () => [status(503)], 1, false],
  ])('%s', async (_name, doc, variables, replies, attempts, succeeds) => {
    jest.useFakeTimers();
    const { client, fetchMock } = setup(replies());
    const outcome = mutate(client, doc, variables).then(
      () => true,
      () => false,
    );
    await jest.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toBe(succeeds);
    expect(fetchMock).toHaveBeenCalledTimes(attempts);
  });
});

describe('when the caller stops waiting', () => {
  test('the request in flight is aborted', async () => {
    const { client, fetchMock } = setup([]);
    fetchMock.mockImplementationOnce(() => new Promise<Response>(() => {}));
    const sub = ApolloLink.execute(client.link, { query: chatActivityStartMutation, variables: { stopId: 's' } }, { client }).subscribe({});
    await new Promise((r) => setTimeout(r, 0));
    const signal = fetchMock.mock.calls[0][1]!.signal!;
    expect(signal.aborted).toBe(false);
    sub.unsubscribe();
    expect(signal.aborted).toBe(true);
  });

  test("the caller's abort ends the call at once, also when the fetch ignores it", async () => {
    const { fetchMock } = setup([]);
    fetchMock.mockImplementationOnce(() => new Promise<Response>(() => {}));
    const timed = fetchWithTimeLimit(fetchMock as unknown as typeof fetch, DEFAULT_REQUEST_TIMEOUT_MS);
    const caller = new AbortController();
    const outcome = timed('http://127.0.0.1:9/graphql', { signal: caller.signal }).catch((e: unknown) => e);
    caller.abort();
    const settled = await waitAtMost(outcome, 1000, 'still waiting');
    expect(settled).toMatchObject({ name: 'AbortError' });
  });

  test('a retry that is waiting is not sent', async () => {
    jest.useFakeTimers();
    const { client, fetchMock } = setup([status(503), status(503)]);
    const sub = ApolloLink.execute(client.link, { query: chatActivityEndMutation, variables: endVars }, { client }).subscribe({
      error: () => {},
    });
    await jest.advanceTimersByTimeAsync(500);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    sub.unsubscribe();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('the time limit of a request', () => {
  const never = () => new Promise<Response>(() => {});
  /** Headers at once, then a body that never ends. */
  const stalledBody = () =>
    new Response(new ReadableStream({ start: () => {} }), { status: 200, headers: { 'content-type': 'application/json' } });

  test.each<[string, () => Promise<Response>]>([
    ['no answer at all', never],
    ['headers, then a body that stalls', async () => stalledBody()],
  ])('%s: the request fails as a network error at 30 s, not before, and is aborted', async (_name, reply) => {
    jest.useFakeTimers();
    const { client, fetchMock } = setup([]);
    fetchMock.mockImplementationOnce(reply);
    let settled: unknown = 'pending';
    void mutate(client, chatActivityStartMutation, { stopId: 's' }).then(
      () => (settled = 'answered'),
      (e: unknown) => (settled = e),
    );
    await jest.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS - 1);
    expect(settled).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBeInstanceOf(RequestTimeoutError);
    expect(settled).toBeInstanceOf(TypeError);
    expect((settled as Error).message).toBe('Network request timed out');
    expect(fetchMock.mock.calls[0][1]!.signal!.aborted).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  test('an activity end that gets no answer is tried again, and the second attempt answers', async () => {
    jest.useFakeTimers();
    const { client, fetchMock } = setup([ok({ chatActivityEnd: null })]);
    fetchMock.mockImplementationOnce(never);
    let result: unknown = 'pending';
    void mutate(client, chatActivityEndMutation, endVars).then(
      (r) => (result = r.data),
      (e: unknown) => (result = e),
    );
    await jest.advanceTimersByTimeAsync(DEFAULT_REQUEST_TIMEOUT_MS);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(result).toEqual({ chatActivityEnd: null });
  });

  test('the limit of the setting holds, also for a fetch that ignores the abort', async () => {
    jest.useFakeTimers();
    const { client, fetchMock } = setup([], '', 5000);
    fetchMock.mockImplementationOnce(never);
    const outcome = mutate(client, chatActivityStartMutation, { stopId: 's' }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(5000);
    expect(await outcome).toBeInstanceOf(RequestTimeoutError);
  });

  test.each<[string | undefined, number]>([
    ['30', 30_000],
    ['2.5', 2500],
    [undefined, DEFAULT_REQUEST_TIMEOUT_MS],
    ['', DEFAULT_REQUEST_TIMEOUT_MS],
    ['0', DEFAULT_REQUEST_TIMEOUT_MS],
    ['-5', DEFAULT_REQUEST_TIMEOUT_MS],
    ['soon', DEFAULT_REQUEST_TIMEOUT_MS],
  ])('the setting %p gives %i ms', (seconds, ms) => {
    expect(requestTimeoutMsOf(seconds)).toBe(ms);
  });
});

describe('error reports', () => {
  test('one report per GraphQL error, with the exact message and tags; the caller still fails', async () => {
    const errors = [
      { message: 'Not allowed', locations: [{ line: 2, column: 3 }], path: ['storyActivityEnd'] },
      { message: 'Second', path: ['storyActivityEnd', 'storyActivity'] },
    ];
    const { client, logError, fetchMock } = setup([json({ data: null, errors })]);
    await expect(mutate(client, storyActivityEndMutation, { storyActivityId: 's', totalTime: 3 })).rejects.toThrow('Not allowed');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledTimes(2);
    const calls = logError.mock.calls as unknown as [Error, Record<string, unknown>][];
    expect(calls.map(([e, extras]) => [e.message, extras])).toEqual([
      [
        'Not allowed [GraphQL error]',
        { component: 'ApiClient', func: 'errorLink', locations: '[{"line":2,"column":3}]', path: '["storyActivityEnd"]' },
      ],
      ['Second [GraphQL error]', { component: 'ApiClient', func: 'errorLink', locations: undefined, path: '["storyActivityEnd","storyActivity"]' }],
    ]);
  });

  test('an HTTP failure is not reported by the client', async () => {
    const { client, logError } = setup([status(500)]);
    await expect(mutate(client, chatActivityStartMutation, { stopId: 's' })).rejects.toBeTruthy();
    expect(logError).not.toHaveBeenCalled();
  });
});

describe('breadcrumbs', () => {
  test.each([
    ['a named mutation', chatActivityStartMutation, 'ChatActivityStart', 'mutation'],
    ['an anonymous query', gql`{ tutorChatToday { id } }`, 'anonymous', 'query'],
  ])('%s', async (_name, doc, message, kind) => {
    const { client, addBreadcrumb } = setup([ok({ chatActivityStart: null, tutorChatToday: null })]);
    if (kind === 'query') await client.query({ query: doc, fetchPolicy: 'no-cache' });
    else await mutate(client, doc, { stopId: 's' });
    expect(addBreadcrumb).toHaveBeenCalledWith({ category: 'gql', level: 'info', message, data: { kind } });
  });
});

describe('multipart uploads', () => {
  const dir = tempDir('upload');
  const recording = (name: string, content: string): UploadFile => {
    const file = path.join(dir, name);
    writeFileSync(file, content);
    return { uri: pathToFileURL(file).href, type: 'audio/m4a', name };
  };

  async function sentForm(doc: DocumentNode, variables: Record<string, unknown>) {
    const { client, sent } = setup([ok({ chatActivityUserReply: null, both: null, landmarkActivityUserReply: null })]);
    await mutate(client, doc, variables);
    const { body, headers } = sent(0);
    expect(body).toBeInstanceOf(FormData);
    expect(headers.get('content-type')).toBeNull(); // the form encoding sets it, with its boundary
    const form = body as FormData;
    return {
      operations: JSON.parse(form.get('operations') as string),
      map: JSON.parse(form.get('map') as string),
      parts: [...form.keys()],
      file: (name: string) => form.get(name) as File,
    };
  }

  test('one recording in input.audioFile', async () => {
    const audio = recording('chat-reply.m4a', 'RIFF-one');
    const sent = await sentForm(chatActivityUserReplyMutation, {
      input: { approxTime: 4, audioFile: audio, chatActivityId: 'c1', replyTime: 9 },
    });
    expect(sent.operations.operationName).toBe('ChatActivityUserReply');
    expect(sent.operations.variables).toEqual({ input: { approxTime: 4, audioFile: null, chatActivityId: 'c1', replyTime: 9 } });
    expect(sent.map).toEqual({ 1: ['variables.input.audioFile'] });
    expect(sent.parts).toEqual(['operations', 'map', '1']);
    const part = sent.file('1');
    expect([part.name, part.type, await part.text()]).toEqual(['chat-reply.m4a', 'audio/m4a', 'RIFF-one']);
  });

  test('a file at two paths is sent once, and two files as parts 1 and 2', async () => {
    const a = recording('a.m4a', 'A');
    const b = recording('b.m4a', 'B');
    const doc = gql`
      mutation Both($first: Upload, $again: Upload, $other: Upload) {
        both(first: $first, again: $again, other: $other)
      }
    `;
    const sent = await sentForm(doc, { first: a, again: a, other: b });
    expect(sent.map).toEqual({ 1: ['variables.first', 'variables.again'], 2: ['variables.other'] });
    expect(sent.parts).toEqual(['operations', 'map', '1', '2']);
    expect([await sent.file('1').text(), await sent.file('2').text()]).toEqual(['A', 'B']);
  });

  test("the landmark reply's map points at the variable `file`", async () => {
    const audio = recording('landmark-reply.m4a', 'L');
    const sent = await sentForm(landmarkActivityUserReplyMutation, {
      landmarkActivityId: 'lm1',
      file: audio,
      approxTime: 3,
      replyTime: 2,
    });
    expect(sent.map).toEqual({ 1: ['variables.file'] });
    expect(sent.operations.variables).toEqual({ landmarkActivityId: 'lm1', file: null, approxTime: 3, replyTime: 2 });
  });
});
