/*
 * Checks that one clip at a time holds the speaker, and how a clip's player behaves around
 * loading, replay, autoplay and recording. A press on play() claims the speaker in the arbiter
 * under the clip's playback id; another claim, a recording or a sign-out takes it away and
 * silences the clip. The fake players report a status when a test calls setStatus and note the
 * calls they receive, so both directions can be checked. Tests about time switch to the fake clock
 * before rendering, so that the hook's timers run on it.
 */
import { act, render } from '@testing-library/react-native';

import { bumpAuthReset } from '@/data/session/authReset';
import { AudioProvider, useAudio } from '@/hooks/audio/AudioProvider';
import { useAudioPlayback, type AudioPlaybackOptions } from '@/hooks/audio/useAudioPlayback';
import * as errorReporting from '@/services/errorReporting';
import { renderAudioHook } from '@/test/audio/renderAudioHook';
import { fakeAudio } from '@/test/fakes/audioService';

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(errorReporting, 'logError').mockImplementation(() => {});
});
// Some tests switch to the fake clock. Without the way back, timers in the tests after them would
// stand still.
afterEach(() => {
  logged.mockRestore();
  jest.useRealTimers();
});

describe('arbiter', () => {
  test('a release goes by the latest claim, even one not drawn yet', async () => {
    const { result } = await renderAudioHook(() => useAudio());
    // The three calls run before any redraw, so the drawn activePlayerId is still the old one. The
    // release of 'a' has to be compared with the claim of 'b' made just before it; it then changes
    // nothing and 'b' stays.
    await act(async () => {
      result.current.claimPlayback('a');
      result.current.claimPlayback('b');
      result.current.releasePlayback('a');
    });
    expect(result.current.activePlayerId).toBe('b');
    await act(async () => {
      result.current.releasePlayback('b');
      result.current.claimPlayback('c');
    });
    expect(result.current.activePlayerId).toBe('c');
  });

  test('recording, stopping all and signing out each clear the speaker; sign-out also ends the recording flag', async () => {
    const { result } = await renderAudioHook(() => useAudio());
    // Kept for the comparison at the end: the function must stay the same one through every change
    // of speaker and flag, or effects that depend on it would run again after each claim.
    const before = result.current.claimPlayback;
    await act(async () => result.current.claimPlayback('a'));
    await act(async () => result.current.setIsRecording(true));
    expect(result.current).toMatchObject({ activePlayerId: null, isRecording: true });
    await act(async () => result.current.claimPlayback('b'));
    await act(async () => result.current.stopAllPlayback());
    expect(result.current.activePlayerId).toBeNull();
    await act(async () => result.current.claimPlayback('c'));
    await act(async () => bumpAuthReset());
    expect(result.current).toMatchObject({ activePlayerId: null, isRecording: false });
    expect(result.current.claimPlayback).toBe(before);
  });

  test('outside its provider it names the mistake', () => {
    const { renderHook } = jest.requireActual('@testing-library/react-native');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    return expect(renderHook(() => useAudio())).rejects.toThrow('useAudio must be used within an AudioProvider');
  });
});

/**
 * The overrides are spread last and so win over the defaults. Clip A's hook runs first, which
 * makes its player fakeAudio.players[0]. A rerender replaces the props as a whole, so an option
 * that should stay, such as slowOnReplay, has to be passed again.
 */
function twoClips(a: Partial<AudioPlaybackOptions> = {}, b: Partial<AudioPlaybackOptions> = {}) {
  return renderAudioHook(
    (props: { a: Partial<AudioPlaybackOptions>; b: Partial<AudioPlaybackOptions> }) => ({
      audio: useAudio(),
      a: useAudioPlayback({ audioUri: 'https://cdn/a.mp3', playbackId: 'clip-a', ...props.a }),
      b: useAudioPlayback({ audioUri: 'https://cdn/b.mp3', playbackId: 'clip-b', ...props.b }),
    }),
    { initialProps: { a, b } },
  );
}

