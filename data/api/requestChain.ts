import { ApolloLink } from '@apollo/client';
import { CombinedGraphQLErrors, ServerError } from '@apollo/client/errors';
import UploadHttpLink from 'apollo-upload-client/UploadHttpLink.mjs';
import { Kind, type DocumentNode, type GraphQLFormattedError } from 'graphql';
import { from, mergeMap, Observable, tap, type Subscription } from 'rxjs';

import type { Breadcrumb, ErrorExtras } from '@/services/errorReporting';

import { answerShapeStage } from './answerShape';
import type { FilePlatform } from './filePlatform';
import { isUploadFile, type UploadFile } from './uploadFile';

/** The `component` extra of reports from the GraphQL client. */
export const API_CLIENT_COMPONENT = 'ApiClient';

/** The activity-end mutations, retried by name; the onboarding tutor's end is not among them. */
export const RETRIED_OPERATIONS: ReadonlySet<string> = new Set([
  'LessonActivityEnd',
  'ChatActivityEnd',
  'LandmarkActivityEnd',
  'StoryActivityEnd',
]);

/** Waits before the second and the third attempt. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 3000];

export type RequestChainDeps = {
  endpoint: string;
  /** headers of every request besides "authorization" */
  staticHeaders: Record<string, string>;
  getToken: () => string;
  logError: (error: unknown, extras?: ErrorExtras) => void;
  addBreadcrumb: (crumb: Breadcrumb) => void;
  files: FilePlatform;
  fetch?: typeof fetch;
  /** how long one attempt may take, its answer included; `DEFAULT_REQUEST_TIMEOUT_MS` when absent */
  timeoutMs?: number;
};

/** The time limit of one attempt when the build gives none. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

/**
 * An attempt that got no full answer within its time limit. It is a network failure like any
 * other (a `TypeError`, as the platform's fetch gives when there is no connection): the activity
 * ends try again, every other request fails to its screen.
 */
export class RequestTimeoutError extends TypeError {
  constructor(readonly timeoutMs: number) {
    super('Network request timed out');
    this.name = 'RequestTimeoutError';
  }
}

/** The time limit of the build setting in seconds; the default for anything but a positive number. */
export function requestTimeoutMsOf(seconds: string | undefined): number {
  const value = Number(seconds);
  return Number.isFinite(value) && value > 0 ? value * 1000 : DEFAULT_REQUEST_TIMEOUT_MS;
}

/** Statuses whose answers have no body, so that a copy of such an answer must have none either. */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * `doFetch` with a time limit on each call, covering the answer's body as well as its headers
 * (a server may send headers and then stall). At the limit the request is aborted and the call
 * fails with `RequestTimeoutError`, also when the underlying fetch ignores the abort. A caller's
 * own abort signal still works.
 */
export function fetchWithTimeLimit(doFetch: typeof fetch, timeoutMs: number): typeof fetch {
  return async (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stop: (reason: unknown) => void = () => {};
    const limit = new Promise<never>((_, reject) => {
      stop = reject;
      timer = setTimeout(() => {
        reject(new RequestTimeoutError(timeoutMs));
        controller.abort();
      }, timeoutMs);
    });
    // The caller's abort ends the call at once, also when the underlying fetch ignores it.
    const onOuterAbort = () => {
      controller.abort(outer?.reason);
      stop(outer?.reason ?? new DOMException('The request was aborted.', 'AbortError'));
    };
    if (outer?.aborted) onOuterAbort();
    else outer?.addEventListener('abort', onOuterAbort);
    const answer = (async () => {
      const response = await doFetch(input, { ...init, signal: controller.signal });
      const body = await response.text();
      return new Response(NULL_BODY_STATUSES.has(response.status) ? null : body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    })();
    answer.catch(() => {}); // a failure after the limit has nobody left to hear it
    try {
      return await Promise.race([answer, limit]);
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
    }
  };
}

export function staticHeadersFor(appVersion: string): Record<string, string> {
  return {
    'Apollo-Require-Preflight': 'true',
    'X-App-Version': appVersion,
    'X-Bundle-Identifier': 'app.parlandra',
  };
}

/** Stage 1: the bearer token from the token store's memory copy, read when the operation enters. */
export function authStage(getToken: () => string): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const token = getToken();
    operation.setContext(({ headers }) => ({
      headers: { ...(headers as Record<string, string> | undefined), authorization: token ? `Bearer ${token}` : '' },
    }));
    return forward(operation);
  });
}

/** Stage 2: one report per GraphQL error of the final result; the result passes on unchanged. */
export function errorStage(logError: RequestChainDeps['logError']): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      tap((result) => {
        const errors = (result as { errors?: readonly GraphQLFormattedError[] }).errors;
        for (const e of errors ?? []) {
          logError(new Error(`${e.message} [GraphQL error]`), {
            component: API_CLIENT_COMPONENT,
            func: 'errorLink',
            locations: JSON.stringify(e.locations),
            path: JSON.stringify(e.path),
          });
        }
      }),
    ),
  );
}

