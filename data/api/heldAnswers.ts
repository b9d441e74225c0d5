import { ApolloLink } from '@apollo/client';
import { Observable, type Observer } from 'rxjs';

// Requests sent ahead at start, before the screens that need them exist: the answer of each is
// held for the first identical request (same operation, same variables, same token), which then
// gets it as if it had asked the server itself, at once or when the answer comes. An answer
// nobody asked for within a short while is dropped, so a later request always asks the server.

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
  const sorted = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(sorted);
    if (!value || typeof value !== 'object') return value;
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((key) => [key, sorted((value as Record<string, unknown>)[key])]),
    );
  };
  return `${operationName ?? ''} ${JSON.stringify(sorted(variables ?? {}))}`;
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