describe('clip player', () => {
  test('playing B while A plays stops and rewinds A; A ending or pausing later leaves B active', async () => {
    const { result } = await twoClips();
    const [pa, pb] = fakeAudio.players;
    await act(async () => {
      pa.setStatus({ isLoaded: true, duration: 3 });
      pb.setStatus({ isLoaded: true, duration: 5 });
    });
    await act(async () => result.current.a.play());
    await act(async () => pa.setStatus({ playing: true }));
    expect(result.current.a).toMatchObject({ isPlaying: true, isBuffering: false });

    await act(async () => result.current.b.play());
    expect(pa.count('pause')).toBe(1);
    expect(pa.calls.at(-1)).toEqual({ method: 'seekTo', arg: 0 });
    // A's late end and the pause after it both arrive once B has claimed the speaker. They may
    // give up A's own claim but not B's, so the active id must still be 'clip-b'.
    await act(async () => pa.setStatus({ playing: false, didJustFinish: true }));
    await act(async () => result.current.a.pause());
    expect(result.current.audio.activePlayerId).toBe('clip-b');
    expect(result.current.a.isPlaying).toBe(false);
    expect(result.current.b.isPlaying).toBe(true);
  });

  test('a clip that never loads: buffering, a second load at 4000 ms, an error and no speaker at 8000 ms; a new press loads afresh', async () => {
    jest.useFakeTimers();
    const { result } = await twoClips();
    const pa = fakeAudio.players[0];
    await act(async () => result.current.a.play());
    expect(result.current.a).toMatchObject({ isPlaying: true, isBuffering: true, hasError: false });
    // One millisecond short of the limit, then the missing one: this pins the reload to exactly
    // 4000 ms. Another 4000 ms without a load make 8000, where the clip gives up and frees the
    // speaker.
    await act(async () => jest.advanceTimersByTime(3999));
    expect(pa.count('replace')).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(pa.calls.filter((c) => c.method === 'replace')).toEqual([{ method: 'replace', arg: 'https://cdn/a.mp3' }]);
    await act(async () => jest.advanceTimersByTime(4000));
    expect(result.current.a).toMatchObject({ hasError: true, isPlaying: false, isBuffering: false });
    expect(result.current.audio.activePlayerId).toBeNull();

    await act(async () => result.current.a.play());
    expect(result.current.a).toMatchObject({ hasError: false, isBuffering: true });
    // The first replace was the reload at 4000 ms. The second belongs to this press, which loads
    // again instead of waiting for the load that failed.
    expect(pa.count('replace')).toBe(2);
    // The press is remembered until the clip has loaded, which then rewinds and plays without a
    // second press. Loading also ends the watch, so 10000 more milliseconds bring no error.
    await act(async () => pa.setStatus({ isLoaded: true }));
    expect(pa.calls.slice(-2)).toEqual([{ method: 'seekTo', arg: 0 }, { method: 'play' }]);
    await act(async () => jest.advanceTimersByTime(10000));
    expect(result.current.a.hasError).toBe(false);
  });

  test('slowOnReplay: first play at rate 1, later plays at 0.75 with the longer duration; a new clip starts over', async () => {
    const { result, rerender } = await twoClips({ slowOnReplay: true });
    const pa = fakeAudio.players[0];
    await act(async () => pa.setStatus({ isLoaded: true, duration: 3 }));
    await act(async () => result.current.a.play());
    expect(pa.lastRate()).toBe(1);
    expect(result.current.a.duration).toBe(3);
    await act(async () => result.current.a.pause());
    await act(async () => result.current.a.play());
    expect(pa.lastRate()).toBe(0.75);
    // The duration is the time the clip takes at the slower rate: 3 / 0.75 = 4.
    expect(result.current.a.duration).toBeCloseTo(4);

    // Just the address changes, while the playback id stays 'clip-a'. The duration is back at 3
    // before any press, so the slow replay is dropped with the old address and not by the next
    // play().
    await rerender({ a: { slowOnReplay: true, audioUri: 'https://cdn/a2.mp3' }, b: {} });
    expect(pa.calls.filter((c) => c.method === 'replace').at(-1)?.arg).toBe('https://cdn/a2.mp3');
    expect(result.current.a.duration).toBe(3);
    await act(async () => result.current.a.play());
    expect(pa.lastRate()).toBe(1);
  });

  test('autoplay fires once per playback id, waits for the load, and is put off by a recording', async () => {
    const { result, rerender } = await twoClips({ autoPlay: true });
    const pa = fakeAudio.players[0];
    // The flag goes up before the clip loads, so the load finds autoplay held back. The one
    // autoplay must not be used up by that: it still fires as soon as the flag drops.
    await act(async () => result.current.audio.setIsRecording(true));
    await act(async () => pa.setStatus({ isLoaded: true }));
    expect(pa.count('play')).toBe(0);
    await act(async () => result.current.audio.setIsRecording(false));
    expect(pa.count('play')).toBe(1);
    expect(result.current.audio.activePlayerId).toBe('clip-a');

    await act(async () => pa.setStatus({ playing: true }));
    await act(async () => pa.setStatus({ playing: false, didJustFinish: true }));
    expect(result.current.audio.activePlayerId).toBeNull();
    // A redraw with the same id must not play again, even though the clip has ended and the
    // speaker is free. 'clip-a2' counts as a new clip although its address has not changed.
    await rerender({ a: { autoPlay: true }, b: {} });
    expect(pa.count('play')).toBe(1);
    await rerender({ a: { autoPlay: true, playbackId: 'clip-a2' }, b: {} });
    expect(pa.count('play')).toBe(2);
  });

  test('a recording start silences a playing clip; play() during a recording does nothing', async () => {
    const { result } = await twoClips();
    const pa = fakeAudio.players[0];
    await act(async () => pa.setStatus({ isLoaded: true }));
    await act(async () => result.current.a.play());
    await act(async () => pa.setStatus({ playing: true }));
    await act(async () => result.current.audio.setIsRecording(true));
    expect(pa.count('pause')).toBeGreaterThanOrEqual(1);
    expect(result.current.a.isPlaying).toBe(false);
    // play() has already been called on the player once, so the later count is compared with this
    // one and not with 0.
    const plays = pa.count('play');
    await act(async () => result.current.a.play());
    expect(pa.count('play')).toBe(plays);
    expect(result.current.audio.activePlayerId).toBeNull();
  });

  test('no address: the claim stands, playing and buffering until another claim, without a watchdog', async () => {
    jest.useFakeTimers();
    const { result } = await twoClips({ audioUri: '' });
    await act(async () => result.current.a.play());
    // 20000 ms lie far beyond the marks at 4000 and 8000, so a running watchdog would have raised
    // its error by now.
    await act(async () => jest.advanceTimersByTime(20000));
    expect(result.current.a).toMatchObject({ isPlaying: true, isBuffering: true, hasError: false });
    await act(async () => result.current.audio.claimPlayback('other'));
    expect(result.current.a.isPlaying).toBe(false);
  });

  test('sign-out stops a playing clip', async () => {
    const { result, unmount } = await renderAudioHook(() => ({
      audio: useAudio(),
      a: useAudioPlayback({ audioUri: 'https://cdn/a.mp3', playbackId: 'clip-a' }),
    }));
    const pa = fakeAudio.players[0];
    await act(async () => pa.setStatus({ isLoaded: true }));
    await act(async () => result.current.a.play());
    await act(async () => pa.setStatus({ playing: true }));
    // The reset comes from outside the components. The arbiter clears the speaker on it, and the
    // clip has to pause its player once.
    await act(async () => bumpAuthReset());
    expect(pa.count('pause')).toBe(1);
    expect(result.current.a.isPlaying).toBe(false);
    await unmount();
  });

  test('unmounting a playing clip frees the speaker for the rest of the screen', async () => {
    // the clip goes away while the arbiter stays, as when the row holding it is closed
    const seen: { audio?: ReturnType<typeof useAudio>; clip?: ReturnType<typeof useAudioPlayback> } = {};
    // Sits beside the clip and not inside it, so it is still drawn when the clip is gone.
    // seen.audio is set again on every draw and therefore shows the latest speaker.
    function Arbiter() {
      seen.audio = useAudio();
      return null;
    }
    function Clip() {
      seen.clip = useAudioPlayback({ audioUri: 'https://cdn/a.mp3', playbackId: 'clip-a' });
      return null;
    }
    function Screen({ withClip }: { withClip: boolean }) {
      return (
        <AudioProvider>
          <Arbiter />
          {withClip ? <Clip /> : null}
        </AudioProvider>
      );
    }
    const view = await render(<Screen withClip />);
    const pa = fakeAudio.players.at(-1)!;
    await act(async () => pa.setStatus({ isLoaded: true }));
    await act(async () => seen.clip!.play());
    await act(async () => pa.setStatus({ playing: true }));
    expect(seen.audio!.activePlayerId).toBe('clip-a');
    // The claim has to go with the clip, or activePlayerId would keep naming one that has no
    // player left.
    await view.rerender(<Screen withClip={false} />);
    expect(seen.audio!.activePlayerId).toBeNull();
  });

  test('failing player operations are logged with the playback id', async () => {
    const { result } = await twoClips();
    const pa = fakeAudio.players[0];
    // play() sets the rate even before the clip has loaded, so the fake fails on the press itself.
    // The hook must catch the error, since a rejected play() would make the act fail.
    pa.failing.add('setPlaybackRate');
    await act(async () => result.current.a.play());
    expect(result.current.a).toMatchObject({ hasError: true, isPlaying: false });
    expect(logged).toHaveBeenCalledWith(expect.any(Error), { component: 'useAudioPlayback', func: 'play', playbackId: 'clip-a' });
  });
});
