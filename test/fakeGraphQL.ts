import { ApolloClient, ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';

import { createCache } from '@/data/api/cacheConfig';

// A GraphQL server stand-in at the link: answers each operation by name through a handler the
// test gives, and records what was sent. An operation without a handler fails as a network
// error, so a test notices what it did not expect.

export interface FakeAnswer {
  data?: Record<string, unknown> | null;
  errors?: { message: string }[];
}

/** Answers one operation; throwing or rejecting gives a network error. */
export type FakeHandler = (variables: Record<string, unknown>) => FakeAnswer | Promise<FakeAnswer>;

export interface SentOperation {
  operationName: string;
  variables: Record<string, unknown>;
}

export class FakeGraphQL {
  readonly sent: SentOperation[] = [];
  private readonly handlers = new Map<string, FakeHandler>();

  readonly link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const { operationName = '', variables } = operation;
        this.sent.push({ operationName, variables: { ...variables } });
        const handler = this.handlers.get(operationName);
        let closed = false;
        Promise.resolve()
          .then(() => {
            if (!handler) throw new Error(`No fake answer for ${operationName}`);
            return handler(variables);
          })
          .then(
            (answer) => {
              if (closed) return;
              observer.next(answer as ApolloLink.Result);
              observer.complete();
            },
            (error: unknown) => {
              if (!closed) observer.error(error);
            },
          );
        return () => {
          closed = true;
        };
      }),
  );

  /** Sets (or replaces) the answer of an operation. */
  on(operationName: string, handler: FakeHandler): this {
    this.handlers.set(operationName, handler);
    return this;
  }

  /** The variables of every operation of that name sent so far, oldest first. */
  calls(operationName: string): Record<string, unknown>[] {
    return this.sent.filter((op) => op.operationName === operationName).map((op) => op.variables);
  }
}

/** A client with the app's own cache rules on the given link (usually a `FakeGraphQL`'s). */
export function createTestClient(link: ApolloLink): ApolloClient {
  return new ApolloClient({ link, cache: createCache() });
}

/** A promise the test settles by hand, for answers that must wait. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
