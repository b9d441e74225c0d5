/*
 * Drives the streaming speech hook through a real render while the network, the native player, the
 * app state and the error logger are replaced by fakes. A press goes through the hook to a fake
 * request, pushed text comes back as audio chunks on the fake player, and events emitted by that
 * player move the hook's flags. The replay buffer, the fake player's call list and the list of
 * requests are shared outside the component, so the tests depend on the setup around them and on
 * resetting the call list midway. Steps run inside act so that state is settled before it is read.
 */
import { act } from '@testing-library/react-native';

import { pickApi } from '@/config/BuildEnvironment';
import { bytesToBase64 } from '@/data/audio/base64';
import { bufferStoreGet } from '@/data/audio/ttsBufferStore';
import { bumpAuthReset } from '@/data/session/authReset';
import { useAudio } from '@/hooks/audio/AudioProvider';
import { useStreamingTtsPlayer, type StreamingTtsOptions } from '@/hooks/audio/useStreamingTtsPlayer';
import { PCM_FORMAT } from '@/modules/PcmStreamPlayer';
import { fakePcmStreamPlayer as pcm } from '@/modules/PcmStreamPlayer/fake';
import * as errorReporting from '@/services/errorReporting';
import { renderAudioHook } from '@/test/audio/renderAudioHook';
import { fakeAppState } from '@/test/fakes/appStateService';
import { FakeXhr, installFakeXhr } from '@/test/fakes/xhr';

/**
 * Kept apart from the rest of the token so the 401 test can search the logged text for exactly
 * this part.
 */
const SIGNATURE = 'sEcReT-sIgNaTuRe';
/**
 * In whole seconds, five before the module loads. The age expected in the 401 test is counted from
 * this value.
 */
const iat = Math.floor(Date.now() / 1000) - 5;
/**
 * The middle part is base64url JSON holding iat, which is what makes a token age of 5 readable;
 * the opaque token in the 401 test has no such part.
 */
const TOKEN = `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify({ iat, mid: 'm1' })).toString('base64url')}.${SIGNATURE}`;
const ID = 'tutor-msg-m1';

const b64 = (...bytes: number[]) => Buffer.from(bytes).toString('base64');
/**
 * A is four bytes and B two, so each encodes with its own padding. Joining the two strings would
 * not give the encoding of the six bytes together, which is why replay checks encode the joined
 * bytes anew.
 */
const A = b64(1, 0, 2, 0);
const B = b64(3, 0);
const event = (payload: string) => `data: ${payload}\n\n`;

let logged: jest.SpyInstance;
let uninstall: () => void;
/**
 * Taken before any test assigns its own fetch, so afterEach can put the real one back.
 */
const realFetch = globalThis.fetch;
beforeEach(() => {
  logged = jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
  uninstall = installFakeXhr();
  bumpAuthReset(); // empties the replay buffer between tests
});
afterEach(() => {
  logged.mockRestore();
  uninstall();
  globalThis.fetch = realFetch;
});

/**
 * Both hooks run in one component, so a test can claim the speaker or start a recording through
 * audio and watch tts react. The given props are spread last and override the defaults; a rerender
 * that leaves out token falls back to TOKEN.
 */
function setup(options: Partial<StreamingTtsOptions> = {}) {
  return renderAudioHook(
    (props: Partial<StreamingTtsOptions>) => ({
      audio: useAudio(),
      tts: useStreamingTtsPlayer({ playbackId: ID, token: TOKEN, ...props }),
    }),
    { initialProps: options },
  );
}

/**
 * The second, empty act lets promises started by the press settle. The request is opened only
 * after the player has started, so FakeXhr.last() is read after this returns.
 */
async function pressPlay(result: { current: { tts: { play: () => void } } }) {
  await act(async () => result.current.tts.play());
  await act(async () => {});
}

/** Everything logged so far, as text: the token must never appear in it. */
const loggedText = () => JSON.stringify(logged.mock.calls.map(([e, extras]) => [String(e), extras]));

