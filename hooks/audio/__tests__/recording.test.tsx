/*
 * Checks a recording from start to finish in both modes: file mode, where a recorder writes the
 * reply while the recogniser listens beside it, and speech-only mode, where the recogniser's words
 * are the result. start() raises the arbiter's recording flag and starts the services; emitted
 * recogniser events and the fake clock then carry the recording on until a stop, a cancel, an
 * error, a timeout, the time limit, leaving the app or an unmount ends it. The outcome is read
 * from the callbacks, the calls noted by the fakes and the flag, which has to be down again
 * afterwards.
 */
import { act, render } from '@testing-library/react-native';

import { AudioProvider, useAudio } from '@/hooks/audio/AudioProvider';
import { SpeechAvailabilityCore, useSpeechAvailability } from '@/hooks/audio/SpeechAvailabilityProvider';
import { RECORDING_MESSAGES, recogniserOptions, useRecording, type RecordingOptions } from '@/hooks/audio/useRecording';
import * as errorReporting from '@/services/errorReporting';
import { renderAudioHook } from '@/test/audio/renderAudioHook';
import { fakeAppState } from '@/test/fakes/appStateService';
import { fakeAudio } from '@/test/fakes/audioService';
import { fakeSpeech } from '@/test/fakes/speechRecognitionService';

