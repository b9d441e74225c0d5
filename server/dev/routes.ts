// The development helpers under "/dev/" that need more than a line: arming failures of an
// operation, seeding a learner's history and listing the exercise reports a learner sent.
// Development servers only: with NODE_ENV=production they answer 404 like any unknown address.
import type { IncomingMessage } from 'node:http';
import { accountIdFromHeader } from '../auth';
import type { Catalog } from '../catalog';
import type { ServerSettings } from '../settings';
import type { Store } from '../store';
import { FailNext, parseFailNextRequest } from './failNext';
import { parseSeedHistoryRequest, seedHistory } from './seedHistory';

export interface DevRouteContext {
  store: Store;
  catalog: Catalog;
  settings: ServerSettings;
  failNext: FailNext;
  send: (status: number, body: unknown) => void;
}

/** The exercise reports ("ExerciseFlagError") the learner sent, oldest first. */
export function exerciseReportsOf(store: Store, accountId: string) {
  return store.state.feedback.filter((r) => r.kind === 'exercise-flag' && r.explorerId === accountId);
}

/** Answers a "/dev/…" helper; false for any other address. */
export function handleDevRoute(req: IncomingMessage, url: URL, ctx: DevRouteContext): boolean {
  if (req.method === 'GET' && url.pathname === '/dev/exercise-reports') {
    if (process.env.NODE_ENV === 'production') ctx.send(404, { error: 'not found' });
    else {
      const accountId = accountIdFromHeader(ctx.store, req.headers.authorization, ctx.settings.sessionLifetimeMs);
      if (!accountId) ctx.send(401, { error: "Sign in first: send the learner's bearer token." });
      else ctx.send(200, { reports: exerciseReportsOf(ctx.store, accountId) });
    }
    return true;
  }
  if (req.method !== 'POST' || (url.pathname !== '/dev/fail-next' && url.pathname !== '/dev/seed-history')) return false;
  if (process.env.NODE_ENV === 'production') {
    ctx.send(404, { error: 'not found' });
    return true;
  }
  const accountId = accountIdFromHeader(ctx.store, req.headers.authorization, ctx.settings.sessionLifetimeMs);
  if (url.pathname === '/dev/fail-next') {
    const parsed = parseFailNextRequest(url.searchParams, accountId);
    if (!parsed.ok) ctx.send(400, { error: parsed.error });
    else {
      ctx.failNext.arm(parsed.armed);
      ctx.send(200, { operation: parsed.armed.operation, count: parsed.armed.count, status: parsed.armed.status || null, onlyYou: Boolean(accountId) });
    }
    return true;
  }
  if (!accountId) {
    ctx.send(401, { error: "Sign in first: send the learner's bearer token." });
    return true;
  }
  const parsed = parseSeedHistoryRequest(url.searchParams);
  if (!parsed.ok) {
    ctx.send(400, { error: parsed.error });
    return true;
  }
  seedHistory(ctx, accountId, parsed.options).then(
    (result) => ctx.send(200, result),
    (e: unknown) => {
      ctx.settings.log(`[dev] seed-history failed: ${(e as Error).stack ?? String(e)}`);
      ctx.send(500, { error: `seeding failed: ${(e as Error).message}` });
    },
  );
  return true;
}
