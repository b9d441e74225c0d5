/*
 * Fills the mocked async and secure stores with sound texts, then lets each row of a table
 * overwrite one key, run the reader of that value and compare its result, the logged errors and
 * the contents of both stores. goodRead, taken once from the sound device, is the reference for
 * the neighbouring session values. Two single tests frame the table: one shows that the same
 * readers return real content from sound texts, the other that flags and the version accept any
 * text.
 */
import { ApolloLink } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { buildClient, keyValueTextStorage } from '@/data/api/ApiClient';
import { createCache } from '@/data/api/cacheConfig';
import { CorruptPersistedCacheError, PERSISTED_CACHE_KEY, PERSISTED_CACHE_VERSION, persistedTextOf } from '@/data/api/persistence';
import { GLOBAL_COMPLETIONS_CACHE_VERSION, completionsKey, exploreCatalogKey, globalCompletionsKey, itineraryKey } from '@/data/caches/records';
import { deviceCacheStorage } from '@/data/caches/storage';
import { readStoredValues, type StoredValues } from '@/data/session/storedValues';
import { VibrationProvider, useVibration } from '@/data/session/vibration';
import {
  DamagedStoredValueError,
  KEY_APPLE_EMAIL,
  KEY_APPLE_USER_ID,
  KEY_APP_VERSION,
  KEY_HAS_DONE_STOP,
  KEY_HAS_USED_TUTOR,
  KEY_ONBOARDING_PHASE,
  KEY_PROSPECT_ID,
  KEY_STOP_INTRO_SEEN,
  KEY_STORY_STOP_MODE,
  KEY_TOOLTIPS_SEEN,
  KEY_VIBRATION_ENABLED,
} from '@/data/storage';
import { logError } from '@/services/errorReporting';

// Every value read at start-up, damaged by hand one at a time: the reader gives its "none",
// reports the damage once, and every other stored value (and what is read of it) stays.

jest.mock('@/services/errorReporting', () => ({
  ...jest.requireActual('@/services/errorReporting'),
  logError: jest.fn(),
}));

/**
 * The map behind the mocked secure store, read directly so that the comparison does not pass
 * through the code under test.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

/**
 * The itinerary and catalogue ids go both into the keys and into the records stored under them, so
 * a sound record agrees with its key.
 */
const ITINERARY = 'it1';
const LANGUAGE = 'es';
const CATALOG = 'cat1';

/** A device in good order: every start-up value holds something sound. */
const GOOD_ASYNC: Record<string, string> = {
  [KEY_HAS_DONE_STOP]: 'true',
  [KEY_HAS_USED_TUTOR]: 'true',
  [KEY_APP_VERSION]: '3.2.0',
  [KEY_STOP_INTRO_SEEN]: JSON.stringify({ lesson: true }),
  [KEY_TOOLTIPS_SEEN]: JSON.stringify({ map: true, saved: true }),
  [KEY_STORY_STOP_MODE]: 'chat',
  [KEY_ONBOARDING_PHASE]: 'curriculum',
  [KEY_VIBRATION_ENABLED]: 'false',
  [PERSISTED_CACHE_KEY]: persistedTextOf(JSON.stringify({ ROOT_QUERY: { __typename: 'Query' } })),
  [itineraryKey(ITINERARY)]: JSON.stringify({ itineraryId: ITINERARY, routeOrder: ['r1'], routeStops: { r1: ['s1'] } }),
  [completionsKey(ITINERARY)]: JSON.stringify({ introducedRouteIds: ['r1'], lastStartedStopId: 's1' }),
  [globalCompletionsKey(LANGUAGE)]: JSON.stringify({
    completedStopIds: ['s1'],
    lastActivityIdByStopId: {},
    watermarkDate: 5,
    cacheVersion: GLOBAL_COMPLETIONS_CACHE_VERSION,
  }),
  [exploreCatalogKey(CATALOG)]: JSON.stringify({ catalogId: CATALOG, stopOrder: [] }),
};
/**
 * No case damages these. They are compared after each one to show that damage in async storage
 * leaves the secure store alone.
 */
