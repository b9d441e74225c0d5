/*
 * Checks the language table and what is derived from it: filtered lists, key maps, flags,
 * greetings and the functions that take a language key. Nearly all expectations grow from a few id
 * lists at the top, which withAlt extends with "-alt" keys where a language has a second accent.
 * Most suites use the normal import; the flag suite uses a copy loaded with file names in place of
 * pictures. Nothing is changed between cases, so their order does not matter.
 */
import { loadWithAssetNames } from '@/test/assetNames';

import {
  DEFAULT_NATIVE,
  FLAG_IMAGES,
  LANGUAGE_KEYS,
  LANGUAGE_KEYS_NATIVE,
  LANGUAGE_KEYS_WAITLIST,
  LANGUAGE_KEY_NATIVE_LIST,
  LANGUAGE_MAP_KEYS,
  LANGUAGES_ALL,
  LANGUAGES_ALL_NATIVE,
  LANGUAGES_ALL_WAITLIST,
  LANGUAGES_LEARNING,
  LANGUAGES_MAP,
  getLanguageCodeGoogle,
  getLanguageEntry,
  getNativeLanguageEntry,
  helpHowGreeting,
  putFirstName,
  languages,
  parseLanguageKey,
  translationsEnabled,
  valuesOf,
} from '../index';
import type * as Catalogue from '../index';

/**
 * The next three lists split the table without overlap: 6 + 15 + 7 = 28 rows. A language that
 * changes its kind has to move between them, and the expected lists further down follow.
 */
const LEARNABLE = ['en', 'fr', 'de', 'it', 'pt', 'es'];
const CLASSIC = ['cs', 'da', 'nl', 'fi', 'el', 'hu', 'id', 'nb', 'pl', 'ro', 'ru', 'sv', 'tr', 'uk', 'vi'];
const WAITLIST_ONLY = ['ar', 'zh', 'he', 'hi', 'ja', 'ko', 'th'];
/**
 * The order goes by English name, not by id, which is why 'nl' (Dutch) stands before 'en'
 * (English).
 */
const ALL_IDS = [
  'ar', 'zh', 'cs', 'da', 'nl', 'en', 'fi', 'fr', 'de', 'el', 'he', 'hi', 'hu', 'id',
  'it', 'ja', 'ko', 'nb', 'pl', 'pt', 'ro', 'ru', 'es', 'sv', 'th', 'tr', 'uk', 'vi',
];
/**
 * Six learnable languages plus three second accents make nine keys.
 */
const NINE_KEYS = ['en', 'en-alt', 'fr', 'de', 'it', 'pt', 'pt-alt', 'es', 'es-alt'];

/** The ids of a list, each followed by "-alt" where the language has an accent alternative. */
const withAlt = (ids: string[]) => ids.flatMap((id) => (['en', 'pt', 'es'].includes(id) ? [id, `${id}-alt`] : [id]));

