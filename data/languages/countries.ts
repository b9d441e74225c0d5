/*
 * Holds the table of countries with their cities, the indexes derived from it, and the backdrop
 * pictures chosen by language key. Two small builders turn positional rows into records while the
 * module loads, and the indexes are then computed from that single table, so a new row reaches
 * them without further edits. Backdrops sit in a table of their own, tied to the countries only by
 * using the same language keys. A key without an entry there gets the generic picture.
 */
import { CITY_IMAGE_BASE_URL } from './mediaUrls';
import { indexBy, lookup, orderedMap } from './orderedMap';
import type { City, Country, ImageAsset, LanguageKey, OrderedMap } from './types';

/** Address of a city's picture on the progress tab. */
export function cityProgressImageUrl(slug: string, baseUrl: string = CITY_IMAGE_BASE_URL): string {
  // The slug goes in unchanged and unencoded, so it must already be fit for a URL and match the
  // picture's file name: "sao-paulo" ends in progress-city-sao-paulo.webp.
  return `${baseUrl}/images/map/cities/progress-city-${slug}.webp`;
}

/** id, name, slug of the progress picture (not always the name), centre, elevation in metres. */
function city(id: string, name: string, slug: string, lat: number, lng: number, elevation: number): City {
  // Only the slug is passed on, so the picture address is fixed with the default base when the
  // module loads. New York City, for example, uses the slug "new-york". Latitude comes before
  // longitude, and as both are plain numbers the type checker won't notice a swap.
  return { id, name, progressSection: cityProgressImageUrl(slug), center: { lat, lng }, elevation };
}

/**
 * The optional parts of a country. In the table below, a progress header and cities appear
 * together or not at all, but this type doesn't enforce that pairing.
 */
type CountryFields = {
  theName?: string;
  progressHeader?: ImageAsset;
  cities?: readonly City[];
};

/**
 * The two defaults let a row stop after the language key, as Denmark's does. Such a country still
 * gets an empty city array, so code that walks the cities needs no check for undefined.
 */
function country(
  id: string,
  name: string,
  lat: number,
  lng: number,
  languageKey: LanguageKey,
  { theName, progressHeader, cities = [] }: CountryFields = {},
): Country {
  // The conditional spreads leave an unset key out of the record altogether instead of storing
  // undefined. An empty theName is dropped as well, which matters because countryDisplayName would
  // otherwise return the empty text. The header is compared with undefined, so a falsy image value
  // such as 0 would be kept.
  return {
    id,
    name,
    ...(theName ? { theName } : {}),
    center: { lat, lng },
    languageKey,
    ...(progressHeader !== undefined ? { progressHeader } : {}),
    cities,
  };
}

