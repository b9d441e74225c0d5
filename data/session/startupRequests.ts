import type { ApolloClient, DocumentNode, OperationVariables } from '@apollo/client';

import { pageSentWith, SENT_AHEAD_CONTEXT } from '@/data/api/heldAnswers';
import { pageRequestsOf } from '@/data/api/pageRequests';
import { getToken } from '@/data/api/tokenStore';
import { followedIds } from '@/data/caches/sessionFollow';
import { authExplorerQuery, type AuthExplorerQueryVariables, type ExplorerPartialTop } from '@/data/operations';
import { exploreCatalogSkeletonQuery } from '@/data/operations/exploreCatalog';
import { itinerarySkeletonQuery } from '@/data/operations/itinerary';
import { deviceTimeZone } from '@/services/device';
import { logError } from '@/services/errorReporting';

import { signedInAccount } from './accountRules';

// With a stored session, the requests of the start that wait on nothing but the token go out as
// soon as the GraphQL client exists, together: the account, and the skeletons of the itinerary
// and the explore catalogue the device followed last (read from the restored cache). When the
// account answers with other ids, their skeletons follow at once. Each answer is held for the
// session, the curriculum cache and the catalogue cache, whose own identical requests take it
// (data/api/heldAnswers.ts), so nothing is asked twice and nothing waits for the first screen.
// On the web the page itself has already sent these for the same token (data/session/
// pageStartRequests.ts): then nothing is sent here, and the requests take the page's answers.

/** The variables of the account query: read at each use, so a change of zone asks again. */
export function accountVariables(): AuthExplorerQueryVariables {
  return { locationTimezone: deviceTimeZone() ?? '' };
}

export interface StartupRequestDeps {
  readToken: () => Promise<string>;
  variables: () => AuthExplorerQueryVariables;
  report: (error: unknown) => void;
  /** whether the page sent the start's requests with this token already */
  sentByPage: (token: string) => boolean;
}

const defaultDeps: StartupRequestDeps = {
  readToken: getToken,
  variables: accountVariables,
  report: (error) => logError(error, { component: 'AuthContext', func: 'sendStartupRequests' }),
  sentByPage: (token) => pageSentWith(pageRequestsOf(globalThis), token),
};

const started = new WeakSet<ApolloClient>();

/** Sends the start's requests ahead, once per client; nothing without a stored token. Never throws. */
export async function sendStartupRequests(client: ApolloClient, deps: StartupRequestDeps = defaultDeps): Promise<void> {
  if (started.has(client)) return;
  started.add(client);
  const sent = new Set<string>();
  const sendOnce = (key: string, query: DocumentNode, variables: OperationVariables) => {
    if (sent.has(key)) return;
    sent.add(key);
    // the cache that needs the answer asks again and reports its own failure
    client.query({ query, variables, fetchPolicy: 'no-cache', context: SENT_AHEAD_CONTEXT }).catch(() => {});
  };
  const sendSkeletons = (explorer: ExplorerPartialTop | null | undefined) => {
    const { itineraryId, catalogId } = followedIds(explorer);
    if (itineraryId) sendOnce(`itinerary ${itineraryId}`, itinerarySkeletonQuery, { itineraryId });
    if (catalogId) sendOnce(`catalog ${catalogId}`, exploreCatalogSkeletonQuery, { exploreCatalogId: catalogId });
  };
  try {
    const token = await deps.readToken();
    if (!token || deps.sentByPage(token)) return;
    const variables = deps.variables();
    const account = client.query({ query: authExplorerQuery, variables, fetchPolicy: 'no-cache', context: SENT_AHEAD_CONTEXT });
    const last = client.cache.readQuery({ query: authExplorerQuery, variables, returnPartialData: true });
    sendSkeletons(last?.authExplorer?.explorer as ExplorerPartialTop | null | undefined);
    const { data } = await account.catch(() => ({ data: undefined })); // the session asks again and reports it
    sendSkeletons(signedInAccount(data)?.explorer);
  } catch (error) {
    deps.report(error);
  }
}
