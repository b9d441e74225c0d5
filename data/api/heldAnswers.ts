import { ApolloLink } from '@apollo/client';
import { Observable, type Observer } from 'rxjs';

import { answerData, isRecord, sortedJson, type PageRequest } from './pageRequests';

// Requests sent ahead at start, before the screens that need them exist: the answer of each is
// held for the first identical request (same operation, same variables, same token), which then
// gets it as if it had asked the server itself, at once or when the answer comes. An answer
// nobody asked for within a short while is dropped, so a later request always asks the server.
// On the web the page itself sends the start's first requests while the scripts download
// (data/api/pageRequests.ts); their answers are held the same way, one step further in: the
// request chain's fetch hands the page's answer to the first request identical to the one the
// page sent, so the answer passes the chain's stages like any answer of the server.

/** How long a settled answer waits for its request. */
export const HOLD_MS = 15_000;

/** The context of a request sent ahead (never merged with an identical request in flight). */
export const SENT_AHEAD_CONTEXT = { sentAhead: true, queryDeduplication: false } as const;

type Result = ApolloLink.Result;

interface HeldAnswer {
  token: string;
  results: Result[];
  /** set once the request ended: completed, or failed with `error` */
  settledAt: number | null;
  error: unknown;
  failed: boolean;
  /** the request that took the answer while it was on its way */
  taker: Observer<Result> | null;
}

/** The requests that match: the operation's name and its variables, keys in order. */
export function answerKey(operationName: string | undefined, variables: Record<string, unknown> | undefined): string {
  return `${operationName ?? ''} ${sortedJson(variables ?? {})}`;
}

export interface HeldAnswersDeps {
  getToken: () => string;
  now?: () => number;
}

/** The outermost stage of the request chain: holds the answers of requests sent ahead. */
export function heldAnswersStage({ getToken, now = Date.now }: HeldAnswersDeps): ApolloLink {
  const held = new Map<string, HeldAnswer>();

  const sendAhead = (key: string, operation: ApolloLink.Operation, forward: ApolloLink.ForwardFunction) =>
    new Observable<Result>((sender) => {
      const answer: HeldAnswer = { token: getToken(), results: [], settledAt: null, error: null, failed: false, taker: null };
      held.set(key, answer);
      const settle = () => {
        answer.settledAt = now();
        // a failure is not handed on: the request that comes later asks again
        if (answer.failed && !answer.taker && held.get(key) === answer) held.delete(key);
      };
      const subscription = forward(operation).subscribe({
        // the sender hears first: what it sends on an answer goes out before the taker's work
        next: (result) => {
          answer.results.push(result);
          sender.next(result);
          answer.taker?.next(result);
        },
        error: (error: unknown) => {
          answer.failed = true;
          answer.error = error;
          settle();
          sender.error(error);
          answer.taker?.error(error);
        },
        complete: () => {
          settle();
          sender.complete();
          answer.taker?.complete();
        },
      });
      // the request goes on for whoever takes its answer, also when its sender stops listening
      return () => {
        if (!answer.taker && !answer.settledAt) {
          if (held.get(key) === answer) held.delete(key);
          subscription.unsubscribe();
        }
      };
    });

  const take = (key: string): HeldAnswer | null => {
    const answer = held.get(key);
    if (!answer) return null;
    held.delete(key);
    const stale = answer.settledAt !== null && now() - answer.settledAt > HOLD_MS;
    if (stale || answer.token !== getToken()) return null;
    return answer;
  };

  const handOver = (answer: HeldAnswer) =>
    new Observable<Result>((taker) => {
      for (const result of answer.results) taker.next(result);
      if (answer.settledAt !== null) {
        if (answer.failed) taker.error(answer.error);
        else taker.complete();
        return;
      }
      answer.taker = taker;
      return () => {
        answer.taker = null;
      };
    });

  return new ApolloLink((operation, forward) => {
    const key = answerKey(operation.operationName, operation.variables);
    if (operation.getContext().sentAhead === true) return sendAhead(key, operation, forward);
    const answer = take(key);
    return answer ? handOver(answer) : forward(operation);
  });
}

// ---- the answers of the page's own requests ----

export interface PageAnswersDeps {
  /** the page's requests not yet taken: the list itself, a taken request leaves it */
  requests: () => PageRequest[];
  now?: () => number;
}

/** Headers as one text: names in lower case, in order; null when they cannot be read. */
function headersText(headers: unknown): string | null {
  try {
    return sortedJson([...new Headers(headers as HeadersInit).entries()]);
  } catch {
    return null;
  }
}

/** A JSON body with its keys in order; null for anything else. */
function bodyText(body: unknown): string | null {
  if (typeof body !== 'string') return null;
  try {
    return sortedJson(JSON.parse(body));
  } catch {
    return null;
  }
}

/** Whether the page sent a request with `token` (the start's requests: the page covers them). */
export function pageSentWith(requests: readonly PageRequest[], token: string): boolean {
  if (!token) return false;
  return requests.some((request) => isRecord(request) && new Headers(request.headers).get('authorization') === `Bearer ${token}`);
}

/**
 * `doFetch` that gives the first request identical to one the page sent (same address, the same
 * headers, the token among them, and the same body: query text, operation, variables) the page's
 * answer, at once or when it comes, once. A request the page did not send, an answer older than
 * `HOLD_MS`, a failed, refused or malformed answer: the request is sent as it would have been.
 */
export function takingPageAnswers(doFetch: typeof fetch, { requests, now = Date.now }: PageAnswersDeps): typeof fetch {
  // a page request's texts, made once: each of the app's start requests is compared with them
  const texts = new WeakMap<PageRequest, { body: string | null; headers: string | null }>();
  const textsOf = (request: PageRequest) => {
    let made = texts.get(request);
    if (!made) texts.set(request, (made = { body: bodyText(request.body), headers: headersText(request.headers) }));
    return made;
  };
  const take = (url: string, init: RequestInit | undefined): PageRequest | null => {
    const list = requests();
    // answers past their hold are never taken: they leave the list, and their bodies the memory
    const old = (request: PageRequest) => typeof request?.settledAt === 'number' && now() - request.settledAt > HOLD_MS;
    for (let i = list.length - 1; i >= 0; i--) if (old(list[i])) list.splice(i, 1);
    if (!list.length || (init?.method ?? 'GET').toUpperCase() !== 'POST') return null;
    const body = bodyText(init?.body);
    const headers = headersText(init?.headers);
    if (body === null || headers === null) return null;
    const index = list.findIndex(
      (request) => isRecord(request) && request.url === url && textsOf(request).body === body && textsOf(request).headers === headers,
    );
    if (index < 0) return null;
    const [request] = list.splice(index, 1);
    return typeof request.answer?.then === 'function' ? request : null;
  };

  return async (input, init) => {
    const request = typeof input === 'string' ? take(input, init) : null;
    if (!request) return doFetch(input, init);
    const answer = await Promise.resolve(request.answer).catch(() => null);
    if (!answer || !answerData(answer)) return doFetch(input, init);
    const headers = answer.contentType ? { 'content-type': answer.contentType } : undefined;
    return new Response(answer.body, { status: answer.status, statusText: answer.statusText, headers });
  };
}