describe('languages table', () => {
  test('28 rows, alphabetical by English name, in the fixed order', () => {
    expect(languages.map((l) => l.id)).toEqual(ALL_IDS);
    const names = languages.map((l) => l.name);
    // The copy matters: sort works in place, so sorting names itself would compare the array with
    // itself and pass in any order.
    expect([...names].sort((a, b) => a.localeCompare(b))).toEqual(names);
    expect(new Set(ALL_IDS).size).toBe(28);
  });

  // Sibling-app and waitlist-only rows differ in nativeOkay and classic alone. The learnable rows
  // have nativeOkay false and are still in LANGUAGES_ALL_NATIVE, so that flag by itself does not
  // decide who is in the native list.
  test.each([
    ['learnable', LEARNABLE, { hasMap: true, nativeOkay: false, skipLearning: false, waitlist: false, classic: false }],
    ['sibling app', CLASSIC, { hasMap: false, nativeOkay: true, skipLearning: true, waitlist: true, classic: true }],
    ['waitlist only', WAITLIST_ONLY, { hasMap: false, nativeOkay: false, skipLearning: true, waitlist: true, classic: false }],
  ])('%s languages carry their flags', (_kind, ids, flags) => {
    for (const id of ids) expect(LANGUAGES_ALL_WAITLIST[id]).toMatchObject(flags);
  });

  test.each([
    ['ar', 'Arabic', 'saudi-arabia', 'ar-SA', undefined],
    ['nl', 'Dutch', 'netherlands', 'nl-NL', 'the Netherlands'],
    ['en', 'English', 'united-states-of-america', 'en-US', undefined],
    ['ko', 'Korean', 'south-korea', 'ko-KR', 'South Korea'],
    ['nb', 'Norwegian', 'norway', 'nb-NO', 'Norway'],
    ['pt', 'Portuguese', 'brazil', 'pt-BR', 'Brazil'],
    ['uk', 'Ukrainian', 'ukraine', 'uk-UA', 'Ukraine'],
  ])('row %s: %s, flag %s, locale %s, country %s', (id, name, flag, code, countryName) => {
    const row = LANGUAGES_ALL_WAITLIST[id];
    expect(row).toMatchObject({ name, flag, languageCodeGoogle: code });
    // Kept out of toMatchObject, which wants a property to exist even when its expected value is
    // undefined; here a row may simply leave the country out.
    expect(row?.countryName).toBe(countryName);
  });

  test('only English, Portuguese and Spanish have an accent alternative, with its exceptions', () => {
    expect(languages.filter((l) => l.languageCodeGoogleAlternative).map((l) => l.id)).toEqual(['en', 'pt', 'es']);
    expect(LANGUAGES_MAP.en).toMatchObject({
      flagAlternative: 'united-kingdom',
      languageCodeGoogleAlternative: 'en-GB',
      nameSelector: 'English (USA)',
      nameSelectorAlternative: 'English (UK)',
    });
    // With no second opening line, 'en-alt' is greeted with the plain English one, as the greeting
    // table below shows.
    expect(LANGUAGES_MAP.en?.countryNameAlternative).toBeUndefined();
    expect(LANGUAGES_MAP.en?.helpHowAlternative).toBeUndefined();
    expect(LANGUAGES_MAP.pt).toMatchObject({
      flagAlternative: 'portugal',
      languageCodeGoogleAlternative: 'pt-PT',
      countryNameAlternative: 'Portugal',
      helpHowAlternative: 'Olá@user-if-first-name, como posso ajudar?',
    });
    // Mexican Spanish is recognised with the Latin-American locale.
    expect(LANGUAGES_MAP.es).toMatchObject({
      flagAlternative: 'mexico',
      languageCodeGoogleAlternative: 'es-US',
      nameSelectorAlternative: 'Spanish (Mexico)',
      helpHowAlternative: 'Hola@user-if-first-name, ¿cómo te puedo ayudar?',
    });
    expect(LANGUAGES_MAP.es?.countryNameAlternative).toBeUndefined();
  });

  test('opening lines: the marker at most once, and none in the seven lines without a name', () => {
    for (const l of languages) {
      // Splitting gives one piece more than there are markers: the French line falls into two
      // pieces, so its count is 1.
      const count = l.helpHow.split('@user-if-first-name').length - 1;
      expect(count).toBe(['ar', 'zh', 'he', 'hi', 'ja', 'ko', 'th'].includes(l.id) ? 0 : 1);
    }
    expect(LANGUAGES_MAP.fr?.helpHow).toBe("Salut@user-if-first-name, comment puis-je t'aider ?");
  });

  test.each([
    ['fr', 'Ana', "Salut Ana, comment puis-je t'aider ?"],
    ['fr', '', "Salut, comment puis-je t'aider ?"],
    ['es-alt', 'Ana', 'Hola Ana, ¿cómo te puedo ayudar?'],
    ['en-alt', null, 'Hey, how can I help?'],
    ['ja', 'Ana', 'こんにちは、どうすればお手伝いできますか？'],
  ])('greeting of %s for %p', (key, firstName, line) => {
    // The marker brings its own space: 'Salut' is followed by ' Ana' when there is a name and
    // directly by the comma when it is empty or null. The Japanese line has no marker, so the name
    // is left out.
    expect(helpHowGreeting(key, firstName)).toBe(line);
  });

  test.each([
    ['Hi@user-if-first-name!@USER-IF-FIRST-NAME', 'Ana', 'Hi Ana! Ana'],
    ['Hi@User-If-First-Name, ok', '  ', 'Hi, ok'],
    ['No marker', 'Ana', 'No marker'],
  ])('every first-name marker of %p, in any case, takes %p', (line, firstName, out) => {
    // A name of blanks counts as no name, so the marker vanishes and leaves 'Hi, ok' without a
    // stray space.
    expect(putFirstName(line, firstName)).toBe(out);
  });

  test('the six map languages have two male and two female tutors; the others none', () => {
    for (const l of languages) {
      // Undefined lengths mean that the row has no tutor list at all; an empty list would give 0
      // and fail.
      expect([l.maleTutors?.length, l.femaleTutors?.length]).toEqual(l.hasMap ? [2, 2] : [undefined, undefined]);
    }
  });
});

