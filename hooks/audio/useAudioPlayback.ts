// The clip player: one remote audio file per hook instance, played through the app's single
// speaker. A clip that does not load gets one more try after 4000 ms and fails after 8000 ms.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useClipPlayer, type ClipPlayer } from '@/services/audio';
import { logError } from '@/services/errorReporting';

import { useAudio, type PlaybackId } from './AudioProvider';

export interface AudioPlaybackOptions {
  audioUri?: string | null;
  autoPlay?: boolean;
  playbackId: PlaybackId;
  /** Second and later plays of the same clip at rate 0.75. */
  slowOnReplay?: boolean;
}

export interface AudioPlaybackControls {
  /** Seconds; the slowed length once replays run slowed. */
  duration: number;
  hasError: boolean;
  isBuffering: boolean;
  isLoaded: boolean;
  isPlaying: boolean;
  pause: () => void;
  play: () => void;
}

export const SLOW_RATE = 0.75;
export const LOAD_WATCHDOG_MS = 4000;
const MAX_LOAD_RETRIES = 1;
const COMPONENT = 'useAudioPlayback';

/** Back to the start; a failed rewind only means the next play starts where it stands. */
function rewind(player: ClipPlayer) {
  Promise.resolve(player.seekTo(0)).catch(() => {});
}

/** Stops and rewinds a clip that has lost the speaker; yielding never fails loudly. */
function yieldClip(player: ClipPlayer) {
  try {
    player.pause();
    rewind(player);
  } catch {
    // the next play starts over in any case
  }
}