let logged: jest.SpyInstance;
beforeEach(() => {
  // In place before any hook renders, because the start timeout, the silence timeout, the
  // countdown and the wrap-up must all run on this clock.
  jest.useFakeTimers();
  logged = jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Rendering is started but not awaited here, so the callbacks can be returned beside the promise;
 * each test awaits `rendered` itself. The given props are spread last and replace defaults: {
 * mustRecord: false } alone switches to speech-only mode. The callbacks are the same mocks on
 * every draw, so their calls add up over several recordings in one test.
 */
function setup(options: Partial<RecordingOptions> = {}, languageKey: string | null = 'en') {
  const onRecordEnd = jest.fn();
  const onRecordError = jest.fn();
  const onWordStream = jest.fn();
  const rendered = renderAudioHook(
    (props: Partial<RecordingOptions>) => ({
      audio: useAudio(),
      speech: useSpeechAvailability(),
      rec: useRecording({
        mustRecord: true,
        hasPermission: true,
        locale: 'en-US',
        maxDuration: 50,
        onRecordEnd,
        onRecordError,
        onWordStream,
        ...props,
      }),
    }),
    { initialProps: options, languageKey },
  );
  return { rendered, onRecordEnd, onRecordError, onWordStream };
}

const flush = () => act(async () => {});
/**
 * Moves the clock inside an act, so that state set by the timers is drawn and the promises they
 * resolve can go on before the next expectation.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * onRecordError gets an object whose message is the text for the user. Comparing the whole list
 * also shows that no second message was sent.
 */
const messages = (fn: jest.Mock) => fn.mock.calls.map(([e]) => e.message);

describe('file mode', () => {
  test('records an m4a file beside the recogniser and hands over its address; the arbiter flag is up meanwhile', async () => {
    const { rendered, onRecordEnd, onRecordError } = setup();
    const { result } = await rendered;
    await flush();
    expect(result.current.speech.speechAvailable).toBe('verified');
    await act(async () => void result.current.rec.start());
    expect(fakeAudio.modeCalls).toEqual(['recording']);
    expect(fakeAudio.lastRecorder().calls).toEqual(['prepare', 'record']);
    // The second argument tells the modes apart: false here, with a recorder beside the
    // recogniser, and true in speech-only mode.
    expect(fakeSpeech.starts).toEqual([recogniserOptions('en-US', false)]);
    expect(fakeSpeech.starts[0]).toMatchObject({
      continuous: true,
      interimResults: true,
      addsPunctuation: true,
      volumeIntervalMillis: 100,
      androidIntentOptions: {
        EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 20000,
        EXTRA_SPEECH_INPUT_MINIMUM_LENGTH_MILLIS: 60000,
        EXTRA_SPEECH_INPUT_POSSIBLY_COMPLETE_SILENCE_LENGTH_MILLIS: 20000,
      },
    });
    expect(result.current.audio.isRecording).toBe(true);
    expect(result.current.rec.isRecording).toBe(true);

    // The audio start must come before the 3000 ms below, or the start timeout would abort the
    // recogniser. The volume of 6 counts as sound; without it the recording would be judged silent
    // when it stops.
    await act(async () => fakeSpeech.emit('audiostart', null));
    await act(async () => fakeSpeech.emit('volumechange', { value: 6 }));
    await advance(3000);
    // 3000 ms take three seconds from the limit: 50 - 3 = 47. The stop puts it back to 50.
    expect(result.current.rec.timeRemaining).toBe(47);
    await act(async () => result.current.rec.stop());
    expect(fakeSpeech.stops).toBe(1);
    expect(fakeAudio.lastRecorder().calls.at(-1)).toBe('stop');
    expect(onRecordEnd).toHaveBeenCalledWith('file:///recordings/reply.m4a');
    expect(onRecordError).not.toHaveBeenCalled();
    expect(result.current.rec).toMatchObject({ isRecording: false, timeRemaining: 50 });
    expect(result.current.audio.isRecording).toBe(false);
  });

  // No volume and no words arrive in either case. A 'verified' recogniser that heard nothing is
  // taken at its word, so the file is held back and the message sent. An 'uncertain' one may
  // simply not serve the language, so its silence proves nothing and the file goes out. Emptying
  // the locale list is what makes the status 'uncertain'.
  test.each([
    ['"verified" and silence: the silent-recording message', 'en', true, [RECORDING_MESSAGES.silentRecording], 0],
    ['"uncertain" and silence: the file is delivered', 'en', false, [], 1],
  ])('%s', async (_label, languageKey, listsLocale, errors, ends) => {
    if (!listsLocale) fakeSpeech.locales = [];
    const { rendered, onRecordEnd, onRecordError } = setup({}, languageKey);
    const { result } = await rendered;
    await flush();
    await act(async () => void result.current.rec.start());
    await act(async () => fakeSpeech.emit('audiostart', null));
    await act(async () => result.current.rec.stop());
    expect(messages(onRecordError)).toEqual(errors);
    expect(onRecordEnd).toHaveBeenCalledTimes(ends);
  });

  test('without the recogniser beside the recorder a silent recording is delivered; without a file address it is an error', async () => {
    // File mode then runs without the recogniser. Nothing can tell whether the recording was
    // silent, so it is delivered although the status is 'verified'.
    fakeSpeech.besideRecorder = false;
    const { rendered, onRecordEnd, onRecordError } = setup();
    const { result } = await rendered;
    await flush();
    await act(async () => void result.current.rec.start());
    expect(fakeSpeech.starts).toHaveLength(0);
    await act(async () => result.current.rec.stop());
    expect(onRecordEnd).toHaveBeenCalledTimes(1);
    // The same hook records again, which also shows that the first stop left it ready for another
    // start. This time the recorder gives no address, and the stop ends in an error instead of a
    // delivery.
    fakeAudio.nextRecordingUri = null;
    await act(async () => void result.current.rec.start());
    await act(async () => result.current.rec.stop());
    expect(messages(onRecordError)).toEqual([RECORDING_MESSAGES.recordingError]);
  });

  test('a recorder that fails to start twice reports its own message and resets; one failure is retried', async () => {
    const { rendered, onRecordError } = setup();
    const { result } = await rendered;
    await flush();
    // Set after rendering, when the hook's recorder already exists. With one failure, the second
    // round of prepare and record succeeds, hence four calls in all.
    fakeAudio.recorders.forEach((r) => (r.failRecordTimes = 1));
    await act(async () => void result.current.rec.start());
    expect(fakeAudio.lastRecorder().calls).toEqual(['prepare', 'record', 'prepare', 'record']);
    expect(result.current.rec.isRecording).toBe(true);
    await act(async () => result.current.rec.cancel());
    // Two failures use up the retry as well. The user then gets the recorder's own text, 'record
    // failed', and both recording flags must come down or the app would stay stuck in a recording.
    fakeAudio.recorders.forEach((r) => (r.failRecordTimes = 2));
    await act(async () => void result.current.rec.start());
    expect(messages(onRecordError)).toEqual(['record failed']);
    expect(result.current.rec.isRecording).toBe(false);
    expect(result.current.audio.isRecording).toBe(false);
    expect(logged).toHaveBeenCalledWith(expect.any(Error), expect.objectContaining({ component: 'useRecording', func: 'start' }));
  });

  test('the recogniser that never takes audio is logged after 3000 ms and the file recording goes on', async () => {
    const { rendered, onRecordEnd, onRecordError } = setup();
    const { result } = await rendered;
    await flush();
    await act(async () => void result.current.rec.start());
    // No audio start was emitted, so the start timeout runs out. In file mode it gives up the
    // recogniser alone: one abort and one log entry, while the recorder goes on. Speech-only mode
    // ends at the same point, as it has nothing else to record with.
    await advance(3000);
    expect(fakeSpeech.aborts).toBe(1);
    expect(logged).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Speech recognition failed to start (3s timeout)' }),
      { component: 'useRecording', func: 'speechStartTimeout', locale: 'en-US', path: 'chat' },
    );
    expect(result.current.rec.isRecording).toBe(true);
    await act(async () => result.current.rec.stop());
    // the timeout counts as an error, so the recording is not judged silent
    expect(onRecordEnd).toHaveBeenCalledTimes(1);
    expect(onRecordError).not.toHaveBeenCalled();
  });
});

describe('messages before a start', () => {
  // The third column changes the phone's state inside the test, not while the table is built. The
  // cast gives rows with differing options one common type.
  test.each([
    ['no microphone permission', { hasPermission: false }, (): void => {}, RECORDING_MESSAGES.permission],
    ['the app in the background', {}, (): void => void (fakeAppState.state = 'background'), RECORDING_MESSAGES.background],
    ['speech-only with no recogniser', { mustRecord: false }, (): void => void (fakeSpeech.available = false), RECORDING_MESSAGES.speechUnavailable],
  ] as [string, Partial<RecordingOptions>, () => void, string][])('%s', async (_label, options, arrange, message) => {
    const { rendered, onRecordError } = setup(options);
    const { result } = await rendered;
    await flush();
    // Runs after the availability check has settled, so the start itself has to notice the change;
    // the stored status still says the recogniser can be used.
    arrange();
    await act(async () => void result.current.rec.start());
    expect(messages(onRecordError)).toEqual([message]);
    expect(result.current.audio.isRecording).toBe(false);
    expect(fakeSpeech.starts).toHaveLength(0);
    // The failed start also corrects the shared status, so other users of the availability hook
    // learn of it without a check of their own.
    if (message === RECORDING_MESSAGES.speechUnavailable) expect(result.current.speech.speechAvailable).toBe('unavailable');
  });
});

describe('speech-only mode', () => {
  test('hands over each newly heard word: "a", "a b", "a b a" give a, b, a; the end is "no-recording"', async () => {
    const { rendered, onRecordEnd, onWordStream } = setup({ mustRecord: false });
    const { result } = await rendered;
    await flush();
    await act(async () => void result.current.rec.start());
    expect(fakeSpeech.starts[0]).toEqual(recogniserOptions('en-US', true));
    expect(fakeSpeech.starts[0].iosCategory).toEqual({ category: 'playAndRecord', categoryOptions: ['defaultToSpeaker', 'allowBluetooth'], mode: 'default' });
    await act(async () => fakeSpeech.emit('audiostart', null));
    expect(result.current.rec.isSpeechReady).toBe(true);
    // Each transcript holds everything heard so far, not just the latest word, and gets its own
    // act so that they are handled one after another.
    for (const t of ['a', 'a b', 'a b a', 'a b']) await act(async () => fakeSpeech.result(t));
    // The second 'a' is delivered because it is a further word, though an equal one came before.
    // The last transcript is shorter, 'a b' after 'a b a', and neither repeats a word nor takes
    // one back.
    expect(onWordStream.mock.calls.map(([w]) => w)).toEqual(['a', 'b', 'a']);
    await act(async () => result.current.rec.stop());
    expect(onRecordEnd).toHaveBeenCalledWith('no-recording');
    // The hook has a recorder in this mode too, but must not touch it; the end is reported with
    // the marker 'no-recording' in place of an address.
    expect(fakeAudio.lastRecorder().calls).toEqual([]);
  });

  test('two fast starts begin one recording', async () => {
    const { rendered } = setup({ mustRecord: false });
    const { result } = await rendered;
    await flush();
    // Both calls run before a redraw, when the drawn isRecording is still false for each. The
    // second one must be stopped by something that start() sets at once.
    await act(async () => {
      void result.current.rec.start();
      void result.current.rec.start();
    });
    expect(fakeSpeech.starts).toHaveLength(1);
  });

  // Both rows end with the same message but by different timers. A volume of 3 is too quiet to
  // count as sound, so the second row stays silent after its audio start and runs into the longer
  // timeout.
  test.each([
    ['no audio start within 3000 ms', [] as (() => void)[], 3000],
    ['audio start, then 10000 ms of silence', [() => fakeSpeech.emit('audiostart', null), () => fakeSpeech.emit('volumechange', { value: 3 })], 10000],
  ])('%s ends with "We didn\'t hear anything"', async (_label, events, wait) => {
    const { rendered, onRecordError, onRecordEnd } = setup({ mustRecord: false });
    const { result } = await rendered;
    await flush();
    await act(async () => void result.current.rec.start());
    for (const e of events) await act(async () => e());
    // The events take no time on the fake clock, so the whole wait counts from the start. One
    // millisecond before the limit the recording must still run; the next one ends it.
    await advance(wait - 1);
    expect(result.current.rec.isRecording).toBe(true);
    await advance(1);
    expect(messages(onRecordError)).toEqual([RECORDING_MESSAGES.notHeard]);
    expect(onRecordEnd).not.toHaveBeenCalled();
    expect(result.current.rec.isRecording).toBe(false);
    expect(fakeSpeech.aborts).toBe(1);
  });

  test('a loud volume or a keep-going error before the silence timeout keeps the recording to its limit', async () => {
    const { rendered, onRecordError, onRecordEnd } = setup({ mustRecord: false, maxDuration: 20 });
    const { result } = await rendered;
    await flush();
    await act(async () => void result.current.rec.start());
    await act(async () => fakeSpeech.emit('audiostart', null));
    // 'no-speech' is an error that keeps the recording going, and it also calls off the silence
    // timeout. Without that the recording would end at 10000 ms with the "not heard" message.
    await act(async () => fakeSpeech.emit('error', { error: 'no-speech', message: 'none' }));
    // 19 of the 20 seconds are gone, well past the silence timeout. The last one reaches the
    // limit, which counts as a normal end: onRecordEnd is called and no error is sent.
    await advance(19000);
    expect(result.current.rec).toMatchObject({ isRecording: true, timeRemaining: 1 });
    await advance(1000);
    expect(onRecordError).not.toHaveBeenCalled();
    expect(onRecordEnd).toHaveBeenCalledWith('no-recording');
    expect(result.current.rec.timeRemaining).toBe(20);
  });

  // These errors end the recording, unlike 'no-speech'. The first two say that the recogniser
  // cannot serve this user or language, so the shared status turns 'unavailable'; a network error
  // may pass, so the status stays as it was.
  test.each([
    ['not-allowed', RECORDING_MESSAGES.speechUnavailable, 'unavailable'],
    ['language-not-supported', RECORDING_MESSAGES.speechUnavailable, 'unavailable'],
    // no microphone to listen with: the microphone's message, and the recogniser stays usable
    ['audio-capture', RECORDING_MESSAGES.permission, 'verified'],
    ['network', RECORDING_MESSAGES.notHeard, 'verified'],
  ])('recogniser error %s', async (code, message, status) => {
    const { rendered, onRecordError } = setup({ mustRecord: false });
    const { result } = await rendered;
    await flush();
    await act(async () => void result.current.rec.start());
    // The event carries two codes: `error` is the name that picks the message, and the numeric
    // `code` is just passed on to the log.
    await act(async () => fakeSpeech.emit('error', { error: code, message: 'm', code: 9 }));
    expect(messages(onRecordError)).toEqual([message]);
    expect(result.current.speech.speechAvailable).toBe(status);
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: `Speech recognition error: ${code}` }), {
      component: 'useRecording',
      func: 'speechErrorEvent',
      locale: 'en-US',
      message: 'm',
      mustRecord: 'false',
      code: 9,
      path: 'speech-only',
    });
  });
});

