/*
 * Checks the country and city catalogue against written-out expectations: order, ids, lookups,
 * city pictures and country backdrops. The first suite works on the catalogue as normally
 * imported; the second reads it through loadWithAssetNames, so that bundled pictures can be
 * compared by folder and file name. The cases share no changing state and can run in any order.
 * The same facts appear in several lists, so adding, removing or reordering a city or country
 * means changing several expectations together.
 */
import { loadWithAssetNames } from '@/test/assetNames';

import {
  CINEMATIC_ONBOARDING_GENERIC,
  CITIES_BY_ID,
  COUNTRIES_BY_ID,
  COUNTRIES_BY_LANGUAGE_KEY,
  COUNTRIES_CITIES,
  LANGUAGES_MAP,
  cityProgressImageUrl,
  countryDisplayName,
  parseLanguageKey,
} from '../index';
import type * as Catalogue from '../index';

describe('countries and cities', () => {
  test('24 countries in name order, each with a unique language key and a 24-digit hex id', () => {
    const names = COUNTRIES_CITIES.map((c) => c.name);
    expect(names).toEqual([
      'Brazil', 'Czech Republic', 'Denmark', 'England', 'Finland', 'France', 'Germany', 'Greece',
      'Hungary', 'Indonesia', 'Italy', 'Mexico', 'Norway', 'Poland', 'Portugal', 'Romania', 'Russia',
      'Spain', 'Sweden', 'The Netherlands', 'Turkey', 'Ukraine', 'United States', 'Vietnam',
    ]);
    expect(new Set(COUNTRIES_CITIES.map((c) => c.languageKey)).size).toBe(24);
    const ids = [...COUNTRIES_CITIES.map((c) => c.id), ...COUNTRIES_CITIES.flatMap((c) => c.cities.map((x) => x.id))];
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{24}$/);
    // 24 country ids plus 39 city ids go into one set, so a city may not reuse the id of a country
    // either.
    expect(new Set(ids).size).toBe(24 + 39);
  });

  test('the countries with cities are exactly those of the map languages, first cities as listed', () => {
    const withCities = COUNTRIES_CITIES.filter((c) => c.cities.length > 0);
    expect(withCities.map((c) => [c.name, c.cities.length, c.cities[0].name])).toEqual([
      ['Brazil', 4, 'Rio de Janeiro'],
      ['England', 4, 'London'],
      ['France', 5, 'Paris'],
      ['Germany', 4, 'Berlin'],
      ['Italy', 4, 'Rome'],
      ['Mexico', 4, 'Mexico City'],
      ['Portugal', 4, 'Lisbon'],
      ['Spain', 5, 'Barcelona'],
      ['United States', 5, 'New York City'],
    ]);
    for (const c of COUNTRIES_CITIES) {
      // The link holds both ways: a country has cities exactly when its language is in
      // LANGUAGES_MAP. The key is parsed first because that map is keyed by plain language id:
      // 'es-alt' becomes 'es', so Mexico and Spain are checked against the same entry.
      expect(c.cities.length > 0).toBe(LANGUAGES_MAP[parseLanguageKey(c.languageKey).languageId] !== undefined);
    }
    // The counts above add up to 4+4+5+4+4+4+4+5+5 = 39, so no city is lost to a duplicate id in
    // the lookup.
    expect(Object.keys(CITIES_BY_ID)).toHaveLength(39);
  });

  test('city order within a country', () => {
    // A misspelt country name gives undefined here, which fails the comparison below instead of
    // throwing.
    const order = (name: string) => COUNTRIES_CITIES.find((c) => c.name === name)?.cities.map((x) => x.name);
    expect(order('France')).toEqual(['Paris', 'Strasbourg', 'Bordeaux', 'Lyon', 'Nice']);
    expect(order('Spain')).toEqual(['Barcelona', 'Valencia', 'Granada', 'Seville', 'Madrid']);
    expect(order('United States')).toEqual([
      'New York City', 'Los Angeles', 'Washington D.C.', 'Chicago', 'San Francisco',
    ]);
    expect(order('Brazil')).toEqual(['Rio de Janeiro', 'Porto Alegre', 'Fortaleza', 'São Paulo']);
  });

  test.each([
    ['en', 'United States'],
    ['en-alt', 'England'],
    ['pt', 'Brazil'],
    ['pt-alt', 'Portugal'],
    ['es', 'Spain'],
    ['es-alt', 'Mexico'],
    ['cs', 'Czech Republic'],
    ['ja', undefined],
  ])('the country of %s is %p', (key, name) => {
    // The optional chain lets the 'ja' row expect undefined: no country is found under that key.
    expect(COUNTRIES_BY_LANGUAGE_KEY[key]?.name).toBe(name);
  });

  test.each([
    ['cs', 'the Czech Republic'],
    ['en', 'the United States'],
    ['da', 'Denmark'],
    ['nl', 'The Netherlands'],
  ])('%s reads as %p after a preposition', (key, shown) => {
    // The article depends on the country: 'cs' and 'en' gain a lower-case "the", Denmark stays
    // bare, and The Netherlands keeps its own capital.
    expect(countryDisplayName(COUNTRIES_BY_LANGUAGE_KEY[key]!)).toBe(shown);
  });

  test('a sibling-app country has no cities and no header picture', () => {
    const czech = COUNTRIES_BY_ID['69a9334bb92eff8c74c949bc'];
    expect(czech).toMatchObject({ name: 'Czech Republic', cities: [], languageKey: 'cs' });
    expect(czech?.progressHeader).toBeUndefined();
    expect(COUNTRIES_BY_ID.unknown).toBeUndefined();
    // An ordinary object would answer this key with the method inherited from Object.prototype.
    // Undefined shows that inherited names count as unknown ids.
    expect(CITIES_BY_ID.hasOwnProperty).toBeUndefined();
  });

  test.each([
    ['699280d25657e41bab674b8a', 'New York City', 'new-york', 40.712776, -74.005974, 10],
    ['69aec4edc9fadf557a8d499b', 'Washington D.C.', 'washington-dc', 38.8980538, -77.044357, 125],
    ['699280d25657e41bab674c06', 'São Paulo', 'sao-paulo', -23.55052, -46.633308, 760],
    ['699280d25657e41bab674bb2', 'Mexico City', 'mexico-city', 19.432608, -99.133209, 2240],
    ['699280d25657e41bab674bf6', 'Venice', 'venice', 45.440847, 12.315515, 1],
  ])('city %s: %s, picture slug %s', (id, name, slug, lat, lng, elevation) => {
    const city = CITIES_BY_ID[id];
    expect(city).toMatchObject({ name, center: { lat, lng }, elevation });
    expect(city?.progressSection).toBe(cityProgressImageUrl(slug));
    // The line above takes its expected address from cityProgressImageUrl, so it cannot notice a
    // change inside that function; the ending written out here pins the path itself.
    expect(city?.progressSection.endsWith(`/images/map/cities/progress-city-${slug}.webp`)).toBe(true);
  });

  test('every other city picture is named after the city', () => {
    const renamed = ['New York City', 'Washington D.C.', 'São Paulo'];
    for (const city of Object.values(CITIES_BY_ID)) {
      if (!city || renamed.includes(city.name)) continue;
      // 'Rio de Janeiro' becomes 'rio-de-janeiro'; without the g flag only the first space would
      // change. The three skipped names break this rule: 'New York City' would give
      // 'new-york-city', while its picture uses 'new-york'.
      const slug = city.name.toLowerCase().replace(/ /g, '-');
      expect(city.progressSection).toBe(cityProgressImageUrl(slug));
    }
  });

  test('city picture address under a given base', () => {
    expect(cityProgressImageUrl('paris', 'https://media.example')).toBe(
      'https://media.example/images/map/cities/progress-city-paris.webp',
    );
  });
});

