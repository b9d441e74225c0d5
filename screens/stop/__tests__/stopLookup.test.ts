import type { CachedStop } from '@/data/operations/itinerary';

import { hasActivityScreen } from '../stopActivities';
import { lookUpStop, stopCompletedEvent } from '../stopLookup';

const stop = (id: string, extra: Partial<CachedStop> = {}): CachedStop => ({
  __typename: 'ChatStop',
  id,
  stopType: 'CHAT',
  locationId: `loc-${id}`,
  ...extra,
});

const itinerary: Record<string, CachedStop> = { a: stop('a'), flagged: stop('flagged', { isExplore: true }) };
const catalogue: Record<string, CachedStop> = { x: stop('x'), a: stop('a', { description: 'catalogue copy' }) };
const itineraryNames: Record<string, string> = { 'loc-a': 'Café de Flore', 'loc-flagged': 'Itinerary name' };
const catalogueNames: Record<string, string> = { 'loc-x': 'Le Marais', 'loc-flagged': 'Catalogue name' };

const sources = {
  getItineraryStop: (id: string) => itinerary[id],
  getExploreStop: (id: string) => catalogue[id],
  getItineraryLocationName: (id: string) => itineraryNames[id],
  getExploreLocationName: (id: string) => catalogueNames[id],
};

describe('lookUpStop', () => {
  it.each([
    ['an itinerary stop', 'a', { isExploreStop: false, locationTitle: 'Café de Flore', description: undefined }],
    ['a catalogue stop', 'x', { isExploreStop: true, locationTitle: 'Le Marais', description: undefined }],
    ['an itinerary copy flagged as explore', 'flagged', { isExploreStop: true, locationTitle: 'Catalogue name', description: undefined }],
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
    const placeless = lookUpStop('p', { ...sources, getItineraryStop: () => stop('p', { locationId: 'gone' }) });
    expect(placeless?.locationTitle).toBe('');
  });
});

describe('stopCompletedEvent', () => {
  it('names the stop, its route and whether it was the next stop', () => {
    const opened = lookUpStop('a', sources)!;
    expect(stopCompletedEvent(opened, 'act-1', 'route-1', 'a')).toEqual({
      activityId: 'act-1',
      isExploreMode: false,
      isLandmark: false,
      isNextStop: true,
      routeId: 'route-1',
      stopId: 'a',
      stopType: 'CHAT',
    });
    expect(stopCompletedEvent(opened, 'act-1', null, 'b')).toMatchObject({ isNextStop: false, routeId: '' });
  });
});

describe('hasActivityScreen', () => {
  it('is false for a missing type or one outside the table (prototype keys included)', () => {
    expect(hasActivityScreen(undefined)).toBe(false);
    expect(hasActivityScreen('TEMP')).toBe(false);
    expect(hasActivityScreen('toString')).toBe(false);
  });
});