describe('finishing', () => {
  test('the wrap-up runs 2000 ms after a stop while words still arrive; skipExtraTime and cancel skip it', async () => {
    const { rendered, onRecordEnd, onWordStream } = setup({ mustRecord: false, extraTimeAtEnd: true });
    const { result } = await rendered;
    await flush();
    await act(async () => void result.current.rec.start());
    await act(async () => fakeSpeech.emit('audiostart', null));
    await act(async () => fakeSpeech.result('hola'));
    let stopped: Promise<void> = Promise.resolve();
    // The promise is kept and not awaited here: the wrap-up waits on the fake clock, which stands
    // still until advance(2000) below. Awaiting it inside this act would hang the test.
    await act(async () => void (stopped = result.current.rec.stop()));
    expect(result.current.rec.isWrappingUp).toBe(true);
    // Words that arrive during the wrap-up still count. 'hola' was handed over before the stop, so
    // the longer transcript adds just 'mundo'.
    await act(async () => fakeSpeech.result('hola mundo'));
    await act(async () => void result.current.rec.cancel()); // ignored: a finishing is under way
    await advance(2000);
    await act(async () => stopped);
    expect(onWordStream.mock.calls.map(([w]) => w)).toEqual(['hola', 'mundo']);
    expect(onRecordEnd).toHaveBeenCalledTimes(1);
    expect(result.current.rec.isWrappingUp).toBe(false);

    await act(async () => void result.current.rec.start());
    await act(async () => fakeSpeech.result('otra'));
    // No advance follows, so the second onRecordEnd shows that the 2000 ms were skipped despite
    // extraTimeAtEnd.
    await act(async () => result.current.rec.stop({ skipExtraTime: true }));
    expect(onRecordEnd).toHaveBeenCalledTimes(2);
    await act(async () => void result.current.rec.start());
    await act(async () => result.current.rec.cancel());
    expect(onRecordEnd).toHaveBeenCalledTimes(2);
    // The one abort comes from the last cancel. Both stops ended the recogniser with a stop, and
    // the cancel during the wrap-up did not reach it.
    expect(fakeSpeech.aborts).toBe(1);
  });

  test('leaving the app cancels a recording with the paused message; during a wrap-up the reply is delivered without it', async () => {
    const { rendered, onRecordEnd, onRecordError } = setup({ extraTimeAtEnd: true });
    const { result } = await rendered;
    await flush();
    await act(async () => void result.current.rec.start());
    // The recording is cut off here, not finished: the recorder is stopped, but its file is not
    // handed over and the user is told why.
    await act(async () => fakeAppState.set('background'));
    await flush();
    expect(messages(onRecordError)).toEqual([RECORDING_MESSAGES.paused]);
    expect(onRecordEnd).not.toHaveBeenCalled();
    expect(fakeAudio.lastRecorder().calls.at(-1)).toBe('stop');

    // Needed before the second start, which would otherwise be refused with the background
    // message.
    await act(async () => fakeAppState.set('active'));
    await act(async () => void result.current.rec.start());
    // Makes the reply count as heard. The status is 'verified', so without any sound the wrap-up
    // would end in the silent-recording message and no delivery.
    await act(async () => fakeSpeech.emit('volumechange', { value: 8 }));
    await act(async () => void result.current.rec.stop());
    expect(result.current.rec.isWrappingUp).toBe(true);
    // The user has already finished speaking, so leaving now must not cost the reply. The
    // finishing goes on, and the list of messages still holds just the one from the first
    // recording.
    await act(async () => fakeAppState.set('background'));
    await advance(2000);
    await flush();
    expect(onRecordEnd).toHaveBeenCalledTimes(1);
    expect(messages(onRecordError)).toEqual([RECORDING_MESSAGES.paused]);
  });

  test('stop and cancel while idle do nothing', async () => {
    const { rendered, onRecordEnd, onRecordError } = setup();
    const { result } = await rendered;
    // Both promises are awaited without moving the clock, so neither call may wait for a timer
    // when there is nothing to end.
    await act(async () => {
      await result.current.rec.stop();
      await result.current.rec.cancel();
    });
    expect(onRecordEnd).not.toHaveBeenCalled();
    expect(onRecordError).not.toHaveBeenCalled();
  });
});

