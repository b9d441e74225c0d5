/*
 * Checks which card the map shows for a selection. The rules are tried in order, so some rows fit
 * more than one rule and pin which one wins.
 */
import { getCardVariant, type MapSelection } from '..';
import { completedIn, makeFixture } from '@/test/fixtures/mapItinerary';

const { itinerary } = makeFixture();
/**
 * Gives null for a stop that no route lists, such as the explore stop e1.
 */
const routeOf = (id: string) => Object.keys(itinerary.routeStops).find((r) => itinerary.routeStops[r]!.includes(id)) ?? null;

describe('getCardVariant, rules in order', () => {
  // r1 is current (next stop a2, a1 done), r3 is introduced, r2 is neither
  const introduced = (id: string) => id === 'r1' || id === 'r3';
  const stop = (stopId: string): MapSelection => ({ type: 'stop', stopId });

  // b1 reads as completed although r2 was not introduced, so completion comes first. a3 is not the
  // next stop, yet it stands before a4 and needs no jump. c2 is a jump while a2 is next, and a
  // normal stop once nothing is next.
  test.each([
    ['a country', { type: 'country', countryId: 'de' } as MapSelection, 'a2', 'otherLanguage'],
    ['a route', { type: 'route', routeId: 'r1' } as MapSelection, 'a2', 'introduceRoute'],
    ['a completed stop of a route never introduced', stop('b1'), 'a2', 'alreadyCompleted'],
    ['a stop of a route neither current nor introduced', stop('b2'), 'a2', 'introduceRoute'],
    ['the next stop', stop('a2'), 'a2', 'normalStop'],
    ['a later stop of the current route', stop('a4'), 'a2', 'jumpAhead'],
    ['a stop of a later introduced route', stop('c2'), 'a2', 'jumpAhead'],
    ['an open stop before the next stop', stop('a3'), 'a4', 'normalStop'],
    ['an explore stop', stop('e1'), 'a2', 'normalStop'],
    ['any open stop when the itinerary is finished', stop('c2'), null, 'normalStop'],
  ])('%s', (_name, selection, nextStopId, expected) => {
    expect(getCardVariant(selection, completedIn('a1', 'b1'), introduced, routeOf, 'r1', nextStopId, itinerary)).toBe(expected);
  });
});
