/*
 * Runs the session-flag hook against the key-value store and compares what it publishes with what
 * is kept on the device. Tests that need stored values write them before rendering, wait until the
 * start-up read is over, then call setters inside `act` and look at both sides. The store and the
 * spies outlive a single test, so both are reset before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as storage from '@/services/storage';
import { reportedErrors } from '@/test/fakes/sentry';

import { useSessionFlags } from '../useSessionFlags';

/**
 * Returns only once `loadingStoredValues` is false, so a setter called afterwards cannot race the
 * start-up read. The failing-read test relies on this too: loading has to end even when a read
 * rejects.
 */
async function renderFlags() {
  const hook = await renderHook(() => useSessionFlags());
  await waitFor(() => expect(hook.result.current.loadingStoredValues).toBe(false));
  return hook;
}

const stored = async (key: string) => storage.asyncRead(key);

beforeEach(async () => {
  // Spies go first, so the clearing and the next test's seeding run on the real storage functions.
  jest.restoreAllMocks();
  await storage.asyncClear();
});

describe('start-up read', () => {
  test('applies every stored value', async () => {
    // One value is unparseable on purpose: `tooltipsSeenKeyMap` must come out as an empty map
    // without keeping its neighbours from being applied.
    await Promise.all([
      storage.asyncStore('keyboardBeforeKeyMap', 'true'),
      storage.asyncStore('hasDoneStopKey', 'true'),
      storage.asyncStore('appVersionKey', '1.0.60'),
      storage.asyncStore('stopIntroSeenKey', '{"CHAT":true,"STORY":false}'),
      storage.asyncStore('tooltipsSeenKeyMap', 'not json'),
      storage.asyncStore('storyStopModeKey', 'chat'),
      storage.asyncStore('onboardingPhaseKey', 'pt2'),
      storage.asyncStore('hasUsedTutorKeyMap', ''),
    ]);
    const { result } = await renderFlags();
    expect(result.current).toMatchObject({
      hasEverKeyboardBefore: true,
      storedDoneStop: true,
      hasEverUsedTutor: false,
      lastSeenAppVersion: '1.0.60',
      storyStopMode: 'chat',
      onboardingPhase: 'pt2',
      tooltipsSeen: {},
    });
    expect(result.current.hasSeenStopIntro('CHAT')).toBe(true);
    // A stored `false` counts as not seen; having an entry for the type is not enough.
    expect(result.current.hasSeenStopIntro('STORY')).toBe(false);
  });

  // The match is exact: "Chat" differs from "chat" only in case and still falls back to "story".
  test.each([['STORY'], ['Chat'], ['']])('a stored story mode of "%s" leaves "story"', async (mode) => {
    await storage.asyncStore('storyStopModeKey', mode);
    const { result } = await renderFlags();
    expect(result.current.storyStopMode).toBe('story');
  });

  test('a failing read applies nothing and is reported', async () => {
    await storage.asyncStore('hasCompletedChatKey', 'true');
    await storage.asyncStore('onboardingPhaseKey', 'pt1');
    // Taken before the spy is installed; calling `storage.asyncRead` inside the mock would call
    // the mock again.
    const real = storage.asyncRead;
    // Only one key rejects, yet the two good values seeded above must stay unapplied: a rejected
    // read drops the whole batch, while an unparseable text costs just its own value.
    jest
      .spyOn(storage, 'asyncRead')
      .mockImplementation((key) => (key === 'tooltipsSeenKeyMap' ? Promise.reject(new Error('disk')) : real(key)));
    const { result } = await renderFlags();
    expect(result.current).toMatchObject({ hasEverCompletedChat: false, onboardingPhase: null, storyStopMode: 'story' });
    expect(reportedErrors().map((r) => r.tags)).toEqual([{ component: 'AuthContext', func: 'read has logged in' }]);
  });
});