/** The countries, alphabetical by name ("The Netherlands" under T). */
export const COUNTRIES_CITIES: readonly Country[] = [
  country('699280d25657e41bab674b66', 'Brazil', -14.235004, -51.92528, 'pt', {
    progressHeader: require('../../assets/images/cinematic/progress-header-brazil.webp'),
    cities: [
      city('699280d25657e41bab674c02', 'Rio de Janeiro', 'rio-de-janeiro', -22.906847, -43.172897, 2),
      city('69a95723b92eff8c74ca0b26', 'Porto Alegre', 'porto-alegre', -30.0262273, -51.2868646, 10),
      city('69a964beb92eff8c74ca0bd7', 'Fortaleza', 'fortaleza', -3.7503047, -38.5538658, 16),
      city('699280d25657e41bab674c06', 'São Paulo', 'sao-paulo', -23.55052, -46.633308, 760),
    ],
  }),
  country('69a9334bb92eff8c74c949bc', 'Czech Republic', 49.817492, 15.472962, 'cs', { theName: 'the Czech Republic' }),
  country('699280d25657e41bab674b6e', 'Denmark', 56.26392, 9.501785, 'da'),
  country('699280d25657e41bab674b72', 'England', 52.3555, -1.1743, 'en-alt', {
    progressHeader: require('../../assets/images/cinematic/progress-header-england.webp'),
    cities: [
      city('699280d25657e41bab674b76', 'London', 'london', 51.507351, -0.127758, 11),
      city('699280d25657e41bab674b86', 'Liverpool', 'liverpool', 53.408371, -2.991573, 5),
      city('699280d25657e41bab674b7a', 'Manchester', 'manchester', 53.483959, -2.244644, 38),
      city('699280d25657e41bab674b82', 'York', 'york', 53.959148, -1.081475, 17),
    ],
  }),
  country('69a9334bb92eff8c74c949ee', 'Finland', 61.92411, 25.748151, 'fi'),
  country('699280d25657e41bab674b5a', 'France', 46.227638, 2.213749, 'fr', {
    progressHeader: require('../../assets/images/cinematic/progress-header-france.webp'),
    cities: [
      city('699280d25657e41bab674bc6', 'Paris', 'paris', 48.856613, 2.352222, 35),
      city('699280d25657e41bab674bd2', 'Strasbourg', 'strasbourg', 48.573405, 7.752111, 140),
      city('699280d25657e41bab674bce', 'Bordeaux', 'bordeaux', 44.837789, -0.57918, 22),
      city('699280d25657e41bab674bd6', 'Lyon', 'lyon', 45.764043, 4.835659, 173),
      city('699280d25657e41bab674bca', 'Nice', 'nice', 43.710173, 7.261953, 10),
    ],
  }),
  country('699280d25657e41bab674b5e', 'Germany', 51.165691, 10.451526, 'de', {
    progressHeader: require('../../assets/images/cinematic/progress-header-germany.webp'),
    cities: [
      city('699280d25657e41bab674bde', 'Berlin', 'berlin', 52.5210943, 13.4094856, 34),
      city('699280d25657e41bab674be2', 'Cologne', 'cologne', 50.937531, 6.960279, 53),
      city('699280d25657e41bab674bea', 'Hamburg', 'hamburg', 53.551086, 9.993682, 6),
      city('699280d25657e41bab674bda', 'Munich', 'munich', 48.135125, 11.581981, 520),
    ],
  }),
  country('69a9334bb92eff8c74c94a07', 'Greece', 39.074222, 21.824312, 'el'),
  country('69a9334bb92eff8c74c94a20', 'Hungary', 47.162494, 19.503304, 'hu'),
  country('69a9334bb92eff8c74c94a39', 'Indonesia', -0.789275, 113.921327, 'id'),
  country('699280d25657e41bab674b62', 'Italy', 41.87194, 12.56738, 'it', {
    progressHeader: require('../../assets/images/cinematic/progress-header-italy.webp'),
    cities: [
      city('699280d25657e41bab674bee', 'Rome', 'rome', 41.902782, 12.496366, 21),
      city('699280d25657e41bab674bfa', 'Naples', 'naples', 40.851775, 14.268124, 17),
      city('699280d25657e41bab674bf2', 'Florence', 'florence', 43.76956, 11.255814, 50),
      city('699280d25657e41bab674bf6', 'Venice', 'venice', 45.440847, 12.315515, 1),
    ],
  }),
  country('699280d25657e41bab674b56', 'Mexico', 23.634501, -102.552784, 'es-alt', {
    progressHeader: require('../../assets/images/cinematic/progress-header-mexico.webp'),
    cities: [
      city('699280d25657e41bab674bb2', 'Mexico City', 'mexico-city', 19.432608, -99.133209, 2240),
      city('699280d25657e41bab674bba', 'Guadalajara', 'guadalajara', 20.659699, -103.349609, 1566),
      city('699280d25657e41bab674bbe', 'Monterrey', 'monterrey', 25.686614, -100.316113, 540),
      city('69a9781db92eff8c74ca0d34', 'Puerto Vallarta', 'puerto-vallarta', 20.608, -105.2345, 2),
    ],
  }),
  country('69a9334bb92eff8c74c94a52', 'Norway', 60.472024, 8.468946, 'nb'),
  country('69a9334bb92eff8c74c94a6b', 'Poland', 51.919438, 19.145136, 'pl'),
  country('699280d25657e41bab674b6a', 'Portugal', 39.399872, -8.224454, 'pt-alt', {
    progressHeader: require('../../assets/images/cinematic/progress-header-portugal.webp'),
    cities: [
      city('699280d25657e41bab674c0e', 'Lisbon', 'lisbon', 38.722252, -9.139337, 7),
      city('69a85bd2ccb7b7b25e3da53c', 'Lagos', 'lagos', 37.1009553, -8.673363, 7),
      city('69a9c5aab92eff8c74ca1a92', 'Coimbra', 'coimbra', 40.2035937, -8.4135419, 41),
      city('699280d25657e41bab674c12', 'Porto', 'porto', 41.157944, -8.629105, 76),
    ],
  }),
  country('69a9334bb92eff8c74c94a84', 'Romania', 45.943161, 24.96676, 'ro'),
  country('69a9334cb92eff8c74c94a9d', 'Russia', 55.755826, 37.6173, 'ru'),
  country('699280d25657e41bab674b52', 'Spain', 40.463667, -3.74922, 'es', {
    progressHeader: require('../../assets/images/cinematic/progress-header-spain.webp'),
    cities: [
      city('699280d25657e41bab674b9e', 'Barcelona', 'barcelona', 41.385063, 2.173404, 12),
      city('699280d25657e41bab674baa', 'Valencia', 'valencia', 39.469907, -0.376288, 15),
      city('699280d25657e41bab674bae', 'Granada', 'granada', 37.177336, -3.598557, 738),
      city('699280d25657e41bab674ba6', 'Seville', 'seville', 37.389092, -5.984459, 7),
      city('699280d25657e41bab674ba2', 'Madrid', 'madrid', 40.416775, -3.70379, 650),
    ],
  }),
  country('69a9334cb92eff8c74c94ab6', 'Sweden', 60.128161, 18.643501, 'sv'),
  country('69a9334bb92eff8c74c949d5', 'The Netherlands', 52.132633, 5.291266, 'nl'),
  country('69a9334cb92eff8c74c94acf', 'Turkey', 38.963745, 35.243322, 'tr'),
  country('69a9334cb92eff8c74c94ae8', 'Ukraine', 48.379433, 31.16558, 'uk'),
  country('699280d25657e41bab674b4e', 'United States', 39.828175, -98.5795, 'en', {
    theName: 'the United States',
    progressHeader: require('../../assets/images/cinematic/progress-header-usa.webp'),
    cities: [
      city('699280d25657e41bab674b8a', 'New York City', 'new-york', 40.712776, -74.005974, 10),
      city('699280d25657e41bab674b8e', 'Los Angeles', 'los-angeles', 34.052235, -118.243683, 89),
      city('69aec4edc9fadf557a8d499b', 'Washington D.C.', 'washington-dc', 38.8980538, -77.044357, 125),
      city('699280d25657e41bab674b96', 'Chicago', 'chicago', 41.878113, -87.629799, 181),
      city('699280d25657e41bab674b92', 'San Francisco', 'san-francisco', 37.774929, -122.419418, 52),
    ],
  }),
  country('69a9334cb92eff8c74c94b01', 'Vietnam', 14.058324, 108.277199, 'vi'),
];