describe('flags', () => {
  const named = loadWithAssetNames<typeof Catalogue>('@/data/languages', ['flags', 'cinematic', 'streaks']);

  test('31 flag names, every one used by a language, each a picture of its own', () => {
    const used = new Set(languages.flatMap((l) => [l.flag, l.flagAlternative].filter(Boolean)));
    // Sorted on both sides because only membership matters: a flag without a picture fails, and so
    // does a picture that no language uses.
    expect(Object.keys(FLAG_IMAGES).sort()).toEqual([...used].sort());
    // 28 main flags and 3 alternatives give 31 different names, so no two languages share a flag.
    expect(used.size).toBe(31);
    expect(new Set(Object.values(named.FLAG_IMAGES)).size).toBe(31);
  });

  test.each([
    ['denmark', 'flags/flag-danish.png'],
    ['south-korea', 'flags/flag-korea.png'],
    ['united-kingdom', 'flags/flag-england.png'],
    ['united-states-of-america', 'flags/flag-usa.png'],
    ['czech-republic', 'flags/flag-czech-republic.png'],
    ['saudi-arabia', 'flags/flag-saudi-arabia.png'],
  ])('flag %s is the file %s', (flag, file) => {
    expect(named.FLAG_IMAGES[flag]).toBe(file);
  });

  test('every other flag file is named after its flag', () => {
    const renamed = ['denmark', 'south-korea', 'united-kingdom', 'united-states-of-america'];
    for (const [flag, file] of Object.entries(named.FLAG_IMAGES)) {
      // The four skipped flags have file names of their own, each pinned in the table above.
      if (!renamed.includes(flag)) expect(file).toBe(`flags/flag-${flag}.png`);
    }
  });

  test.each([
    ['en', 'flags/flag-usa.png', 'English (USA)'],
    ['en-alt', 'flags/flag-england.png', 'English (UK)'],
    ['fr', 'flags/flag-france.png', 'French'],
    ['de', 'flags/flag-germany.png', 'German'],
    ['it', 'flags/flag-italy.png', 'Italian'],
    ['pt', 'flags/flag-brazil.png', 'Portuguese (Brazil)'],
    ['pt-alt', 'flags/flag-portugal.png', 'Portuguese (Portugal)'],
    ['es', 'flags/flag-spain.png', 'Spanish (Spain)'],
    ['es-alt', 'flags/flag-mexico.png', 'Spanish (Mexico)'],
  ])('entry of %s: flag %s, named %s', (key, flag, name) => {
    expect(named.getLanguageEntry(key)).toMatchObject({ flagImage: flag, name });
    // An entry's name carries the region, while the row behind it has the bare language name:
    // 'Spanish (Mexico)' leads to 'Spanish'. Taking the first word works because these language
    // names are single words.
    expect(named.getLanguageEntry(key)?.language.name).toBe(name.split(' ')[0]);
  });
});

