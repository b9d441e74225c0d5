import { CITIES_BY_ID } from '@/data/languages';

import {
  curriculumCountryName,
  curriculumLanguageName,
  curriculumLevels,
  curriculumRouteRows,
  groupByCity,
  reminderStageFollows,
  revealSteps,
  type CurriculumRouteRow,
} from '..';

const RIO = '699280d25657e41bab674c02';
const LONDON = '699280d25657e41bab674b76';
const row = (id: string, cityId: string | null): CurriculumRouteRow => ({ id, title: id.toUpperCase(), description: '', cityId });

describe('groupByCity', () => {
  it('merges the rows of one city under its first appearance, in input order', () => {
    const groups = groupByCity([row('a', RIO), row('b', LONDON), row('c', RIO)]);
    expect(groups.map((g) => [g.cityId, g.cityName, g.routes.map((r) => r.id)])).toEqual([
      [RIO, 'Rio de Janeiro', ['a', 'c']],
      [LONDON, 'London', ['b']],
    ]);
    expect(groups[0].cityImage).toBe(CITIES_BY_ID[RIO]?.progressSection);
    expect(revealSteps(groups).map((s) => (s.type === 'city' ? `city:${s.cityKey}` : s.routeId))).toEqual([`city:${RIO}`, 'a', 'c', `city:${LONDON}`, 'b']);
  });

  it('puts city-less rows in one header-less group and an unknown city in its own', () => {
    const groups = groupByCity([row('a', null), row('b', 'no-such-city'), row('c', null)]);
    expect(groups).toEqual([
      { cityId: null, cityImage: null, cityName: '', routes: [row('a', null), row('c', null)] },
      { cityId: 'no-such-city', cityImage: null, cityName: '', routes: [row('b', 'no-such-city')] },
    ]);
    expect(revealSteps(groups)[0]).toEqual({ type: 'city', cityKey: '__nocity__' });
  });
});

describe('labels and names', () => {
  it.each([
    ['FLUENT', 'Nearly Fluent', 'Fluent'],
    [null, 'Beginner', 'Intermediate'],
    ['SCRATCH', 'From Scratch', 'Beginner'],
    ['PARLANDRA', 'Fluent', 'Fluent'],
    ['ODD', 'ODD', 'ODD'],
  ])('level %j reads %j → %j', (level, current, next) => {
    const l = curriculumLevels(level);
    expect([l.currentLabel, l.nextLabel]).toEqual([current, next]);
  });

  it('names the language and the country, falling back to the language', () => {
    expect(curriculumLanguageName('fr')).toBe('French');
    expect(curriculumLanguageName(undefined)).toBe('language learning');
    expect(curriculumLanguageName('xx')).toBe('language learning');
    expect(curriculumCountryName('699280d25657e41bab674b66', 'Portuguese')).toBe('Brazil');
    expect(curriculumCountryName('unknown', 'French')).toBe('French');
    expect(curriculumCountryName(undefined, 'French')).toBe('French');
  });

  it('builds rows in itinerary order and leaves out routes the cache lacks', () => {
    const routes: Record<string, { id: string; name?: string | null; description?: string | null; cityId?: string | null }> = {
      r1: { id: 'r1', name: 'Cafés', description: 'Order a coffee', cityId: RIO },
      r3: { id: 'r3', name: null },
    };
    expect(curriculumRouteRows(['r1', 'r2', 'r3'], (id) => routes[id])).toEqual([
      { id: 'r1', title: 'Cafés', description: 'Order a coffee', cityId: RIO },
      { id: 'r3', title: '', description: '', cityId: null },
    ]);
    expect(curriculumRouteRows(undefined, () => undefined)).toEqual([]);
  });
});

it.each([
  [{ pushChecked: true, pushAllowed: true, pushEnabled: false, pushCanAskAgain: true }, true],
  [{ pushChecked: false, pushAllowed: true, pushEnabled: false, pushCanAskAgain: true }, false],
  [{ pushChecked: true, pushAllowed: false, pushEnabled: false, pushCanAskAgain: false }, false],
  [{ pushChecked: true, pushAllowed: true, pushEnabled: true, pushCanAskAgain: true }, false],
  [{ pushChecked: true, pushAllowed: true, pushEnabled: false, pushCanAskAgain: false }, false],
])('reminder stage follows for %j: %s', (flags, expected) => {
  expect(reminderStageFollows(flags)).toBe(expected);
});