const GOOD_SECURE: Record<string, string> = {
  [KEY_PROSPECT_ID]: 'prospect-1',
  [KEY_APPLE_USER_ID]: 'apple-1',
  [KEY_APPLE_EMAIL]: 'ana@example.test',
};

/**
 * Lists whatever keys exist instead of the known ones, so a key that a reader added by itself
 * would fail the comparison as well.
 */
async function storedAsync(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

/**
 * Leaves out the one key under test, so that everything else can be compared as a whole, both in
 * the stores and in the values read.
 */
const without = <T extends Record<string, unknown>>(record: T, key: string) =>
  Object.fromEntries(Object.entries(record).filter(([k]) => k !== key));

let goodRead: StoredValues;

/**
 * The provider starts as on and reads storage in an effect. The empty act lets that read and its
 * state change finish; without it the sound device, which holds "false", could still show the
 * initial true.
 */
async function vibrationEnabled(): Promise<boolean> {
  const { result } = await renderHook(useVibration, { wrapper: VibrationProvider });
  await act(async () => {});
  return result.current.enabled;
}

/**
 * Builds a client on a fresh cache, so whatever the cache holds afterwards came from the stored
 * copy. The sound copy brings ROOT_QUERY and gives false; a rejected copy leaves no keys and gives
 * true.
 */
async function restoredCacheIsEmpty(): Promise<boolean> {
  const cache = createCache();
  const { persistor } = await buildClient({ cache, link: ApolloLink.empty(), storage: keyValueTextStorage, debounce: 0 });
  // Paused so that the persistor does not write the cache back while the test compares the stored
  // texts.
  persistor.pause();
  return Object.keys(cache.extract()).length === 0;
}

/**
 * One row of the table: a key, the damaged text put under it and what must come of it.
 */
type Case = {
  name: string;
  key: string;
  text: string;
  /** What the reader gives for the damaged value. */
  read: () => Promise<unknown>;
  /**
   * Compared by content, so a map such as {} matches any empty map and not one certain object.
   */
  expected: unknown;
  /** The damaged value itself may be removed (a copy the app rebuilds); by default it stays. */
  removesItself?: boolean;
  /**
   * The class the report must have, DamagedStoredValueError if left out. The parameter type
   * never[] admits constructors whatever arguments they take.
   */
  error?: new (...args: never[]) => Error;
};

/**
 * Returns a function because the table is built while the module loads, before beforeAll has
 * filled goodRead. The check on the other fields runs inside the read, so a damaged value that
 * spoils its neighbours fails here, before its own result is compared.
 */
const sessionField = (field: keyof StoredValues) => async () => {
  const read = await readStoredValues();
  // the other values of the same batch read as on a sound device
  expect(without(read, field)).toEqual(without(goodRead, field));
  return read[field];
};

/**
 * Rows for one key differ in how far the text gets: some do not parse, others parse but have the
 * wrong shape or content. Damage in a map is mended by entry where possible:
 * {"map":true,"saved":"yes"} still gives {"map":true}. The story mode is stored as bare text, so
 * "chat" with its JSON quotes is an unknown mode and reads as null.
 */
const CASES: Case[] = [
  { name: 'stop intro map, invalid JSON', key: KEY_STOP_INTRO_SEEN, text: '{"lesson":tr', read: sessionField('stopIntroSeen'), expected: {} },
  { name: 'stop intro map, a list', key: KEY_STOP_INTRO_SEEN, text: '["lesson"]', read: sessionField('stopIntroSeen'), expected: {} },
  { name: 'tooltips map, entries not true', key: KEY_TOOLTIPS_SEEN, text: '{"map":true,"saved":"yes"}', read: sessionField('tooltipsSeen'), expected: { map: true } },
  { name: 'tooltips map, a number', key: KEY_TOOLTIPS_SEEN, text: '42', read: sessionField('tooltipsSeen'), expected: {} },
  { name: 'story mode, unknown', key: KEY_STORY_STOP_MODE, text: 'video', read: sessionField('storyStopMode'), expected: null },
  { name: 'story mode, JSON text', key: KEY_STORY_STOP_MODE, text: '"chat"', read: sessionField('storyStopMode'), expected: null },
  { name: 'onboarding phase, unknown', key: KEY_ONBOARDING_PHASE, text: 'pt3', read: sessionField('onboardingPhase'), expected: null },
  { name: 'vibration, not a choice', key: KEY_VIBRATION_ENABLED, text: '{"on":false}', read: vibrationEnabled, expected: true },
  {
    name: 'persisted cache, invalid JSON',
    key: PERSISTED_CACHE_KEY,
    text: '{"ROOT_QUERY":',
    read: restoredCacheIsEmpty,
    expected: true,
    removesItself: true,
    error: CorruptPersistedCacheError,
  },
  {
    name: 'persisted cache, a record that is not an object',
    key: PERSISTED_CACHE_KEY,
    text: JSON.stringify({ cacheVersion: PERSISTED_CACHE_VERSION, records: { ROOT_QUERY: 'Query' } }),
    read: restoredCacheIsEmpty,
    expected: true,
    removesItself: true,
    error: CorruptPersistedCacheError,
  },
  {
    name: 'persisted cache, written before copies carried a version',
    key: PERSISTED_CACHE_KEY,
    text: JSON.stringify({ ROOT_QUERY: { __typename: 'Query' } }),
    read: restoredCacheIsEmpty,
    expected: true,
    removesItself: true,
    error: CorruptPersistedCacheError,
  },
  {
    name: 'persisted cache, an older version',
    key: PERSISTED_CACHE_KEY,
    text: JSON.stringify({ cacheVersion: PERSISTED_CACHE_VERSION - 1, records: { ROOT_QUERY: { __typename: 'Query' } } }),
    read: restoredCacheIsEmpty,
    expected: true,
    removesItself: true,
    error: CorruptPersistedCacheError,
  },
  {
    name: 'itinerary, no route order',
    key: itineraryKey(ITINERARY),
    text: '{"itineraryId":"it1","routeStops":{}}',
    // The id is right and routeStops is an object, yet the one missing field makes the whole
    // record read as none; it is not filled in with a default.
    read: () => deviceCacheStorage.readCache(ITINERARY),
    expected: null,
  },
  {
    name: 'itinerary, invalid JSON',
    key: itineraryKey(ITINERARY),
    text: '<<damaged>>',
    // This text cannot be parsed at all, and still has to end in the same null as a wrong shape,
    // not in a rejected promise.
    read: () => deviceCacheStorage.readCache(ITINERARY),
    expected: null,
  },
  {
    name: 'progress record, a list',
    key: completionsKey(ITINERARY),
    text: '[]',
    // A list is valid JSON and typeof calls it an object, so this row holds only if lists are told
    // apart from records.
    read: () => deviceCacheStorage.readCompletions(ITINERARY),
    expected: null,
  },
  {
    name: 'completed stops, an old cache version',
    key: globalCompletionsKey(LANGUAGE),
    text: JSON.stringify({ completedStopIds: ['s1'], cacheVersion: GLOBAL_COMPLETIONS_CACHE_VERSION - 1 }),
    // The list of stops is sound here; the version, one below the current, is among the reasons
    // for refusing it.
    read: () => deviceCacheStorage.readGlobalCompletions(LANGUAGE),
    expected: null,
  },
  {
    name: 'explore catalogue, stop order not a list',
    key: exploreCatalogKey(CATALOG),
    text: '{"catalogId":"cat1","stopOrder":"s1"}',
    // A string has a length and can be indexed like a list, so this row needs a real check for a
    // list.
    read: () => deviceCacheStorage.readExploreCatalogCache(CATALOG),
    expected: null,
  },
];

// Runs before the first beforeEach, so it has to fill the storage itself before taking the
// reference reading.
beforeAll(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(GOOD_ASYNC));
  goodRead = await readStoredValues();
});