describe('country pictures', () => {
  // Loaded once, while the suite is being collected. A picture then reads as a string such as
  // 'cinematic/onboarding-generic.webp'.
  const named = loadWithAssetNames<typeof Catalogue>('@/data/languages', ['flags', 'cinematic', 'streaks']);

  test.each([
    ['de', 'germany', 'germany'],
    ['en', 'usa', 'usa'],
    ['en-alt', 'england', 'england'],
    ['es', 'spain', 'spain'],
    ['es-alt', 'mexico', 'mexico'],
    ['fr', 'france', 'france'],
    ['it', 'italy', 'italy'],
    ['pt', 'brazil', 'brazil'],
    ['pt-alt', 'portugal', 'portugal'],
  ])('backdrops of %s', (key, onboarding, settings) => {
    expect(named.getOnboardingCountryImage(key)).toBe(`cinematic/onboarding-country-${onboarding}.webp`);
    expect(named.getSettingsCountryImage(key)).toBe(`cinematic/settings-${settings}-2.webp`);
  });

  // 'fr-alt' gets the generic picture, not the one of France: an unknown "-alt" key does not fall
  // back to its plain language.
  test.each([['cs'], [''], [null], [undefined], ['fr-alt']])('backdrops of %p fall back to the generic picture', (key) => {
    expect(named.getOnboardingCountryImage(key)).toBe('cinematic/onboarding-generic.webp');
    expect(named.getSettingsCountryImage(key)).toBe('cinematic/onboarding-generic.webp');
    expect(named.CINEMATIC_ONBOARDING_GENERIC).toBe('cinematic/onboarding-generic.webp');
  });

  test('progress headers of the countries with cities', () => {
    // The filter keeps whatever has a header, so the exact list also proves that no country beyond
    // these nine has one.
    const headers = named.COUNTRIES_CITIES.filter((c) => c.progressHeader).map((c) => [c.name, c.progressHeader]);
    expect(headers).toEqual([
      ['Brazil', 'cinematic/progress-header-brazil.webp'],
      ['England', 'cinematic/progress-header-england.webp'],
      ['France', 'cinematic/progress-header-france.webp'],
      ['Germany', 'cinematic/progress-header-germany.webp'],
      ['Italy', 'cinematic/progress-header-italy.webp'],
      ['Mexico', 'cinematic/progress-header-mexico.webp'],
      ['Portugal', 'cinematic/progress-header-portugal.webp'],
      ['Spain', 'cinematic/progress-header-spain.webp'],
      ['United States', 'cinematic/progress-header-usa.webp'],
    ]);
    expect(CINEMATIC_ONBOARDING_GENERIC).toBeDefined();
  });
});