/**
 * The id strings written in the rows become the keys here, so editing one in the table changes
 * what a caller has to look up.
 */
export const COUNTRIES_BY_ID = indexBy(COUNTRIES_CITIES, (c) => c.id);
/**
 * This index relies on each language key belonging to one country. Where two countries share a
 * language, the "-alt" suffix separates them: "pt" finds Brazil and "pt-alt" finds Portugal, while
 * "es" finds Spain and "es-alt" finds Mexico.
 */
export const COUNTRIES_BY_LANGUAGE_KEY = indexBy(COUNTRIES_CITIES, (c) => c.languageKey);
/**
 * Flattening puts the cities of every country into one list, so a city id must be unique across
 * the whole table and not just within its country. Countries without cities add nothing. The city
 * builder stores no link back to the country.
 */
export const CITIES_BY_ID = indexBy(
  COUNTRIES_CITIES.flatMap((c) => c.cities),
  (c) => c.id,
);

/** Shown name of a country after a preposition: "the United States", "Denmark". */
export function countryDisplayName(country: Pick<Country, 'name' | 'theName'>): string {
  // Only a missing theName falls back to the plain name. The parameter asks for just the two name
  // fields, so a caller can pass a partial object.
  return country.theName ?? country.name;
}

/** Backdrop of the first onboarding steps, and the fallback of both backdrop lookups. */
export const CINEMATIC_ONBOARDING_GENERIC: ImageAsset = require('../../assets/images/cinematic/onboarding-generic.webp');

