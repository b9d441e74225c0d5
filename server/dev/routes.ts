// The development helpers under "/dev/" that need more than a line: arming failures of an
// operation. Development servers only: with NODE_ENV=production
// they answer 404 like any unknown address.
import type { IncomingMessage } from 'node:http';
import { accountIdFromHeader } from '../auth';
import type { ServerSettings } from '../settings';
import type { Store } from '../store';
import { FailNext, parseFailNextRequest } from './failNext';

export interface DevRouteContext {
  store: Store;
  settings: ServerSettings;
  failNext: FailNext;
  send: (status: number, body: unknown) => void;
}

/** Answers a "/dev/…" helper; false for any other address. */
export function handleDevRoute(req: IncomingMessage, url: URL, ctx: DevRouteContext): boolean {
  if (req.method !== 'POST' || url.pathname !== '/dev/fail-next') return false;
  if (process.env.NODE_ENV === 'production') {
    ctx.send(404, { error: 'not found' });
    return true;
  }
  const accountId = accountIdFromHeader(ctx.store, req.headers.authorization);
  if (url.pathname === '/dev/fail-next') {
    const parsed = parseFailNextRequest(url.searchParams, accountId);
    if (!parsed.ok) ctx.send(400, { error: parsed.error });
    else {
      ctx.failNext.arm(parsed.armed);
      ctx.send(200, { operation: parsed.armed.operation, count: parsed.armed.count, status: parsed.armed.status || null, onlyYou: Boolean(accountId) });
    }
    return true;
  }
  return false;
}
