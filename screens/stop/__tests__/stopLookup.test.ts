/*
 * Checks how a stop id is resolved when the itinerary and the explore catalogue may both hold it:
 * whose record is used, whether it counts as an explore stop and which place name becomes its
 * title. Small in-memory tables stand in for the caches, and their texts differ between the two
 * sides so that a result shows where it came from. A second group checks which stop types have an
 * activity screen.
 */
import type { CachedStop } from '@/data/operations/itinerary';

import { hasActivityScreen } from '../stopActivities';
import { lookUpStop } from '../stopLookup';

/**
 * The location id is derived from the stop id, so stop a is at loc-a and its name can be looked up
 * in the tables below.
 */
const stop = (id: string, extra: Partial<CachedStop> = {}): CachedStop => ({
  __typename: 'ChatStop',
  id,
  stopType: 'CHAT',
  locationId: `loc-${id}`,
  ...extra,
});

// "tutor" and "unlisted" are stop records of the itinerary that no route lists (the map injects
// the meet-your-tutor stop that way); "flagged" is a listed stop whose record says explore, as
// when the catalogue's copy overwrote it.
const itinerary: Record<string, CachedStop> = {
  a: stop('a'),
  flagged: stop('flagged', { isExplore: true }),
  tutor: stop('tutor', { stopType: 'ONBOARDING_TUTOR' }),
  unlisted: stop('unlisted'),
};
/**
 * Kept apart from the records on purpose: tutor and unlisted have a record but are not in this
 * set.
 */
const listed = new Set(['a', 'flagged']);
/**
 * The "catalogue copy" descriptions mark records that must not win when the itinerary has one of
 * its own.
 */
const catalogue: Record<string, CachedStop> = {
  x: stop('x'),
  a: stop('a', { description: 'catalogue copy' }),
  flagged: stop('flagged', { isExplore: true }),
  unlisted: stop('unlisted', { description: 'catalogue copy' }),
};
const itineraryNames: Record<string, string> = { 'loc-a': 'Café de Flore', 'loc-flagged': 'Itinerary name', 'loc-unlisted': 'Itinerary place' };
const catalogueNames: Record<string, string> = { 'loc-x': 'Le Marais', 'loc-flagged': 'Catalogue name', 'loc-unlisted': 'Catalogue place' };

const sources = {
  getItineraryStop: (id: string) => itinerary[id],
  getExploreStop: (id: string) => catalogue[id],
  isItineraryStop: (id: string) => listed.has(id),
  getItineraryLocationName: (id: string) => itineraryNames[id],
  getExploreLocationName: (id: string) => catalogueNames[id],
};

describe('lookUpStop', () => {
  // Being an explore stop and using the catalogue's record are separate results. unlisted counts
  // as explore, yet its undefined description shows that the itinerary's record was used. tutor is
  // also unlisted but absent from the catalogue, so it stays an itinerary stop.
  it.each([
    ['an itinerary stop', 'a', { isExploreStop: false, locationTitle: 'Café de Flore', description: undefined }],
    ['a catalogue stop', 'x', { isExploreStop: true, locationTitle: 'Le Marais', description: undefined }],
    ['a listed stop flagged as explore, in the catalogue too', 'flagged', { isExploreStop: false, locationTitle: 'Itinerary name', description: undefined }],
    ['an injected stop no route lists', 'tutor', { isExploreStop: false, locationTitle: '', description: undefined }],
    // an explore stop too names the itinerary's place first, the place its backdrop draws
    ['an itinerary record no route lists, held by the catalogue', 'unlisted', { isExploreStop: true, locationTitle: 'Itinerary place', description: undefined }],
  ])('%s', (_label, id, expected) => {
    const opened = lookUpStop(id, sources);
    expect(opened).not.toBeNull();
    expect({
      isExploreStop: opened!.isExploreStop,
      locationTitle: opened!.locationTitle,
      description: opened!.stop.description ?? undefined,
    }).toEqual(expected);
  });

  it('gives nothing for a missing id or an unknown stop, and an empty title for an unknown place', () => {
    expect(lookUpStop(undefined, sources)).toBeNull();
    expect(lookUpStop('', sources)).toBeNull();
    expect(lookUpStop('nope', sources)).toBeNull();
    // The spread replaces one lookup only. The location id gone is in neither name table, so the
    // title falls back to an empty string.
    const placeless = lookUpStop('p', { ...sources, getItineraryStop: () => stop('p', { locationId: 'gone' }) });
    expect(placeless?.locationTitle).toBe('');
  });
});

describe('hasActivityScreen', () => {
  it('is false for a missing type or one outside the table (prototype keys included)', () => {
    expect(hasActivityScreen(undefined)).toBe(false);
    expect(hasActivityScreen('TEMP')).toBe(false);
    // Every plain object inherits toString, so a lookup that also accepted inherited keys would
    // wrongly find a screen for it.
    expect(hasActivityScreen('toString')).toBe(false);
  });
});
