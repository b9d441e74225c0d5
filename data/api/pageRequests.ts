// What the web page's own start script (data/session/pageStartRequests.ts, inlined in the page's
// head at export time) leaves for the app: the requests it sent while the app's scripts were
// still downloading, each with its answer. The request chain takes such an answer for the first
// identical request of the app (heldAnswers.ts). No imports: the page's script carries this too.

/** The page's global that lists its requests. */
export const PAGE_REQUESTS_GLOBAL = '__parlandraPageRequests';

/** An HTTP answer as the page read it; null when the request failed before any answer. */
export interface PageAnswer {
  status: number;
  statusText: string;
  contentType: string;
  body: string;
}

export interface PageRequest {
  url: string;
  /** every header sent, the authorization header included */
  headers: Record<string, string>;
  /** the JSON body sent */
  body: string;
  /** when the answer was read whole (or the request failed); null while it is on its way */
  settledAt: number | null;
  answer: Promise<PageAnswer | null>;
}

/** `value` as JSON with the keys of every object in order, so equal values give equal texts. */
export function sortedJson(value: unknown): string {
  const sorted = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(sorted);
    if (!v || typeof v !== 'object') return v;
    return Object.fromEntries(
      Object.keys(v)
        .sort()
        .map((key) => [key, sorted((v as Record<string, unknown>)[key])]),
    );
  };
  return JSON.stringify(sorted(value)) ?? '';
}

/** A plain object's value (not null, not a list). */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * The data of an answer the app can take as the server's: a 2xx JSON answer with data and no
 * errors. Null for any other, a malformed one included; never throws.
 */
export function answerData(answer: PageAnswer | null | undefined): Record<string, unknown> | null {
  if (!isRecord(answer) || typeof answer.status !== 'number' || answer.status < 200 || answer.status > 299) return null;
  if (typeof answer.body !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer.body);
  } catch {
    return null;
  }
  return isRecord(parsed) && isRecord(parsed.data) && !('errors' in parsed) ? parsed.data : null;
}

/** The page's requests still untaken; none where there is no page (phones) or no such list. */
export function pageRequestsOf(scope: unknown): PageRequest[] {
  const list = (scope as Record<string, unknown> | null | undefined)?.[PAGE_REQUESTS_GLOBAL];
  return Array.isArray(list) ? (list as PageRequest[]) : [];
}
