// When the full-screen cover shows, from the account session and the curriculum cache.

export interface AccountLoadState {
  hasAuthToken: boolean;
  hasExplorerData: boolean;
  explorerLoading: boolean;
  hasExplorerError: boolean;
}

/** A stored token, no account, the query finished, and it failed. */
export function isAccountErrorState(s: AccountLoadState): boolean {
  return s.hasAuthToken && !s.hasExplorerData && !s.explorerLoading && s.hasExplorerError;
}

export interface CoverInput extends AccountLoadState {
  /** The app intro or a fluency-level intro is due. */
  introDue: boolean;
  curriculumLoading: boolean;
  hasItinerary: boolean;
  /** The account names a current itinerary. */
  hasItineraryId: boolean;
}

export type Cover = 'none' | 'loading' | 'accountError';

export function coverFor(s: CoverInput): Cover {
  if (isAccountErrorState(s)) return 'accountError';
  if (s.explorerLoading && !s.hasExplorerData) return 'loading';
  // An intro waits for the itinerary; an account without a current itinerary has none to wait for.
  if (s.introDue && (s.curriculumLoading || (!s.hasItinerary && s.hasItineraryId))) return 'loading';
  return 'none';
}