describe('lists and key maps', () => {
  test.each([
    ['LANGUAGES_ALL_WAITLIST', LANGUAGES_ALL_WAITLIST, ALL_IDS],
    ['LANGUAGES_ALL_NATIVE', LANGUAGES_ALL_NATIVE, ALL_IDS.filter((id) => !WAITLIST_ONLY.includes(id))],
    ['LANGUAGES_ALL', LANGUAGES_ALL, LEARNABLE],
    ['LANGUAGES_LEARNING', LANGUAGES_LEARNING, LEARNABLE],
    ['LANGUAGES_MAP', LANGUAGES_MAP, LEARNABLE],
  ])('%s keeps the table order', (_name, list, ids) => {
    // Object.keys returns such ids in the order they were inserted, so this pins how each list was
    // built as well as what it holds.
    expect(Object.keys(list)).toEqual(ids);
    expect(valuesOf(list).map((l) => l.id)).toEqual(ids);
  });

  test('the native list holds the fifteen sibling-app languages and the six learnable ones', () => {
    expect(Object.keys(LANGUAGES_ALL_NATIVE)).toHaveLength(21);
    expect(Object.keys(LANGUAGES_ALL_NATIVE).sort()).toEqual([...CLASSIC, ...LEARNABLE].sort());
  });

  test.each([
    ['LANGUAGE_KEYS', LANGUAGE_KEYS, NINE_KEYS],
    ['LANGUAGE_MAP_KEYS', LANGUAGE_MAP_KEYS, NINE_KEYS],
    ['LANGUAGE_KEYS_NATIVE', LANGUAGE_KEYS_NATIVE, withAlt(Object.keys(LANGUAGES_ALL_NATIVE))],
    ['LANGUAGE_KEYS_WAITLIST', LANGUAGE_KEYS_WAITLIST, withAlt(ALL_IDS)],
  ])('%s: every "-alt" key right after its plain key', (_name, map, keys) => {
    expect(Object.keys(map)).toEqual(keys);
  });

  test('counts and the native key list', () => {
    // 21 native languages plus the second accents of English, Portuguese and Spanish make 24 keys;
    // the full table of 28 makes 31 in the same way.
    expect(Object.keys(LANGUAGE_KEYS_NATIVE)).toHaveLength(24);
    expect(Object.keys(LANGUAGE_KEYS_WAITLIST)).toHaveLength(31);
    expect(LANGUAGE_KEY_NATIVE_LIST).toEqual(Object.keys(LANGUAGE_KEYS_NATIVE));
    expect(LANGUAGE_KEY_NATIVE_LIST.slice(0, 5)).toEqual(['cs', 'da', 'nl', 'en', 'en-alt']);
    expect(DEFAULT_NATIVE).toBe('en');
  });

  test('the rows are shared by every list and map', () => {
    // toBe compares identity: a copied row with equal contents would fail, so code may compare
    // rows by reference across lists.
    expect(LANGUAGE_KEYS['pt-alt']?.language).toBe(LANGUAGES_MAP.pt);
    expect(LANGUAGE_KEYS_WAITLIST.pt?.language).toBe(LANGUAGES_ALL_WAITLIST.pt);
  });
});

describe('key functions', () => {
  // Parsing looks only at the text of the key. 'fr-alt' is split like any other although French
  // has no second accent; whether a key exists is settled by the lookups, such as getLanguageEntry
  // below.
  test.each([
    ['pt-alt', true, 'pt'],
    ['fr-alt', true, 'fr'],
    ['fr', false, 'fr'],
    ['', false, ''],
  ])('parseLanguageKey(%p)', (key, accentAlternative, languageId) => {
    expect(parseLanguageKey(key)).toEqual({ accentAlternative, languageId });
  });

  // 'cs' has a row in the table but is not learnable, so it has no entry here. 'constructor' is a
  // name that ordinary objects inherit and must not be found either.
  test.each([
    ['fr', 'French'],
    ['en', 'English (USA)'],
    ['fr-alt', undefined],
    ['cs', undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('getLanguageEntry(%p) is named %p', (key, name) => {
    expect(getLanguageEntry(key)?.name).toBe(name);
  });

  test('own-language and waitlist entries', () => {
    expect(LANGUAGE_KEYS_NATIVE.cs).toBeDefined();
    expect(LANGUAGE_KEYS_NATIVE.ja).toBeUndefined();
    // The function reaches further than the map of native keys: 'ja' is missing from
    // LANGUAGE_KEYS_NATIVE just above, yet is found here.
    expect(getNativeLanguageEntry('ja')?.name).toBe('Japanese');
    expect(getNativeLanguageEntry('ja-alt')).toBeUndefined();
    expect(getNativeLanguageEntry('toString')).toBeUndefined();
  });

  // Languages outside the learnable six are answered too, as 'ar' shows. 'fr-alt' gives undefined
  // rather than the plain French locale, so callers need to handle a missing code.
  test.each([
    ['en-alt', 'en-GB'],
    ['es-alt', 'es-US'],
    ['pt-alt', 'pt-PT'],
    ['es', 'es-ES'],
    ['ar', 'ar-SA'],
    ['', undefined],
    ['xx', undefined],
    ['fr-alt', undefined],
  ])('getLanguageCodeGoogle(%p) = %p', (key, code) => {
    expect(getLanguageCodeGoogle(key)).toBe(code);
  });

  // The accent is ignored: 'en' and 'en-alt' are one language, so translations are off. A missing
  // key never matches, and even null against undefined leaves them on.
  test.each([
    ['en', 'en-alt', false],
    ['es-alt', 'es', false],
    ['pt', 'es', true],
    ['', 'fr', true],
    ['fr', '', true],
    [null, undefined, true],
  ])('translationsEnabled(%p, %p) = %p', (own, learning, enabled) => {
    expect(translationsEnabled(own, learning)).toBe(enabled);
  });
});