// A case leaves its damaged text behind or has its key removed, so both stores are built anew for
// each test. The error mock is cleared for the same reason: the cases count its calls from zero.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(GOOD_ASYNC));
  secureValues.clear();
  for (const [k, v] of Object.entries(GOOD_SECURE)) secureValues.set(k, v);
  jest.mocked(logError).mockClear();
});

test('a sound device reads every value and reports nothing', async () => {
  expect(goodRead).toMatchObject({
    stopIntroSeen: { lesson: true },
    tooltipsSeen: { map: true, saved: true },
    storyStopMode: 'chat',
    onboardingPhase: 'curriculum',
    storedDoneStop: true,
  });
  // Vibration and cache give false here and true in the damaged rows. This shows that the two
  // helpers can tell a restored value from the fallback.
  expect(await vibrationEnabled()).toBe(false);
  expect(await restoredCacheIsEmpty()).toBe(false);
  expect(await deviceCacheStorage.readGlobalCompletions(LANGUAGE)).toMatchObject({ completedStopIds: ['s1'] });
  expect(await deviceCacheStorage.readCache(ITINERARY)).toMatchObject({ routeOrder: ['r1'] });
  expect(await deviceCacheStorage.readCompletions(ITINERARY)).toMatchObject({ lastStartedStopId: 's1' });
  expect(await deviceCacheStorage.readExploreCatalogCache(CATALOG)).toMatchObject({ catalogId: CATALOG });
  expect(logError).not.toHaveBeenCalled();
});