/** Whether a failed attempt of an activity end is tried again. */
export function isRetriableFailure(error: unknown): boolean {
  if (CombinedGraphQLErrors.is(error)) return false;
  if (ServerError.is(error)) return error.statusCode >= 500;
  return true;
}

/**
 * Whether the attempt's HTTP answer was a server failure (5xx) that came as a GraphQL response
 * (its errors in the body), which the HTTP stage hands on as a result rather than a failure.
 */
function answeredServerFailure(operation: ApolloLink.Operation): boolean {
  const status = (operation.getContext().response as { status?: unknown } | undefined)?.status;
  return typeof status === 'number' && status >= 500;
}

/** Stage 3: up to 3 attempts of the four activity-end mutations, 1000 ms then 3000 ms apart. */
export function retryStage(): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (!RETRIED_OPERATIONS.has(operation.operationName ?? '')) return forward(operation);
    return new Observable((observer) => {
      let attempt = 0;
      let current: Subscription | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const run = () => {
        timer = undefined;
        let tryingAgain = false;
        const again = () => {
          tryingAgain = true;
          timer = setTimeout(run, RETRY_DELAYS_MS[attempt]);
          attempt += 1;
        };
        current = forward(operation).subscribe({
          next: (result) => {
            if (attempt < RETRY_DELAYS_MS.length && answeredServerFailure(operation)) again();
            else observer.next(result);
          },
          error: (err) => {
            if (attempt < RETRY_DELAYS_MS.length && isRetriableFailure(err)) again();
            else observer.error(err);
          },
          complete: () => {
            if (!tryingAgain) observer.complete();
          },
        });
      };
      run();
      return () => {
        if (timer !== undefined) clearTimeout(timer);
        current?.unsubscribe();
      };
    });
  });
}

export function operationKind(query: DocumentNode): string {
  const def = query.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  return def && def.kind === Kind.OPERATION_DEFINITION ? def.operation : 'unknown';
}

/** Stage 4: a breadcrumb for every attempt. */
export function breadcrumbStage(addBreadcrumb: RequestChainDeps['addBreadcrumb']): ApolloLink {
  return new ApolloLink((operation, forward) =>
    new Observable((observer) => {
      addBreadcrumb({
        category: 'gql',
        level: 'info',
        message: operation.operationName || 'anonymous',
        data: { kind: operationKind(operation.query) },
      });
      return forward(operation).subscribe(observer);
    }),
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!value || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function hasUploadFiles(value: unknown): boolean {
  if (isUploadFile(value)) return true;
  if (Array.isArray(value)) return value.some(hasUploadFiles);
  if (isPlainObject(value)) {
    return Object.values(value).some(hasUploadFiles);
  }
  return false;
}

/** Replaces each distinct `{ uri, type, name }` file by what `read` gives, keeping shared files shared. */
export async function readFilesIn(value: unknown, read: (file: UploadFile) => Promise<Blob>): Promise<unknown> {
  const done = new Map<UploadFile, Promise<Blob>>();
  const walk = async (v: unknown): Promise<unknown> => {
    if (isUploadFile(v)) {
      let blob = done.get(v);
      if (!blob) {
        blob = read(v);
        done.set(v, blob);
      }
      return blob;
    }
    if (Array.isArray(v)) return Promise.all(v.map(walk));
    if (isPlainObject(v)) {
      const entries = await Promise.all(Object.entries(v).map(async ([k, x]) => [k, await walk(x)] as const));
      return Object.fromEntries(entries);
    }
    return v;
  };
  return walk(value);
}

/** Stage 5: POST as JSON, or multipart when the variables hold files; each attempt has a time limit. */
export function httpStage(deps: Pick<RequestChainDeps, 'endpoint' | 'staticHeaders' | 'files' | 'fetch' | 'timeoutMs'>): ApolloLink {
  const upload = new UploadHttpLink({
    uri: deps.endpoint,
    headers: deps.staticHeaders,
    isExtractableFile: deps.files.isExtractableFile,
    formDataAppendFile: deps.files.appendFile,
    // read at call time, so a fetch installed later (tests, polyfills) is used
    fetch: fetchWithTimeLimit((input, init) => (deps.fetch ?? fetch)(input, init), deps.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS),
  });
  const read = deps.files.readFile;
  if (!read) return upload;
  const readFiles = new ApolloLink((operation, forward) => {
    if (!hasUploadFiles(operation.variables)) return forward(operation);
    return from(readFilesIn(operation.variables, read)).pipe(
      mergeMap((variables) => {
        operation.variables = variables as typeof operation.variables;
        return forward(operation);
      }),
    );
  });
  return ApolloLink.from([readFiles, upload]);
}

/** The stages, outermost first: auth → error → answer shape → retry → breadcrumb → HTTP. */
export function createRequestChain(deps: RequestChainDeps): ApolloLink {
  return ApolloLink.from([
    authStage(deps.getToken),
    errorStage(deps.logError),
    answerShapeStage(deps.logError, API_CLIENT_COMPONENT),
    retryStage(),
    breadcrumbStage(deps.addBreadcrumb),
    httpStage(deps),
  ]);
}
