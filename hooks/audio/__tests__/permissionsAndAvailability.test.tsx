/*
 * Checks the microphone permission hook and the speech availability provider against fake phone
 * services. A test sets the fakes, renders, and lets pending promises settle before it reads the
 * hook's latest value, because both hooks ask the phone asynchronously after mounting. Later
 * changes reach them through a request, new props or a simulated return to the foreground. Logged
 * errors go to a spy renewed for each test, so they can be checked without being reported.
 */
import { act, render, renderHook } from '@testing-library/react-native';

import { AuthResultContext } from '@/data/session/AuthResultContext';
import { SpeechAvailabilityCore, SpeechAvailabilityProvider, useSpeechAvailability } from '@/hooks/audio/SpeechAvailabilityProvider';
import { toStatus, useAudioPermissions } from '@/hooks/audio/useAudioPermissions';
import * as errorReporting from '@/services/errorReporting';
import { renderAudioHook } from '@/test/audio/renderAudioHook';
import { fakeAppState } from '@/test/fakes/appStateService';
import { fakeAudio } from '@/test/fakes/audioService';
import { fakeSystemSettings } from '@/test/fakes/systemSettings';
import { fakeSpeech } from '@/test/fakes/speechRecognitionService';
import { makeExplorer } from '@/test/fixtures/account';
import { signedInSession } from '@/test/shellContexts';

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
});
afterEach(() => logged.mockRestore());

/**
 * An act with an empty body still waits for queued promise callbacks and applies the state they
 * set. Without it the availability would be read as null, since recheck() awaits the locale list
 * before it stores a status.
 */
const flush = () => act(async () => {});

// 'blocked' alone becomes "denied". After a plain refusal the system dialog can still be shown, so
// that result stays "unknown", as do the undecided and unavailable ones.
test.each([
  ['granted', 'granted'],
  ['blocked', 'denied'],
  ['denied', 'unknown'],
  ['undetermined', 'unknown'],
  ['unavailable', 'unknown'],
] as const)('toStatus(%s) = %s', (result, status) => {
  expect(toStatus(result)).toBe(status);
});

describe('microphone permission', () => {
  test('blocked: "denied", a request opens the settings, and the return to the foreground picks up the grant', async () => {
    fakeAudio.mic.check = 'blocked';
    const { result } = await renderHook(() => useAudioPermissions());
    await flush();
    expect(result.current).toMatchObject({ micStatus: 'denied', allGranted: false, speechStatus: 'unknown' });
    await act(() => result.current.requestMic());
    expect(fakeSystemSettings.appSettingsOpened).toBe(1);
    fakeAudio.mic.check = 'granted';
    // The grant changed outside the app and nothing tells the hook about it; it asks again when
    // the app state goes from background to active.
    await act(async () => fakeAppState.set('background'));
    await act(async () => fakeAppState.set('active'));
    await flush();
    expect(result.current).toMatchObject({ micStatus: 'granted', allGranted: true });
  });

  test('refused but askable stays "unknown" and asks with the system dialog again', async () => {
    fakeAudio.mic = { check: 'undetermined', request: 'denied' };
    const { result } = await renderHook(() => useAudioPermissions());
    await flush();
    await act(() => result.current.requestMic());
    expect(result.current.micStatus).toBe('unknown');
    fakeAudio.mic.request = 'granted';
    await act(() => result.current.requestMic());
    expect(result.current.micStatus).toBe('granted');
    expect(fakeSystemSettings.appSettingsOpened).toBe(0);
  });

  test('a failing permission service is logged and leaves the status as it was', async () => {
    // Set before rendering, so the check on mount fails first and the request second; the order of
    // the logged names below relies on that.
    fakeAudio.micError = new Error('permission service down');
    const { result } = await renderHook(() => useAudioPermissions());
    await flush();
    await act(() => result.current.requestMic());
    expect(result.current.micStatus).toBe('unknown');
    expect(logged.mock.calls.map(([, extras]) => extras.func)).toEqual(['check', 'requestMic']);
  });
});