/**
 * Both pictures are required, so a key can't be added with only one of them.
 */
type Backdrops = { readonly onboarding: ImageAsset; readonly settings: ImageAsset };

/**
 * The nine keys here are the same nine whose countries have cities above, and each picture shows
 * the country that COUNTRIES_BY_LANGUAGE_KEY gives for that key. When adding a country with
 * cities, add its key here too, or both lookups will quietly return the generic picture.
 */
const BACKDROPS: OrderedMap<Backdrops> = orderedMap<Backdrops>(Object.entries({
  de: {
    onboarding: require('../../assets/images/cinematic/onboarding-country-germany.webp'),
    settings: require('../../assets/images/cinematic/settings-germany-2.webp'),
  },
  en: {
    onboarding: require('../../assets/images/cinematic/onboarding-country-usa.webp'),
    settings: require('../../assets/images/cinematic/settings-usa-2.webp'),
  },
  'en-alt': {
    onboarding: require('../../assets/images/cinematic/onboarding-country-england.webp'),
    settings: require('../../assets/images/cinematic/settings-england-2.webp'),
  },
  es: {
    onboarding: require('../../assets/images/cinematic/onboarding-country-spain.webp'),
    settings: require('../../assets/images/cinematic/settings-spain-2.webp'),
  },
  'es-alt': {
    onboarding: require('../../assets/images/cinematic/onboarding-country-mexico.webp'),
    settings: require('../../assets/images/cinematic/settings-mexico-2.webp'),
  },
  fr: {
    onboarding: require('../../assets/images/cinematic/onboarding-country-france.webp'),
    settings: require('../../assets/images/cinematic/settings-france-2.webp'),
  },
  it: {
    onboarding: require('../../assets/images/cinematic/onboarding-country-italy.webp'),
    settings: require('../../assets/images/cinematic/settings-italy-2.webp'),
  },
  pt: {
    onboarding: require('../../assets/images/cinematic/onboarding-country-brazil.webp'),
    settings: require('../../assets/images/cinematic/settings-brazil-2.webp'),
  },
  'pt-alt': {
    onboarding: require('../../assets/images/cinematic/onboarding-country-portugal.webp'),
    settings: require('../../assets/images/cinematic/settings-portugal-2.webp'),
  },
}));

/**
 * The key is matched whole, with no step from an accent key to its plain form: "en-alt" gives
 * England, not the United States. A key such as "da" has a country but no backdrop and gets the
 * generic picture.
 */
export function getOnboardingCountryImage(key: LanguageKey | null | undefined): ImageAsset {
  // The optional chaining covers a key with no entry. Using ?? means only null or undefined is
  // replaced, so a falsy image value would still be returned.
  return lookup(BACKDROPS, key)?.onboarding ?? CINEMATIC_ONBOARDING_GENERIC;
}

/**
 * Reads the same entries as getOnboardingCountryImage but takes the settings picture. There is no
 * generic settings picture, so an unmatched key gets the onboarding one.
 */
export function getSettingsCountryImage(key: LanguageKey | null | undefined): ImageAsset {
  return lookup(BACKDROPS, key)?.settings ?? CINEMATIC_ONBOARDING_GENERIC;
}
