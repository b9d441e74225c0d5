// The development backend in-process for node tests: started on a free port, and driven by
// the app's own request chain and normalised cache, with recordings read from disk.
import type { AddressInfo } from 'node:net';

import { ApolloClient, type DocumentNode } from '@apollo/client';

import { createCache } from '@/data/api/cacheConfig';
import { createRequestChain, staticHeadersFor } from '@/data/api/requestChain';
import * as ops from '@/data/operations';
import { createDevServer, type DevServer, type DevServerOptions } from '@/server/server';

import { nodeFiles } from './nodeFiles';

/** A quiet backend with instant speech streams, listening on a free port of 127.0.0.1. */
export async function startDevServer(options: DevServerOptions = {}): Promise<{ server: DevServer; base: string }> {
  const server = createDevServer({ speechChunkDelayMs: 0, log: () => {}, ...options });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return { server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

export async function stopDevServer(server: DevServer): Promise<void> {
  server.closeAllConnections();
  await new Promise((ok) => server.close(ok));
}

/** The app's request chain to the backend at `base`, quiet, signed in with what `getToken` gives. */
export function appRequestChain(base: string, getToken: () => string, options: { timeoutMs?: number } = {}) {
  return createRequestChain({
    endpoint: `${base}/graphql`,
    staticHeaders: staticHeadersFor('1.0.0'),
    getToken,
    logError: () => {},
    addBreadcrumb: () => {},
    files: nodeFiles,
    timeoutMs: options.timeoutMs,
  });
}

/**
 * Signs a new learner up by e-mail with the backend's sign-in `code`, with the wizard's answers
 * (a French beginner in Paris unless `answers` says otherwise); gives the answer (token and account).
 */
export async function signUpByEmail(client: ApolloClient, code: string, email: string, answers: { languageKey?: string; locationTimezone?: string } = {}) {
  await client.mutate({ mutation: ops.requestExplorerEmailCodeMutation, variables: { input: { androidOrApple: 'ANDROID', email } } });
  const { data } = await client.mutate({
    mutation: ops.authExplorerEmailRequestMutation,
    variables: {
      input: { ageRange: 'AGE_18_24', attribution: 'TIKTOK', fluencyLevel: 'BEGINNER', goalPracticePerDay: 'FIVE', languageKey: 'fr', otherApp: 'NONE', why: 'CULTURE', androidOrApple: 'ANDROID', code, email, locationTimezone: 'Europe/Paris', ...answers },
    },
  });
  return data!.authExplorerEmailRequest!;
}

/** The app's client (its request chain and normalised cache) for one learner, with its token. */
export function appClient(base: string, options: { timeoutMs?: number } = {}) {
  let token = '';
  const client = new ApolloClient({ cache: createCache(), link: appRequestChain(base, () => token, options) });
  const query = async <T = any>(q: DocumentNode, variables: Record<string, unknown> = {}): Promise<T> =>
    (await client.query({ query: q, variables, fetchPolicy: 'no-cache' })).data as T;
  const mutate = async <T = any>(m: DocumentNode, variables: Record<string, unknown> = {}): Promise<T> =>
    (await client.mutate({ mutation: m, variables })).data as T;
  return {
    client,
    query,
    mutate,
    get token() {
      return token;
    },
    setToken: (t: string) => void (token = t),
  };
}

/** The app's client of a learner just signed up (see signUpByEmail), its token set. */
export async function signedUpApp(base: string, code: string, email: string, answers: Parameters<typeof signUpByEmail>[3] = {}) {
  const app = appClient(base);
  const { token } = await signUpByEmail(app.client, code, email, answers);
  if (!token) throw new Error(`the sign-up of ${email} gave no token`);
  app.setToken(token);
  return app;
}