test.each(CASES)('$name: read as none, reported once, nothing else lost', async ({ key, text, read, expected, removesItself, error }) => {
  // Overwrites a single key of the sound set that beforeEach has just stored.
  await AsyncStorage.setItem(key, text);

  expect(await read()).toEqual(expected);

  // Exactly one call: a reader that reports per bad entry, or both while parsing and while
  // checking, would fail here.
  expect(logError).toHaveBeenCalledTimes(1);
  const reported = jest.mocked(logError).mock.calls[0][0];
  expect(reported).toBeInstanceOf(error ?? DamagedStoredValueError);
  // The key must be named in quotes, so that the report tells which value was damaged. Rows with
  // an error class of their own, those of the persisted cache, are not held to this.
  if (!error) expect((reported as Error).message).toContain(`"${key}"`);
  // the stored text is never put into the report
  expect(JSON.stringify(jest.mocked(logError).mock.calls[0])).not.toContain(text);

  const after = await storedAsync();
  expect(without(after, key)).toEqual(without(GOOD_ASYNC, key));
  // A removed key is not listed at all and gives undefined, which becomes null for the comparison.
  // Where the value stays, it must be the damaged text unchanged: "42" under the tooltips key is
  // still "42", not a mended "{}".
  expect(after[key] ?? null).toBe(removesItself ? null : text);
  expect(Object.fromEntries(secureValues)).toEqual(GOOD_SECURE);
});

// The counterpart of the table: unfinished JSON is damage under a map's key, but these values are
// not parsed, so the same kind of text is no fault here.
test('flags and the version are plain texts: any text reads as stored, with nothing to report', async () => {
  // Flags count as set by any text, and the version is shown as stored: nothing to report.
  await AsyncStorage.multiSet([
    [KEY_HAS_DONE_STOP, '{"garbled'],
    [KEY_APP_VERSION, '\u0000'],
  ]);
  const read = await readStoredValues();
  expect(read.storedDoneStop).toBe(true);
  expect(read.lastSeenAppVersion).toBe('\u0000');
  expect(logError).not.toHaveBeenCalled();
});
