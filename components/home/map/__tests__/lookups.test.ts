/*
 * Checks how two caches of stops and locations are joined into one set of lookups. A stop or place
 * is asked of the itinerary cache first and of the explore cache second, while completion is true
 * if either cache reports it. A stop's place takes two steps, first the stop and then its location
 * id, and a failure at either step gives null.
 */
import { locationOfStop, makeAnywhereLookups, type LocationRecord, type StopRecord } from '..';

/**
 * The location id is 'L' plus the stop id, so 'both' leads to Lboth, which each cache holds under
 * a different name. s1 leads to Ls1, which neither holds.
 */
const stop = (id: string, title: string): StopRecord => ({ id, title, locationId: `L${id}` });
const place = (id: string, finalName: string): LocationRecord => ({ id, finalName, target: { lat: 0, lng: 0 } });

describe('lookups across both caches', () => {
  const curriculum = {
    getStop: (id: string) => ({ s1: stop('s1', 'itinerary'), both: stop('both', 'itinerary') })[id],
    getLocation: (id: string) => ({ Lboth: place('Lboth', 'itinerary place') })[id],
    isStopCompleted: (id: string) => id === 's1',
  };
  const explore = {
    getStop: (id: string) => ({ e1: stop('e1', 'explore'), both: stop('both', 'explore') })[id],
    getLocation: (id: string) => ({ Lboth: place('Lboth', 'explore place'), Le1: place('Le1', 'explore only') })[id],
    isStopCompleted: (id: string) => id === 'e1',
  };
  const { getStopAnywhere, getLocationAnywhere, getStopLocationAnywhere, isStopCompletedAnywhere } = makeAnywhereLookups(curriculum, explore);

  test('the itinerary answers first, the catalogue second, nothing for unknown ids', () => {
    expect(getStopAnywhere('both')?.title).toBe('itinerary');
    expect(getStopAnywhere('e1')?.title).toBe('explore');
    // The caches answer undefined for an unknown id, and the joined lookup turns that into null.
    expect(getStopAnywhere('nope')).toBeNull();
    expect(getLocationAnywhere('Lboth')?.finalName).toBe('itinerary place');
    expect(getLocationAnywhere('Le1')?.finalName).toBe('explore only');
  });

  test("a stop's place is looked up in both caches; none for an unknown stop or a missing place", () => {
    expect(getStopLocationAnywhere('both')?.finalName).toBe('itinerary place');
    expect(getStopLocationAnywhere('e1')?.finalName).toBe('explore only');
    expect(getStopLocationAnywhere('s1')).toBeNull();
    expect(getStopLocationAnywhere('nope')).toBeNull();
  });

  test("one cache's stop place: none without a stop id, a stop or its place", () => {
    expect(locationOfStop(explore, 'e1')?.finalName).toBe('explore only');
    // Three separate ways to end with null: no id, an unknown stop, and a known stop whose place
    // is absent from this cache.
    expect([locationOfStop(explore, undefined), locationOfStop(explore, 'nope'), locationOfStop(curriculum, 's1')]).toEqual([null, null, null]);
  });

  test('a stop counts completed when either cache says so', () => {
    expect([isStopCompletedAnywhere('s1'), isStopCompletedAnywhere('e1'), isStopCompletedAnywhere('both')]).toEqual([true, true, false]);
  });
});
