// Development helper: makes the next calls of one GraphQL operation fail, so the app's failure
// paths can be seen in a browser. `POST /dev/fail-next?operation=<Name>&count=<n>&message=<text>
// &status=<code>` arms it; each armed call then answers a GraphQL error with that message (code
// "DEV_FAIL_NEXT"), or, with `status`, an HTTP answer of that status. With a bearer token only
// that learner's calls fail; without one, anybody's do.
import { GraphQLError, Kind, parse, type OperationDefinitionNode } from 'graphql';
import type { Plugin } from 'graphql-yoga';

export const DEFAULT_FAIL_MESSAGE = 'Failed on purpose by the development server.';
const MAX_COUNT = 100;

export interface ArmedFailure {
  operation: string;
  /** calls still to fail */
  count: number;
  message: string;
  /** HTTP status to answer with instead of a GraphQL error; 0 for a GraphQL error */
  status: number;
  /** only this learner's calls; '' for every caller */
  accountId: string;
}

export type FailNextRequest = { ok: true; armed: ArmedFailure } | { ok: false; error: string };

/** Reads and checks the query of an arming request. */
export function parseFailNextRequest(params: URLSearchParams, accountId: string | null): FailNextRequest {
  const operation = (params.get('operation') ?? '').trim();
  if (!/^[A-Za-z_][A-Za-z0-9_]{0,99}$/.test(operation)) return { ok: false, error: 'operation must be the name of a GraphQL operation' };
  const rawCount = params.get('count');
  const count = rawCount === null || rawCount === '' ? 1 : Number(rawCount);
  if (!Number.isInteger(count) || count < 0 || count > MAX_COUNT) return { ok: false, error: `count must be a whole number from 0 to ${MAX_COUNT}` };
  const rawStatus = params.get('status');
  const status = rawStatus === null || rawStatus === '' ? 0 : Number(rawStatus);
  if (status !== 0 && (!Number.isInteger(status) || status < 400 || status > 599)) return { ok: false, error: 'status must be an HTTP error status (400 to 599)' };
  const message = (params.get('message') ?? '').slice(0, 500) || DEFAULT_FAIL_MESSAGE;
  return { ok: true, armed: { operation, count, message, status, accountId: accountId ?? '' } };
}

/** The name a request's operation goes by: its `operationName`, else the document's only operation. */
export function operationNameOf(params: { operationName?: string | null; query?: string | null }): string {
  if (params.operationName) return params.operationName;
  if (!params.query) return '';
  try {
    const ops = parse(params.query).definitions.filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
    return ops.length === 1 ? (ops[0].name?.value ?? '') : '';
  } catch {
    return '';
  }
}

export class FailNext {
  private armed: ArmedFailure[] = [];

  /** Arms failures for an operation, replacing what was armed for it (and the same caller); count 0 disarms. */
  arm(failure: ArmedFailure): void {
    this.armed = this.armed.filter((a) => !(a.operation === failure.operation && a.accountId === failure.accountId));
    if (failure.count > 0) this.armed.push({ ...failure });
  }

  /** Takes one armed failure for a call, or null when the call goes through. */
  take(operation: string, accountId: string | null): ArmedFailure | null {
    if (!operation) return null;
    const hit =
      this.armed.find((a) => a.operation === operation && a.accountId !== '' && a.accountId === accountId) ??
      this.armed.find((a) => a.operation === operation && a.accountId === '');
    if (!hit) return null;
    hit.count -= 1;
    if (hit.count <= 0) this.armed = this.armed.filter((a) => a !== hit);
    return { ...hit };
  }

  pending(): ArmedFailure[] {
    return this.armed.map((a) => ({ ...a }));
  }
}

/** The yoga plugin that answers armed calls before they run. */
export function failNextPlugin(failNext: FailNext, accountIdOf: (request: Request) => string | null): Plugin {
  return {
    onParams({ params, request, setResult }) {
      const hit = failNext.take(operationNameOf(params), accountIdOf(request));
      if (!hit) return;
      if (hit.status) {
        // Thrown here, yoga answers with the error's HTTP status.
        throw new GraphQLError(hit.message, { extensions: { code: 'DEV_FAIL_NEXT', http: { status: hit.status } } });
      }
      setResult({ errors: [new GraphQLError(hit.message, { extensions: { code: 'DEV_FAIL_NEXT' } })] });
    },
  };
}
