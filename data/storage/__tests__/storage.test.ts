/*
 * Checks the storage module against mocked device stores: single reads, writes and erases, the
 * clean-up at logout, and the onboarding phase. Where a result should not rest on the module's own
 * functions, the tests seed or inspect the mocks directly. Both stores are shared by all tests
 * here, so each one depends on the hook that empties them first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  KEY_HAS_DONE_STOP,
  KEY_ONBOARDING_PHASE,
  KEY_PROSPECT_ID,
  asyncClear,
  asyncErase,
  asyncRead,
  asyncStore,
  clearOnboardingPhase,
  clearUserStorage,
  isOnboardingPhase,
  readOnboardingPhase,
  secureErase,
  secureRead,
  secureStore,
  writeOnboardingPhase,
} from '@/data/storage';

/**
 * The mock keeps its entries in a Map that the real module's types do not declare, hence the cast
 * through unknown. It lets tests list the stored keys, which the SecureStore API cannot do.
 */
const secureValues = (SecureStore as unknown as { __values: Map<string, string> }).__values;

beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  // Drops the recorded calls but keeps the implementation, so the call count and `calls[0]` below
  // cover one test only.
  jest.mocked(AsyncStorage.multiRemove).mockClear();
});

describe('access functions', () => {
  test('an empty stored text reads as no value, in both stores', async () => {
    await asyncStore(KEY_HAS_DONE_STOP, '');
    await secureStore(KEY_PROSPECT_ID, '');
    expect(await asyncRead(KEY_HAS_DONE_STOP)).toBeNull();
    expect(await secureRead(KEY_PROSPECT_ID)).toBeNull();
    expect(await asyncRead('neverWritten')).toBeNull();
  });

  test('values round-trip and erase removes them', async () => {
    await asyncStore(KEY_HAS_DONE_STOP, 'true');
    await secureStore(KEY_PROSPECT_ID, 'p-1');
    expect([await asyncRead(KEY_HAS_DONE_STOP), await secureRead(KEY_PROSPECT_ID)]).toEqual(['true', 'p-1']);
    await asyncErase(KEY_HAS_DONE_STOP);
    await secureErase(KEY_PROSPECT_ID);
    expect([await asyncRead(KEY_HAS_DONE_STOP), await secureRead(KEY_PROSPECT_ID)]).toEqual([null, null]);
  });

  test('asyncClear empties the key-value store and leaves the secure store', async () => {
    await asyncStore('a', '1');
    await secureStore(KEY_PROSPECT_ID, 'p-1');
    await asyncClear();
    // 'a' is not one of the named keys: asyncClear removes whatever is there, not a fixed list.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await secureRead(KEY_PROSPECT_ID)).toBe('p-1');
  });

  test("a store's failure reaches the caller", async () => {
    // Rejects one call only, so later tests read normally. A failed read must not look like null,
    // which means no value.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(asyncRead('x')).rejects.toThrow('disk');
  });
});

describe('clearUserStorage', () => {
  // Spelled out instead of taken from USER_ASYNC_KEYS, so changing that list or a stored key text
  // fails here. The order must match too, since toEqual compares it with the batch argument.
  const userKeys = [
    'appVersionKey', 'gaveFeedbackKeyMap', 'hasCompletedChatKey', 'hasDoneStopKey', 'keyboardBeforeKeyMap',
    'hasSavedContentKeyMap', 'hasTappedWordKeyMap', 'hasUsedTutorKeyMap', 'lessonPushPopupCountKey',
    'skipKeyboardKeyMap', 'skipMoreFeedbackKeyMap', 'skipPersonalizationKeyMap', 'tooltipsSeenKeyMap',
  ];
  const keptKeys = [
    'loggedInKey', 'vibrationEnabledKey', 'hasSeenMapUpgradeKey', 'stopIntroSeenKey', 'storyStopModeKey',
    'hasSeenExploreIntroKey', 'onboardingPhaseKey',
  ];

  test('removes the 13 per-user keys in one batch and the Apple sign-in values; keeps the rest', async () => {
    await AsyncStorage.multiSet([...userKeys, ...keptKeys].map((k) => [k, 'true']));
    for (const k of ['appleEmail', 'appleNameFirst', 'appleNameLast', 'prospectKey', 'authTokenStoredKeyMap']) {
      secureValues.set(k, 'v');
    }
    await clearUserStorage();
    expect(AsyncStorage.multiRemove).toHaveBeenCalledTimes(1);
    expect(jest.mocked(AsyncStorage.multiRemove).mock.calls[0][0]).toEqual(userKeys);
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([...keptKeys].sort());
    // These two stay because USER_SECURE_KEYS does not list them.
    expect([...secureValues.keys()].sort()).toEqual(['authTokenStoredKeyMap', 'prospectKey']);
  });

  test('completes on an empty device and when the stores fail', async () => {
    await expect(clearUserStorage()).resolves.toBeUndefined();
    jest.mocked(AsyncStorage.multiRemove).mockRejectedValueOnce(new Error('disk'));
    // Only one deletion fails. appleNameLast is third in USER_SECURE_KEYS, so its removal shows
    // that one rejection does not stop the rest.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore'));
    secureValues.set('appleNameLast', 'Doe');
    await expect(clearUserStorage()).resolves.toBeUndefined();
    // the other deletions still happened
    expect(secureValues.has('appleNameLast')).toBe(false);
  });
});

describe('onboarding phase', () => {
  // The match is exact, without trimming or case folding, so ' done' and 'Pt1' fail.
  test.each([
    ['pt1', true], ['tutor', true], ['curriculum', true], ['pt2', true], ['done', true],
    ['DONE', false], ['Pt1', false], ['finished', false], ['', false], [' done', false], [undefined, false], [3, false],
  ])('isOnboardingPhase(%p) is %p', (value, expected) => {
    expect(isOnboardingPhase(value)).toBe(expected);
  });

  test.each([['curriculum', 'curriculum'], ['TUTOR', null], ['later', null], ['', null]])(
    'stored %p reads as %p',
    async (stored, expected) => {
      // Written directly because writeOnboardingPhase accepts only the five codes by type. 'TUTOR'
      // fails the guard, while '' is already null when asyncRead returns it.
      await AsyncStorage.setItem(KEY_ONBOARDING_PHASE, stored);
      expect(await readOnboardingPhase()).toBe(expected);
    },
  );

  test('write, read back, clear', async () => {
    expect(await readOnboardingPhase()).toBeNull();
    await writeOnboardingPhase('pt2');
    // Pins the literal key: under another text, phases already on devices would no longer be
    // found.
    expect(await AsyncStorage.getItem('onboardingPhaseKey')).toBe('pt2');
    expect(await readOnboardingPhase()).toBe('pt2');
    await clearOnboardingPhase();
    expect(await readOnboardingPhase()).toBeNull();
  });
});
