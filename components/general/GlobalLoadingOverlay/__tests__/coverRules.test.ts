import { coverFor, type CoverInput } from '../coverRules';

const signedIn: CoverInput = {
  hasAuthToken: true,
  hasExplorerData: true,
  explorerLoading: false,
  hasExplorerError: false,
  introDue: false,
  curriculumLoading: false,
  hasItinerary: true,
  hasItineraryId: true,
};

describe('coverFor', () => {
  test.each<[string, Partial<CoverInput>, ReturnType<typeof coverFor>]>([
    ['a signed-in account with its itinerary', {}, 'none'],
    ['the account loading', { hasExplorerData: false, explorerLoading: true }, 'loading'],
    ['a refresh while the account is shown', { explorerLoading: true }, 'none'],
    ['a stored token and a failed account query', { hasExplorerData: false, hasExplorerError: true }, 'accountError'],
    ['a failed query without a stored token', { hasAuthToken: false, hasExplorerData: false, hasExplorerError: true }, 'none'],
    ['signed out', { hasAuthToken: false, hasExplorerData: false }, 'none'],
    ['an intro due while the itinerary loads', { introDue: true, curriculumLoading: true }, 'loading'],
    ['an intro due before the itinerary arrived', { introDue: true, hasItinerary: false }, 'loading'],
    ['an intro due with the itinerary there', { introDue: true }, 'none'],
    ['an intro due and no current itinerary at all', { introDue: true, hasItinerary: false, hasItineraryId: false }, 'none'],
    ['no intro due and no itinerary', { hasItinerary: false }, 'none'],
  ])('%s', (_name, changes, expected) => {
    expect(coverFor({ ...signedIn, ...changes })).toBe(expected);
  });
});