export function useAudioPlayback({ audioUri, autoPlay = false, playbackId, slowOnReplay = false }: AudioPlaybackOptions): AudioPlaybackControls {
  const { activePlayerId, isRecording, claimPlayback, releasePlayback } = useAudio();
  const { player, status } = useClipPlayer(audioUri);
  const [requested, setRequestedState] = useState(false);
  const [hasError, setHasError] = useState(false);

  const requestedRef = useRef(false);
  const playCount = useRef(0);
  const retries = useRef(0);
  const watchdog = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endHandled = useRef(false);
  /** A play was issued to the player and it has not reported playing yet. */
  const playIssued = useRef(false);
  const autoPlayed = useRef<{ done: boolean; id: PlaybackId }>({ done: false, id: playbackId });
  const lastUri = useRef<string | null | undefined>(audioUri);
  const latest = useRef({ audioUri, playbackId, slowOnReplay, isRecording, status, player });
  useLayoutEffect(() => {
    latest.current = { audioUri, playbackId, slowOnReplay, isRecording, status, player };
  });
  const [plays, setPlays] = useState(0);

  const setRequested = useCallback((v: boolean) => {
    requestedRef.current = v;
    setRequestedState(v);
  }, []);

  const log = useCallback((error: unknown, func: string) => {
    logError(error, { component: COMPONENT, func, playbackId: latest.current.playbackId });
  }, []);

  const clearWatchdog = useCallback(() => {
    if (watchdog.current) clearTimeout(watchdog.current);
    watchdog.current = null;
  }, []);

  const armWatchdog = useCallback(() => {
    // Armed again after each retry, until the clip loads or the retries run out.
    const arm = () => {
      clearWatchdog();
      if (!latest.current.audioUri) return;
      watchdog.current = setTimeout(() => {
        watchdog.current = null;
        const { status: s, audioUri: uri, player: p, playbackId: id } = latest.current;
        if (s.isLoaded) return;
        if (retries.current >= MAX_LOAD_RETRIES) {
          setHasError(true);
          setRequested(false);
          releasePlayback(id);
          return;
        }
        retries.current += 1;
        try {
          if (uri) p.replace(uri);
        } catch (e) {
          log(e, 'loadRetry');
        }
        arm();
      }, LOAD_WATCHDOG_MS);
    };
    arm();
  }, [clearWatchdog, log, releasePlayback, setRequested]);

  // Change of clip.
  useEffect(() => {
    if (audioUri === lastUri.current) return;
    lastUri.current = audioUri;
    if (!audioUri) return;
    endHandled.current = false;
    playCount.current = 0;
    retries.current = 0;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the count shown follows the clip
    setPlays(0);
    try {
      player.replace(audioUri);
    } catch (e) {
      log(e, 'replace');
    }
  }, [audioUri, player, log]);

  // A new player object counts as a fresh one.
  useEffect(() => {
    endHandled.current = false;
  }, [player]);

  const play = useCallback(() => {
    const { isRecording: recording, playbackId: id, slowOnReplay: slow, status: s, player: p, audioUri: uri } = latest.current;
    if (recording) return;
    try {
      setHasError(false);
      setRequested(true);
      claimPlayback(id);
      playCount.current += 1;
      setPlays(playCount.current);
      p.setPlaybackRate(slow && playCount.current > 1 ? SLOW_RATE : 1);
      if (s.isLoaded) {
        playIssued.current = true;
        rewind(p);
        p.play();
      } else {
        if (retries.current > 0) {
          retries.current = 0;
          try {
            if (uri) p.replace(uri);
          } catch {
            // a fresh load follows in any case
          }
        }
        armWatchdog();
      }
    } catch (e) {
      setHasError(true);
      setRequested(false);
      log(e, 'play');
    }
  }, [armWatchdog, claimPlayback, log, setRequested]);

  const pause = useCallback(() => {
    playIssued.current = false;
    setRequested(false);
    clearWatchdog();
    try {
      const p = latest.current.player;
      p.pause();
      rewind(p);
    } catch (e) {
      log(e, 'pause');
    }
    releasePlayback(latest.current.playbackId);
  }, [clearWatchdog, log, releasePlayback, setRequested]);

  const isActive = activePlayerId === playbackId;

  // Loaded: the watchdog stands down.
  useEffect(() => {
    if (!status.isLoaded) return;
    clearWatchdog();
    retries.current = 0;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the player's load status
    setHasError(false);
  }, [status.isLoaded, clearWatchdog]);

  // Seen playing while active: a later end is a new one.
  useEffect(() => {
    if (status.playing) playIssued.current = false;
    if (status.playing && isActive) endHandled.current = false;
  }, [status.playing, isActive]);

  // End of a play.
  useEffect(() => {
    if (!status.didJustFinish || !isActive || endHandled.current) return;
    endHandled.current = true;
    playIssued.current = false;
    setRequested(false);
    releasePlayback(playbackId);
  }, [status.didJustFinish, isActive, playbackId, releasePlayback, setRequested]);

  // Deferred start: a play asked for before the clip had loaded begins when it loads.
  useEffect(() => {
    if (!requested || !isActive || !status.isLoaded || status.playing || status.didJustFinish || endHandled.current || playIssued.current) return;
    try {
      playIssued.current = true;
      rewind(player);
      player.play();
    } catch (e) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a failed player operation
      setHasError(true);
      setRequested(false);
      log(e, 'deferredPlay');
    }
  }, [requested, isActive, status.isLoaded, status.playing, status.didJustFinish, player, log, setRequested]);

  // Losing the speaker to another item or to a stop of all playback.
  useEffect(() => {
    if (isActive) return;
    playIssued.current = false;
    if (requestedRef.current) {
      setRequested(false);
      clearWatchdog();
    }
    if (!status.playing) return;
    yieldClip(player);
  }, [isActive, status.playing, player, clearWatchdog, setRequested]);

  // A recording silences the clip.
  useEffect(() => {
    if (!isRecording || !status.playing) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the recording flag
    setRequested(false);
    yieldClip(player);
    releasePlayback(playbackId);
  }, [isRecording, status.playing, player, playbackId, releasePlayback, setRequested]);

  // Autoplay: once per playback id, when loaded and no recording runs.
  useEffect(() => {
    if (autoPlayed.current.id !== playbackId) autoPlayed.current = { done: false, id: playbackId };
    if (!autoPlay || !status.isLoaded || autoPlayed.current.done || isRecording) return;
    autoPlayed.current.done = true;
    play();
  }, [autoPlay, status.isLoaded, isRecording, playbackId, play]);

  // Unmount or a new playback id.
  useEffect(
    () => () => {
      clearWatchdog();
      releasePlayback(playbackId);
    },
    [playbackId, clearWatchdog, releasePlayback],
  );

  const slowed = slowOnReplay && plays > 1;
  return {
    duration: slowed ? status.duration / SLOW_RATE : status.duration,
    hasError,
    isBuffering: isActive && requested && !status.playing,
    isLoaded: status.isLoaded,
    isPlaying: isActive && requested,
    pause,
    play,
  };
}