describe('streamed speech', () => {
  test('chunks stream to the player as their events complete; done finishes; a second press replays from the buffer', async () => {
    const { result } = await setup();
    await pressPlay(result);
    const xhr = FakeXhr.last();
    expect(xhr.url).toBe(`${pickApi()}/tts-stream/events`);
    expect(xhr.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    expect(pcm.calls[0]).toEqual({ method: 'start', format: PCM_FORMAT });
    expect(result.current.tts.isBuffering).toBe(true);

    // The cuts fall inside the base64 text, between the two newlines that end an event, and inside
    // the word before the colon. A chunk may be passed on only once its blank line has arrived.
    // The tail after B adds nothing: the list must hold exactly A and B.
    await act(async () => {
      xhr.push('data: ' + A.slice(0, 3));
      xhr.push(A.slice(3) + '\n');
      xhr.push('\n' + event(B).slice(0, 4));
      xhr.push(event(B).slice(4) + 'data: x\r\n\r\nid: 7\ndata: QUJD\n\n');
    });
    expect(pcm.enqueuedSinceStart()).toEqual([A, B]);
    // Buffering ends when the player reports that it started, not when the first chunk is
    // enqueued.
    await act(async () => pcm.emit('onPlaybackStarted'));
    expect(result.current.tts).toMatchObject({ isPlaying: true, isBuffering: false });

    await act(async () => xhr.push(event('{"type":"done"}')));
    expect(pcm.methods().at(-1)).toBe('finish');
    // The request closes after the done event has already finished the player, and this must not
    // send a second finish.
    await act(async () => xhr.complete(200));
    expect(pcm.methods().filter((m) => m === 'finish')).toHaveLength(1);
    await act(async () => pcm.emit('onPlaybackFinished'));
    expect(result.current.tts).toMatchObject({ isPlaying: false, isFinished: true });
    expect(result.current.audio.activePlayerId).toBeNull();

    // Clears the recorded calls so that the checks below see the replay alone.
    pcm.reset();
    await pressPlay(result);
    expect(FakeXhr.instances).toHaveLength(1);
    expect(pcm.methods()).toEqual(['start', 'enqueue', 'finish']);
    // The replay sends the buffer as one chunk: 1,0,2,0 from A followed by 3,0 from B.
    expect(pcm.enqueuedSinceStart()).toEqual([bytesToBase64(Uint8Array.of(1, 0, 2, 0, 3, 0))]);
  });

  test('a replay during the live stream starts from the first sample and runs on into the stream', async () => {
    const { result } = await setup();
    await pressPlay(result);
    const xhr = FakeXhr.last();
    await act(async () => xhr.push(event(A)));
    await pressPlay(result);
    expect(FakeXhr.instances).toHaveLength(1);
    expect(xhr.aborted).toBe(false);
    // The first run is stopped before the second starts, and the chunk received so far is enqueued
    // again. The request stays open and feeds the new run, so B arrives behind A.
    expect(pcm.methods()).toEqual(['start', 'enqueue', 'stop', 'start', 'enqueue']);
    expect(pcm.enqueuedSinceStart()).toEqual([A]);
    await act(async () => xhr.push(event(B) + event('{"type":"done"}')));
    expect(pcm.enqueuedSinceStart()).toEqual([A, B]);
    expect(pcm.methods().at(-1)).toBe('finish');
  });

  test('a done event naming a cached file aborts the stream and plays the file after its 44-byte header', async () => {
    const wav = new Uint8Array(48);
    // 48 bytes less the 44 of the header leave these four as the audio to be played.
    wav.set([9, 0, 8, 0], 44);
    const fetchMock = jest.fn(async () => ({ ok: true, status: 200, arrayBuffer: async () => wav.buffer }));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    const { result } = await setup();
    await pressPlay(result);
    const xhr = FakeXhr.last();
    // A follows the done event in the same push. It must be ignored, since the stream has by then
    // given way to the file.
    await act(async () => xhr.push(event('{"type":"done","cached":true,"audioUrl":"https://cdn/u.wav"}') + event(A)));
    await act(async () => {});
    expect(xhr.aborted).toBe(true);
    expect(fetchMock).toHaveBeenCalledWith('https://cdn/u.wav');
    // The first start and the stop belong to the stream, the rest to the file.
    expect(pcm.methods()).toEqual(['start', 'stop', 'start', 'enqueue', 'finish']);
    expect(pcm.enqueuedSinceStart()).toEqual([b64(9, 0, 8, 0)]);
  });

  test('with both a cached file and a token, the file is fetched and no stream is opened', async () => {
    // The download fails on purpose: even with a usable token at hand, a failed file ends in an
    // error and does not fall back to the stream.
    const fetchMock = jest.fn(async () => ({ ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) }));
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    const { result } = await setup({ audioUrl: 'https://cdn/gone.wav' });
    await pressPlay(result);
    expect(FakeXhr.instances).toHaveLength(0);
    expect(result.current.tts).toMatchObject({ hasError: true, isBuffering: false });
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'http 404' }), expect.objectContaining({ func: 'playFromCacheUrl' }));
  });

  // Each row gives a way to fail, the message of the logged error and the func it is logged under.
  // Only the HTTP row expects a status in the extras as well.
  test.each([
    ['an error event', (x: FakeXhr) => x.push(event('{"type":"error","message":"voice quota"}')), 'voice quota', 'sseError'],
    ['a 500 answer', (x: FakeXhr) => x.complete(500, 'Internal error'), 'tts-stream http 500', 'sse-http-status'],
    ['a network failure', (x: FakeXhr) => x.failNetwork(), 'tts-stream xhr network error', 'sse-network-error'],
  ])('%s is an error: logged, hasError, player stopped, not buffering', async (_label, fail, message, func) => {
    const { result } = await setup();
    await pressPlay(result);
    await act(async () => fail(FakeXhr.last()));
    expect(result.current.tts).toMatchObject({ hasError: true, isBuffering: false, isPlaying: false });
    expect(pcm.methods().at(-1)).toBe('stop');
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message }), { component: 'useStreamingTtsPlayer', func, playbackId: ID, ...(func === 'sse-http-status' ? { status: 500 } : {}) });
  });

  // The clock reads 5.5 s after iat, which is logged as 5 whole seconds. A token whose issue time
  // can't be read gives "?" in the message and -1 in the extras.
  test.each([
    ['a readable token', TOKEN, 'tts-stream 401 (token age 5s)', 5],
    ['an opaque token', 'opaque.' + SIGNATURE, 'tts-stream 401 (token age ?s)', -1],
  ])('401 with %s logs the token age and never the token', async (_label, token, message, age) => {
    // The clock stands 5.5 s after the token was issued, however long the run took to get here.
    const clock = jest.spyOn(Date, 'now').mockReturnValue((iat + 5) * 1000 + 500);
    // The finally block restores the clock even when an expectation throws; otherwise later tests
    // would run with a frozen Date.now.
    try {
      const { result } = await setup({ token });
      await pressPlay(result);
      await act(async () => FakeXhr.last().complete(401));
      expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message }), {
        component: 'useStreamingTtsPlayer',
        func: 'sse-401',
        playbackId: ID,
        tokenAgeSeconds: age,
      });
      expect(result.current.tts.hasError).toBe(true);
      // Searches every logged call, message and extras alike, so a leak through either would show.
      expect(loggedText()).not.toContain(SIGNATURE);
    } finally {
      clock.mockRestore();
    }
  });

  test('a stream that ends without a done event still finishes, and its replay finishes too', async () => {
    const { result } = await setup();
    await pressPlay(result);
    await act(async () => {
      FakeXhr.last().push(event(A));
      FakeXhr.last().complete(200);
    });
    expect(pcm.methods().at(-1)).toBe('finish');
    expect(result.current.tts.hasError).toBe(false);
    await act(async () => pcm.emit('onPlaybackFinished'));
    pcm.reset();
    await pressPlay(result);
    // The closing finish shows that a 200 without a done event also marks the buffer as complete.
    expect(pcm.methods()).toEqual(['start', 'enqueue', 'finish']);
  });

  test('going to the background aborts the stream, stops the player, drops the buffer and frees the speaker', async () => {
    const { result } = await setup();
    await pressPlay(result);
    await act(async () => FakeXhr.last().push(event(A)));
    // Inactive alone must leave the stream running; only background ends it.
    await act(async () => fakeAppState.set('inactive'));
    expect(FakeXhr.last().aborted).toBe(false);
    await act(async () => fakeAppState.set('background'));
    expect(FakeXhr.last().aborted).toBe(true);
    expect(pcm.methods().at(-1)).toBe('stop');
    expect(bufferStoreGet(ID)).toBeUndefined();
    expect(result.current.audio.activePlayerId).toBeNull();
    await pressPlay(result);
    // The partial buffer was dropped, so the press has nothing to replay and opens a second
    // request.
    expect(FakeXhr.instances).toHaveLength(2);
  });

  test.each([
    ['another item takes the speaker', (a: ReturnType<typeof useAudio>) => a.claimPlayback('exercise-e1')],
    ['all playback is stopped', (a: ReturnType<typeof useAudio>) => a.stopAllPlayback()],
    ['the account signs out', () => bumpAuthReset()],
  ])('when %s, the stream is aborted, the buffer dropped and the player stopped', async (_label, take) => {
    const { result } = await setup();
    await pressPlay(result);
    await act(async () => FakeXhr.last().push(event(A)));
    // Makes the item really playing first, so that isPlaying being false below is a result of the
    // takeover.
    await act(async () => pcm.emit('onPlaybackStarted'));
    await act(async () => take(result.current.audio));
    expect(FakeXhr.last().aborted).toBe(true);
    expect(pcm.methods().at(-1)).toBe('stop');
    expect(bufferStoreGet(ID)).toBeUndefined();
    expect(result.current.tts.isPlaying).toBe(false);
    // Events of a run it no longer holds change nothing.
    await act(async () => pcm.emit('onPlaybackFinished'));
    expect(result.current.tts.isFinished).toBe(false);
  });

  test('a recording only pauses: the stream keeps filling the buffer, and a press afterwards replays all of it', async () => {
    const { result } = await setup();
    await pressPlay(result);
    const xhr = FakeXhr.last();
    await act(async () => xhr.push(event(A)));
    await act(async () => pcm.emit('onPlaybackStarted'));
    await act(async () => result.current.audio.setIsRecording(true));
    expect(pcm.methods().at(-1)).toBe('pause');
    expect(result.current.tts.isPlaying).toBe(false);
    // Chunks and the finish still reach the player while it is paused, which is why finish is the
    // last call when the press below is ignored.
    await act(async () => xhr.push(event(B) + event('{"type":"done"}')));
    expect(xhr.aborted).toBe(false);
    await act(async () => result.current.tts.play());
    expect(pcm.methods().at(-1)).toBe('finish'); // nothing restarts while recording
    pcm.reset();
    await act(async () => result.current.audio.setIsRecording(false));
    await pressPlay(result);
    // The paused run is still held by the player, so it is stopped before the replay starts from
    // the first sample.
    expect(pcm.methods()).toEqual(['stop', 'start', 'enqueue', 'finish']);
    expect(pcm.enqueuedSinceStart()).toEqual([bytesToBase64(Uint8Array.of(1, 0, 2, 0, 3, 0))]);
  });

  test('autoplay speaks once per token; a new token drops the buffer and streams again', async () => {
    const { result, rerender } = await setup({ autoPlay: true });
    await act(async () => {});
    expect(FakeXhr.instances).toHaveLength(1);
    await act(async () => FakeXhr.last().push(event(A) + event('{"type":"done"}')));
    await act(async () => pcm.emit('onPlaybackFinished'));
    await rerender({ autoPlay: true });
    expect(FakeXhr.instances).toHaveLength(1);
    // One added character is enough to count as a new token. The playback id stays the same, so
    // the old buffer has to go or its audio would be replayed under that id.
    await rerender({ autoPlay: true, token: TOKEN + 'x' });
    await act(async () => {});
    expect(FakeXhr.instances).toHaveLength(2);
    expect(FakeXhr.last().headers.Authorization).toBe(`Bearer ${TOKEN}x`);
    expect(result.current.tts.isFinished).toBe(false);
  });

  test('pause while the cached file downloads only clears isPlaying: the utterance starts once the file arrives', async () => {
    // Gets its real body when fetch is called, so the press must come before arrive. The test then
    // decides when the download ends.
    let arrive: (v: unknown) => void = () => {};
    const wav = new Uint8Array(46);
    globalThis.fetch = jest.fn(
      () => new Promise((ok) => (arrive = () => ok({ ok: true, status: 200, arrayBuffer: async () => wav.buffer }))),
    ) as unknown as typeof fetch;
    const { result } = await setup({ audioUrl: 'https://cdn/slow.wav', token: null });
    await pressPlay(result);
    expect(result.current.tts.isBuffering).toBe(true);
    await act(async () => result.current.tts.pause());
    // The player is not started before the file is there, so the pause finds nothing to act on.
    expect(pcm.calls).toEqual([]);
    await act(async () => arrive(undefined));
    await act(async () => {});
    expect(pcm.methods()).toEqual(['start', 'enqueue', 'finish']);
  });

  test('a failing start of the player is logged and leaves the item in error', async () => {
    pcm.failNextStart(new Error('no audio device'));
    const { result } = await setup();
    await pressPlay(result);
    // The player is started before the request is opened, so a failed start costs no network call.
    expect(FakeXhr.instances).toHaveLength(0);
    expect(result.current.tts).toMatchObject({ hasError: true, isBuffering: false });
    expect(logged).toHaveBeenCalledWith(expect.any(Error), expect.objectContaining({ func: 'playFromStream.start' }));
  });

  test('unmounting aborts the stream, stops the player and frees the speaker', async () => {
    const { result, unmount } = await setup();
    await pressPlay(result);
    const xhr = FakeXhr.last();
    await unmount();
    expect(xhr.aborted).toBe(true);
    expect(pcm.methods().at(-1)).toBe('stop');
    // No listener may outlive the component, or later player events would reach an unmounted hook.
    expect(pcm.listenerCount('onPlaybackFinished')).toBe(0);
  });
});