describe('speech availability', () => {
  const availability = (languageKey: string | null, accountId: string | null = 'acc-1') =>
    renderAudioHook((_: { languageKey: string | null; accountId: string | null }) => useSpeechAvailability(), {
      languageKey,
      accountId,
    });

  // The arrange functions run inside the test, not while the table is built. An empty list and a
  // failed query both give 'uncertain', as neither says that the language is missing; a filled
  // list without it does say so and gives 'unavailable'.
  test.each([
    ['the language listed in another spelling', 'verified', () => (fakeSpeech.locales = ['en_us'])],
    ['the language missing from the list', 'unavailable', () => (fakeSpeech.locales = ['fr-FR'])],
    ['an empty list', 'uncertain', () => (fakeSpeech.locales = [])],
    ['a failing locale query', 'uncertain', () => (fakeSpeech.localesError = new Error('no service'))],
    ['no recogniser on the phone', 'unavailable', () => (fakeSpeech.available = false)],
  ])('%s gives %s', async (_label, status, arrange) => {
    arrange();
    const { result } = await availability('en');
    await flush();
    expect(result.current.speechAvailable).toBe(status);
  });

  test('a language without a speech code is unavailable without asking the recogniser', async () => {
    const { result } = await availability('xx');
    await flush();
    expect(result.current.speechAvailable).toBe('unavailable');
    // The missing code settles the status before recheck() gets as far as its query.
    expect(fakeSpeech.localeQueries).toBe(0);
  });

  test('without the microphone no check runs', async () => {
    fakeAudio.mic.check = 'undetermined';
    const { result } = await availability('en');
    await flush();
    // Null means "not checked yet" and differs from 'unavailable': the check effect waits for
    // allGranted and can still run after a grant.
    expect(result.current.speechAvailable).toBeNull();
    expect(fakeSpeech.localeQueries).toBe(0);
  });

  test('a new language checks again, sign-out forgets, markUnavailable holds until the next check', async () => {
    let value: ReturnType<typeof useSpeechAvailability> | null = null;
    function Probe() {
      value = useSpeechAvailability();
      return null;
    }
    const tree = (languageKey: string | null, accountId: string | null) => (
      <SpeechAvailabilityCore languageKey={languageKey} accountId={accountId}>
        <Probe />
      </SpeechAvailabilityCore>
    );
    fakeSpeech.locales = ['en-US'];
    const screen = await render(tree('en', 'acc-1'));
    await flush();
    expect(value!.speechAvailable).toBe('verified');
    // The language effect puts the status back to null, and that null makes the check effect ask
    // again. The list holds just en-US, so 'fr' comes out 'unavailable' after the second query.
    await screen.rerender(tree('fr', 'acc-1'));
    await flush();
    expect(value!.speechAvailable).toBe('unavailable');
    expect(fakeSpeech.localeQueries).toBe(2);

    await act(async () => value!.markUnavailable());
    // A changed list has no effect by itself, because the check effect asks only while the status
    // is null. The return to the foreground rechecks even a settled status, so the new list is
    // seen there.
    fakeSpeech.locales = ['fr-FR'];
    await flush();
    expect(value!.speechAvailable).toBe('unavailable');
    await act(async () => fakeAppState.set('inactive'));
    await act(async () => fakeAppState.set('active'));
    await flush();
    expect(value!.speechAvailable).toBe('verified');

    // The missing account clears the status, and the missing language keeps the check effect from
    // filling it again.
    await screen.rerender(tree(null, null));
    await flush();
    expect(value!.speechAvailable).toBeNull();
  });
});

// The language travels from the session's explorerData through the provider into the core. With
// fr-FR alone in the list, 'fr' is verified and 'de' is not.
test.each<[string, string]>([
  ['fr', 'verified'],
  ['de', 'unavailable'],
])('the provider follows the learning language of the account session (%s: %s)', async (languageKey, expected) => {
  let value: ReturnType<typeof useSpeechAvailability> | null = null;
  function Probe() {
    value = useSpeechAvailability();
    return null;
  }
  fakeSpeech.locales = ['fr-FR'];
  await render(
    <AuthResultContext.Provider value={signedInSession(makeExplorer({ id: 'acc-9', languageKey }))}>
      <SpeechAvailabilityProvider>
        <Probe />
      </SpeechAvailabilityProvider>
    </AuthResultContext.Provider>,
  );
  await flush();
  expect(value!.speechAvailable).toBe(expected);
});

test('outside its provider the hook names the mistake', async () => {
  // React also reports an error thrown while rendering on the console. It is silenced here and
  // restored in the finally block, even when the expectation fails.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    await expect(renderHook(() => useSpeechAvailability())).rejects.toThrow(
      'useSpeechAvailability must be used within a SpeechAvailabilityProvider',
    );
  } finally {
    quiet.mockRestore();
  }
});
