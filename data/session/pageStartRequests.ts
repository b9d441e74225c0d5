import { answerData, type PageAnswer, type PageRequest } from '@/data/api/pageRequests';
import { planCatalog } from '@/data/caches/exploreSync';
import { planItinerary } from '@/data/caches/itinerarySync';
import {
  EXPLORE_CATALOG_KEY_PREFIX,
  exploreCatalogKey,
  ITINERARY_KEY_PREFIX,
  itineraryKey,
  LEGACY_ITINERARY_KEY_PREFIX,
} from '@/data/caches/records';
import { followedIds } from '@/data/caches/sessionFollow';
import type { AuthExplorerQuery } from '@/data/operations/account';
import type { ExploreCatalogSkeleton } from '@/data/operations/exploreCatalog';
import type { ItinerarySkeleton } from '@/data/operations/itinerary';

import { signedInAccount } from './accountRules';

// The start's first requests, sent by the web page itself from its head while the app's scripts
// are still downloading (scripts/webStartRequests.ts bundles this into the page). With a stored
// session: the account, and at once the skeletons of the itinerary and the catalogue the device
// keeps a copy of (those it followed last); once the account answers, the skeletons of those it
// follows, and, when the device keeps no copy of one of them yet, the detail batches its first
// build asks for, by the caches' own plans. Each request is the app's own, byte for byte: the
// texts, headers and address are made at export time by the app's request chain. The app takes
// the answers (data/api/heldAnswers.ts `takingPageAnswers`); whatever goes wrong here, the app
// asks the server itself.

/** The start's operations the page sends. */
export const PAGE_START_OPERATIONS = ['account', 'itinerarySkeleton', 'catalogSkeleton', 'route', 'stops', 'locations'] as const;
export type PageStartOperation = (typeof PAGE_START_OPERATIONS)[number];

/** What the export gives the page: the app's requests as its request chain sends them. */
export interface PageStartSettings {
  /** the build's GraphQL endpoint */
  url: string;
  /** where the token is stored, in the order the token store reads them (the build role's keys) */
  tokenKeys: string[];
  /** every header of the app's requests but the authorization */
  headers: Record<string, string>;
  /** fetch options besides method, headers and body (credentials …) */
  options: Record<string, string>;
  /** per operation, the body the app sends, its variables left out */
  bodies: Record<PageStartOperation, Record<string, unknown>>;
}

export interface PageStartDeps {
  settings: PageStartSettings;
  storage: Pick<Storage, 'getItem' | 'key' | 'length'>;
  fetch: typeof fetch;
  /** the device's time zone as the app reads it; empty when none */
  timeZone: () => string;
  now: () => number;
}

/** A token that can go in a header as it is: printable, no spaces. Anything else is not sent. */
const SENDABLE_TOKEN = /^[\x21-\x7e]+$/;

/** The token the token store would load: the first key that holds a text. */
function storedToken(storage: PageStartDeps['storage'], keys: readonly string[]): string {
  for (const key of keys) {
    const value = storage.getItem(key);
    if (value) return SENDABLE_TOKEN.test(value) ? value : '';
  }
  return '';
}

/** The one id the device keeps a copy under `prefix` for; none when it keeps several or none. */
function onlyStoredId(storage: PageStartDeps['storage'], prefix: string): string {
  const ids: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(prefix)) ids.push(key.slice(prefix.length));
  }
  return ids.length === 1 ? ids[0] : '';
}

/**
 * Sends the start's requests for the stored session and gives the list the app takes them
 * from; the list grows as answers let the next requests go out. Nothing without a token.
 */
export function sendPageStartRequests(deps: PageStartDeps): PageRequest[] {
  const { settings, storage } = deps;
  const token = storedToken(storage, settings.tokenKeys);
  const requests: PageRequest[] = [];
  if (!token) return requests;

  const send = (operation: PageStartOperation, variables: Record<string, unknown>) => {
    const headers = { ...settings.headers, authorization: `Bearer ${token}` };
    const body = JSON.stringify({ ...settings.bodies[operation], variables });
    const request: PageRequest = { url: settings.url, headers, body, settledAt: null, answer: Promise.resolve(null) };
    request.answer = Promise.resolve()
      .then(() => deps.fetch(settings.url, { ...settings.options, method: 'POST', headers, body }))
      .then(async (response): Promise<PageAnswer> => {
        const text = await response.text();
        return { status: response.status, statusText: response.statusText, contentType: response.headers.get('content-type') ?? '', body: text };
      })
      .catch(() => null)
      .then((answer) => {
        request.settledAt = deps.now();
        return answer;
      });
    requests.push(request);
    return request.answer.then(answerData);
  };
  /** Runs `next` on the data of an answer; a failure only ends this branch (the app asks itself). */
  const after = (answer: Promise<Record<string, unknown> | null>, next: (data: Record<string, unknown>) => void) => {
    answer.then((data) => data && next(data)).catch(() => {});
  };
  const stored = (...keys: string[]) => keys.some((key) => storage.getItem(key) !== null);

  const sentSkeletons = new Set<string>();
  const itinerary = (itineraryId: string) => {
    if (!itineraryId || sentSkeletons.has(`itinerary ${itineraryId}`)) return;
    sentSkeletons.add(`itinerary ${itineraryId}`);
    const skeleton = send('itinerarySkeleton', { itineraryId });
    if (stored(itineraryKey(itineraryId), LEGACY_ITINERARY_KEY_PREFIX + itineraryId)) return;
    after(skeleton, (answer) => {
      const { fetch } = planItinerary(answer.itineraryDetails as ItinerarySkeleton, null);
      for (const routeId of fetch.routes) send('route', { routeId });
      if (fetch.stops.length) send('stops', { stopIds: fetch.stops });
      if (fetch.locations.length) send('locations', { locationIds: fetch.locations });
    });
  };
  const catalog = (catalogId: string) => {
    if (!catalogId || sentSkeletons.has(`catalog ${catalogId}`)) return;
    sentSkeletons.add(`catalog ${catalogId}`);
    const skeleton = send('catalogSkeleton', { exploreCatalogId: catalogId });
    if (stored(exploreCatalogKey(catalogId))) return;
    after(skeleton, (answer) => {
      const { fetch } = planCatalog(answer.exploreCatalogDetails as ExploreCatalogSkeleton, null);
      if (fetch.stops.length) send('stops', { stopIds: fetch.stops });
      if (fetch.locations.length) send('locations', { locationIds: fetch.locations });
    });
  };

  after(send('account', { locationTimezone: deps.timeZone() }), (data) => {
    const { itineraryId, catalogId } = followedIds(signedInAccount(data as AuthExplorerQuery)?.explorer);
    itinerary(itineraryId);
    catalog(catalogId);
  });
  // what the device followed last goes out with the account; the answer rarely names others
  itinerary(onlyStoredId(storage, ITINERARY_KEY_PREFIX));
  catalog(onlyStoredId(storage, EXPLORE_CATALOG_KEY_PREFIX));
  return requests;
}