describe('setters', () => {
  // The published and stored words differ for this phase, so both sides are checked.
  test('the tutor phase is published as "tutor" and stored as "curriculum"', async () => {
    const { result } = await renderFlags();
    await act(async () => result.current.setOnboardingPhase('tutor'));
    expect(result.current.onboardingPhase).toBe('tutor');
    expect(await stored('onboardingPhaseKey')).toBe('curriculum');
  });

  test('marking a seen stop intro twice writes once', async () => {
    const { result } = await renderFlags();
    // The spy still writes through, so the record can be read back below. Installed after the
    // start-up read, it counts the setters' writes alone.
    const write = jest.spyOn(storage, 'asyncStore');
    await act(async () => result.current.markStopIntroSeen('LESSON'));
    await act(async () => result.current.markStopIntroSeen('LESSON'));
    expect(write).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await stored('stopIntroSeenKey')) ?? '')).toEqual({ LESSON: true });
    expect(result.current.hasSeenStopIntro('LESSON')).toBe(true);
  });

  test('a damaged tooltip record is replaced by a fresh one with the new id', async () => {
    await storage.asyncStore('tooltipsSeenKeyMap', '{broken');
    const { result } = await renderFlags();
    await act(async () => result.current.markTooltipSeen('tutor'));
    expect(await stored('tooltipsSeenKeyMap')).toBe('{"tutor":true}');
  });

  test('a tapped word is written only the first time; other flags every time', async () => {
    const { result } = await renderFlags();
    const write = jest.spyOn(storage, 'asyncStore');
    // Both pairs run in one `act`, with no render in between, so the tapped-word guard has to work
    // without waiting for new state. Four calls give three writes: one for the word, two for saved
    // content.
    await act(async () => {
      result.current.markTappedWord();
      result.current.markTappedWord();
      result.current.markSavedContent();
      result.current.markSavedContent();
    });
    expect(write.mock.calls.map(([key]) => key)).toEqual([
      'hasTappedWordKeyMap',
      'hasSavedContentKeyMap',
      'hasSavedContentKeyMap',
    ]);
  });

  test('a failed write is reported and the flag stays set for this run', async () => {
    const { result } = await renderFlags();
    // Rejecting writes show that the flag in memory does not depend on the disk; the error is
    // reported, not thrown to the caller.
    jest.spyOn(storage, 'asyncStore').mockRejectedValue(new Error('full'));
    await act(async () => result.current.markHasCompletedChat());
    expect(result.current.hasEverCompletedChat).toBe(true);
    expect(reportedErrors().map((r) => r.tags.func)).toEqual(['markHasCompletedChat asyncStore']);
  });

  test('map-upgrade and feedback flags are only stored', async () => {
    const { result } = await renderFlags();
    await act(async () => {
      result.current.dismissMapUpgrade();
      result.current.doSkipMoreFeedback();
    });
    expect(await stored('hasSeenMapUpgradeKey')).toBe('true');
    expect(await stored('skipMoreFeedbackKeyMap')).toBe('true');
  });

  test('signing out forgets the learner but keeps the explore intro and, on logout, the stop intros', async () => {
    // Seeded before rendering so the hook starts in "chat". After sign-out it shows "story" while
    // the stored text is still "chat": this reset touches the mode in memory only, whereas the
    // onboarding phase is also removed from storage.
    await storage.asyncStore('storyStopModeKey', 'chat');
    const { result } = await renderFlags();
    await act(async () => {
      result.current.markHasDoneStop();
      result.current.dismissExploreIntro();
      result.current.markStopIntroSeen('CHAT');
      result.current.markTooltipSeen('progress');
      result.current.setOnboardingPhase('pt2');
      result.current.setPendingPushPopup(true);
      result.current.markPendingFluencyIntro('Beginner');
    });
    await act(async () => result.current.resetForSignOut());
    expect(result.current).toMatchObject({
      storedDoneStop: false,
      hasSeenExploreIntro: true,
      storyStopMode: 'story',
      onboardingPhase: null,
      pendingPushPopup: false,
      pendingFluencyIntro: null,
    });
    expect(result.current.hasSeenStopIntro('CHAT')).toBe(true);
    expect(result.current.hasSeenTooltip('progress')).toBe(false);
    expect(await stored('storyStopModeKey')).toBe('chat');
    expect(await stored('onboardingPhaseKey')).toBeNull();
    // `runDeleteAccount` passes this option and `runLogout` does not, so seen stop intros survive
    // a logout but not a deletion.
    await act(async () => result.current.resetForSignOut({ forgetStopIntros: true }));
    expect(result.current.hasSeenStopIntro('CHAT')).toBe(false);
  });
});