test('unmounting during a file-mode recording stops the recorder, aborts the recogniser and lowers the flag, with no callback', async () => {
  const onRecordEnd = jest.fn();
  const onRecordError = jest.fn();
  let audio: ReturnType<typeof useAudio> | null = null;
  // Stays mounted when the recorder goes, so the arbiter's flag can still be read afterwards.
  // Rendering the hook alone would take the provider away with it.
  function Probe() {
    audio = useAudio();
    return null;
  }
  function Recorder() {
    const rec = useRecording({ mustRecord: true, hasPermission: true, locale: 'en-US', maxDuration: 50, onRecordEnd, onRecordError });
    recStart = rec.start;
    return null;
  }
  // Recorder assigns this while it draws, so the declaration has to run before the first render;
  // rendering earlier would throw a ReferenceError.
  let recStart: () => Promise<void> = async () => {};
  const tree = (show: boolean) => (
    <AudioProvider>
      <SpeechAvailabilityCore languageKey="en" accountId="acc-1">
        <Probe />
        {show ? <Recorder /> : null}
      </SpeechAvailabilityCore>
    </AudioProvider>
  );
  const screen = await render(tree(true));
  await flush();
  await act(async () => void recStart());
  expect(audio!.isRecording).toBe(true);
  // The clean-up must be complete once this returns. No component is left to end the recording,
  // and a flag left up would go on blocking playback in the rest of the app.
  await screen.rerender(tree(false));
  expect(fakeAudio.lastRecorder().calls.at(-1)).toBe('stop');
  expect(fakeSpeech.aborts).toBe(1);
  expect(audio!.isRecording).toBe(false);
  // 60000 ms are more than the 50 seconds of the limit and the shorter timeouts, so a timer that
  // outlived the component would have called back by now.
  await advance(60000);
  expect(onRecordEnd).not.toHaveBeenCalled();
  expect(onRecordError).not.toHaveBeenCalled();
});
