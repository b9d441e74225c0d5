// Streamed tutor speech: PCM chunks from the server's event stream go to the app's PCM player
// as they arrive, and into the app-wide replay buffer so a second press replays without a
// request. A cached WAV file, when the server has one, is downloaded and played the same way.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { pickApi } from '@/config/BuildEnvironment';
import { base64ToBytes, bytesToBase64 } from '@/data/audio/base64';
import { tokenAgeSeconds } from '@/data/audio/tokenAge';
import { bufferStoreAppend, bufferStoreClear, bufferStoreGet, bufferStoreSet } from '@/data/audio/ttsBufferStore';
import { readTtsEvents, type TtsStreamEvent } from '@/data/audio/ttsEvents';
import { subscribeAuthReset } from '@/data/session/authReset';
import { PCM_FORMAT, PcmStreamPlayer } from '@/modules/PcmStreamPlayer';
import { subscribeAppState } from '@/services/appState';
import { logError } from '@/services/errorReporting';

import { useAudio, type PlaybackId } from './AudioProvider';

export interface StreamingTtsOptions {
  /** Address of the utterance's cached WAV file. */
  audioUrl?: string | null;
  /**
   * Plays once per token, without a press. If a recording is running, it waits until that has
   * ended.
   */
  autoPlay?: boolean;
  playbackId: PlaybackId;
  /** The per-utterance streaming token. */
  token?: string | null;
}

export interface StreamingTtsControls {
  hasError: boolean;
  isBuffering: boolean;
  /**
   * Set when the native player reports the end of the run, and cleared when a new play begins or a
   * new token arrives.
   */
  isFinished: boolean;
  isPlaying: boolean;
  pause: () => void;
  play: () => void;
}

/** Bytes of a canonical WAV header, skipped unread. */
const WAV_HEADER_BYTES = 44;
const COMPONENT = 'useStreamingTtsPlayer';

/** Which hook instance started the shared player's current run, so one never stops another's. */
let nativeRunOwner: object | null = null;

/**
 * A play takes its sound from the first source that fits: the replay buffer, the cached file, or
 * the live stream. All three use the one native player, so async steps check both the play's
 * sequence number and who owns the run before touching it.
 */
export function useStreamingTtsPlayer({ audioUrl, autoPlay = false, playbackId, token }: StreamingTtsOptions): StreamingTtsControls {
  const { activePlayerId, isRecording, claimPlayback, releasePlayback } = useAudio();
  const [isPlaying, setIsPlaying] = useState(false);
  const [isFinished, setIsFinished] = useState(false);
  const [hasError, setHasError] = useState(false);
  const [underWay, setUnderWayState] = useState(false);

  // An empty object used purely for its identity. State keeps the same one across renders, and
  // comparing it with nativeRunOwner tells this instance from the others.
  const [me] = useState(() => ({}));
  const latest = useRef({ audioUrl, token, playbackId, isRecording, activePlayerId });
  useLayoutEffect(() => {
    latest.current = { audioUrl, token, playbackId, isRecording, activePlayerId };
  });

  // True once the native player has started for this instance. nativeRunOwner is set earlier,
  // before the wait for that start, so between the two the run is claimed but chunks are not yet
  // queued.
  const owns = useRef(false);
  // Copy of the state that effects and callbacks can read at once, without waiting for a render.
  const underWayRef = useRef(false);
  const inFlight = useRef(false);
  // Also the mark of the current request: handlers of an earlier request see a different object
  // here and return.
  const request = useRef<XMLHttpRequest | null>(null);
  // Position in responseText up to which events have been read. That text grows over the whole
  // request, so reading from 0 again would play chunks twice.
  const readPos = useRef(0);
  // Tells a replay whether it may finish the player after queuing the buffer, or must leave that
  // to the stream, which is still adding chunks.
  const bufferComplete = useRef(false);
  const streamFailed = useRef(false);
  const autoPlayed = useRef(false);
  const lastToken = useRef<string | null>(null);
  /** Bumped whenever a play is superseded; async steps of an older play then stop. */
  const playSeq = useRef(0);
  const mounted = useRef(true);

  const setUnderWay = useCallback((v: boolean) => {
    underWayRef.current = v;
    setUnderWayState(v);
  }, []);

  const log = useCallback((error: unknown, func: string, extra?: Record<string, number>) => {
    logError(error, { component: COMPONENT, func, playbackId: latest.current.playbackId, ...extra });
  }, []);

  const mine = useCallback(() => nativeRunOwner === me, [me]);
  // Does nothing when another instance holds the run, so a late clean-up here can't silence a
  // newer item.
  const stopNative = useCallback(() => {
    if (nativeRunOwner !== me) return;
    nativeRunOwner = null;
    try {
      PcmStreamPlayer.stop();
    } catch {
      // ignored
    }
  }, [me]);

  const abortRequest = useCallback(() => {
    const xhr = request.current;
    // Cleared before the abort, so whatever handler the abort fires sees that the request is no
    // longer current and does nothing.
    request.current = null;
    inFlight.current = false;
    if (!xhr) return;
    try {
      xhr.abort();
    } catch {
      // ignored
    }
  }, []);

  /** The stream failed: the error shows and the run stops; what arrived stays unfinished. */
  const failStream = useCallback(() => {
    // Keeps the load handler, which may run just after an error event, from marking the partial
    // buffer as complete.
    streamFailed.current = true;
    setHasError(true);
    setUnderWay(false);
    setIsPlaying(false);
    stopNative();
  }, [setUnderWay, stopNative]);

  const stale = useCallback((seq: number) => seq !== playSeq.current || !mounted.current, []);

  // Restarts the native player and queues what the buffer holds. It can run while the stream is
  // still arriving: later chunks are then queued by handleEvent, because owns is true again.
  const replayFromBuffer = useCallback(
    async (seq: number) => {
      const id = latest.current.playbackId;
      if (owns.current) stopNative();
      // While the player restarts, arriving chunks go to the buffer alone. The buffer is read
      // after the start, so those chunks are queued once, neither lost nor doubled.
      owns.current = false;
      setUnderWay(false);
      setIsPlaying(false);
      nativeRunOwner = me;
      try {
        await PcmStreamPlayer.start(PCM_FORMAT);
      } catch (e) {
        if (stale(seq)) return;
        log(e, 'playFromBuffer.start');
        setUnderWay(false);
        setHasError(true);
        return;
      }
      // Another play or another instance may have taken over during the wait; queuing now would
      // mix two utterances.
      if (stale(seq) || nativeRunOwner !== me) return;
      owns.current = true;
      setUnderWay(true);
      setIsFinished(false);
      setHasError(false);
      const entry = bufferStoreGet(id);
      if (entry && entry.length > 0) PcmStreamPlayer.enqueue(bytesToBase64(entry));
      if (bufferComplete.current) PcmStreamPlayer.finish();
    },
    [log, me, setUnderWay, stopNative, stale],
  );

  const playFromCacheUrl = useCallback(
    async (url: string, seq: number) => {
      setUnderWay(true);
      setIsFinished(false);
      setHasError(false);
      try {
        const res = await fetch(url);
        if (!res.ok) throw new Error(`http ${res.status}`);
        const bytes = new Uint8Array(await res.arrayBuffer());
        // A download that has been overtaken must not overwrite the buffer of whatever plays now.
        if (stale(seq)) return;
        // The player takes bare PCM, so the header is cut off: a file of 1044 bytes leaves 1000
        // bytes of sound.
        bufferStoreSet(latest.current.playbackId, bytes.slice(WAV_HEADER_BYTES));
        // Set before the replay, which then queues the whole file and finishes the player in one
        // go.
        bufferComplete.current = true;
        await replayFromBuffer(seq);
      } catch (e) {
        if (stale(seq)) return;
        log(e, 'playFromCacheUrl');
        setUnderWay(false);
        setHasError(true);
      }
    },
    [log, replayFromBuffer, setUnderWay, stale],
  );

  // Returns 'stop' when the rest of the stream no longer matters, which is the case once playback
  // has moved to the cached file.
  const handleEvent = useCallback(
    (event: TtsStreamEvent, seq: number): 'continue' | 'stop' => {
      const id = latest.current.playbackId;
      switch (event.kind) {
        case 'chunk': {
          let bytes: Uint8Array;
          try {
            bytes = base64ToBytes(event.base64);
          } catch {
            // A chunk that can't be decoded is skipped, and the stream goes on with the next one.
            return 'continue';
          }
          // The buffer is filled whether or not this instance holds the player, so a replay has
          // the chunks that came in meanwhile.
          bufferStoreAppend(id, bytes);
          if (owns.current && mine()) PcmStreamPlayer.enqueue(event.base64);
          return 'continue';
        }
        case 'done':
          // The server can answer that a finished file exists. The request and the native run are
          // dropped, and the file is played under the same sequence number.
          if (event.cached) {
            abortRequest();
            stopNative();
            owns.current = false;
            void playFromCacheUrl(event.audioUrl, seq);
            return 'stop';
          }
          bufferComplete.current = true;
          inFlight.current = false;
          // If a replay is just restarting the player, owns is false here. That replay then sees
          // bufferComplete and finishes the player itself.
          if (owns.current && mine()) PcmStreamPlayer.finish();
          return 'continue';
        case 'error':
          log(new Error(event.message), 'sseError');
          failStream();
          return 'continue';
      }
    },
    [abortRequest, failStream, log, playFromCacheUrl, stopNative, mine],
  );

  const readFrom = useCallback(
    (xhr: XMLHttpRequest, seq: number) => {
      if (request.current !== xhr) return;
      const text = xhr.responseText ?? '';
      if (text.length <= readPos.current) return;
      const { events, position } = readTtsEvents(text, readPos.current);
      readPos.current = position;
      for (const event of events) {
        // Handling an event can abort or replace the request, so this is checked after each one
        // before the next is handled.
        if (handleEvent(event, seq) === 'stop' || request.current !== xhr) return;
      }
    },
    [handleEvent],
  );

  // Starts the player before sending the request, so that the first chunk can be queued as soon as
  // it arrives. The old buffer is cleared first, or new chunks would be added to an earlier
  // utterance.
  const playFromStream = useCallback(
    async (streamToken: string, seq: number) => {
      const id = latest.current.playbackId;
      abortRequest();
      if (owns.current) stopNative();
      owns.current = false;
      bufferStoreClear(id);
      bufferComplete.current = false;
      streamFailed.current = false;
      setUnderWay(true);
      setIsFinished(false);
      setHasError(false);
      nativeRunOwner = me;
      try {
        await PcmStreamPlayer.start(PCM_FORMAT);
      } catch (e) {
        if (stale(seq)) return;
        log(e, 'playFromStream.start');
        setUnderWay(false);
        setHasError(true);
        return;
      }
      // If the play was superseded during the start, no request is sent.
      if (stale(seq) || nativeRunOwner !== me) return;
      owns.current = true;

      const xhr = new XMLHttpRequest();
      request.current = xhr;
      inFlight.current = true;
      readPos.current = 0;
      xhr.open('GET', `${pickApi()}/tts-stream/events`);
      xhr.setRequestHeader('Authorization', `Bearer ${streamToken}`);
      xhr.onprogress = () => readFrom(xhr, seq);
      xhr.onload = () => {
        if (request.current !== xhr) return;
        const status = xhr.status;
        const ok = status >= 200 && status < 300;
        // A refused token is logged with its age, which helps tell an expired one from other
        // causes. An age that can't be worked out is logged as -1.
        if (status === 401) {
          const age = tokenAgeSeconds(streamToken);
          log(new Error(`tts-stream 401 (token age ${age ?? '?'}s)`), 'sse-401', { tokenAgeSeconds: age ?? -1 });
        } else if (!ok) {
          log(new Error(`tts-stream http ${status}`), 'sse-http-status', { status });
        }
        if (!ok) failStream();
        else readFrom(xhr, seq);
        // readFrom may have switched to the cached file, which clears the current request; the end
        // of this one then means nothing.
        if (request.current !== xhr) return;
        request.current = null;
        inFlight.current = false;
        // A stream that ends without its "done" event still ends: what arrived is the whole utterance.
        if (ok && !bufferComplete.current && !streamFailed.current) {
          bufferComplete.current = true;
          if (owns.current && mine()) PcmStreamPlayer.finish();
        }
      };
      xhr.onerror = () => {
        if (request.current !== xhr) return;
        request.current = null;
        inFlight.current = false;
        log(new Error('tts-stream xhr network error'), 'sse-network-error');
        failStream();
      };
      // abortRequest clears the reference first, so this acts only on an abort that came from
      // elsewhere.
      xhr.onabort = () => {
        if (request.current !== xhr) return;
        request.current = null;
        inFlight.current = false;
      };
      xhr.send();
    },
    [abortRequest, failStream, log, me, readFrom, setUnderWay, stopNative, mine, stale],
  );

  // There is no resume: a play after a pause starts again from the beginning of the buffer. For
  // example, a first press with just a token streams, and a second press after three chunks
  // replays those three while the rest still arrives.
  const play = useCallback(() => {
    const { isRecording: recording, playbackId: id, audioUrl: url, token: tok } = latest.current;
    if (recording) return;
    claimPlayback(id);
    // Makes every earlier play stale, so its pending steps stop at their next check.
    const seq = ++playSeq.current;
    const entry = bufferStoreGet(id);
    // A run this instance still holds replays only when there is something to replay or the
    // stream is still filling the buffer; otherwise it asks again.
    if ((entry && entry.length > 0) || (owns.current && inFlight.current)) void replayFromBuffer(seq);
    else if (url) void playFromCacheUrl(url, seq);
    else if (tok) void playFromStream(tok, seq);
  }, [claimPlayback, playFromCacheUrl, playFromStream, replayFromBuffer]);

  // Keeps the run, the request and the buffer, unlike yieldSpeaker, which drops them.
  const pause = useCallback(() => {
    if (owns.current && mine()) {
      try {
        PcmStreamPlayer.pause();
      } catch {
        // ignored
      }
    }
    setIsPlaying(false);
  }, [mine]);

  /** Gives up the speaker: the request, the buffer and the run all go. */
  const yieldSpeaker = useCallback(() => {
    // Raised first, so a start or download still waiting can't take the speaker back afterwards.
    playSeq.current++;
    abortRequest();
    bufferStoreClear(latest.current.playbackId);
    bufferComplete.current = false;
    stopNative();
    owns.current = false;
    setUnderWay(false);
    setIsPlaying(false);
  }, [abortRequest, setUnderWay, stopNative]);

  // Native player events, acted on only while this instance holds the run.
  useEffect(() => {
    const subs = [
      PcmStreamPlayer.addListener('onPlaybackStarted', () => {
        if (!owns.current || !mine()) return;
        setUnderWay(false);
        setIsPlaying(true);
      }),
      PcmStreamPlayer.addListener('onPlaybackFinished', () => {
        if (!owns.current || !mine()) return;
        setUnderWay(false);
        setIsPlaying(false);
        setIsFinished(true);
        // Ownership goes before releasePlayback. The effect that watches activePlayerId then finds
        // nothing held and leaves the buffer alone, which is what makes a replay without a request
        // possible.
        owns.current = false;
        nativeRunOwner = null;
        releasePlayback(latest.current.playbackId);
      }),
      PcmStreamPlayer.addListener('onError', (e) => {
        if (!owns.current || !mine()) return;
        log(new Error(e?.message ?? 'PcmStreamPlayer error'), 'nativeError');
        setHasError(true);
        setUnderWay(false);
        setIsPlaying(false);
      }),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [playbackId, log, releasePlayback, setUnderWay, mine]);

  // Recording pauses the run but keeps it: the stream in flight still fills the buffer.
  useEffect(() => {
    if (isRecording && owns.current) pause();
  }, [isRecording, pause]);

  // Losing the speaker: to another item, or to a stop of all playback.
  const prevActive = useRef<PlaybackId | null>(null);
  useEffect(() => {
    const prev = prevActive.current;
    prevActive.current = activePlayerId;
    // underWay is included because a cached file still downloading has no native run yet but must
    // give way too.
    const holding = owns.current || underWayRef.current;
    if (!holding) return;
    const toOther = activePlayerId !== null && activePlayerId !== playbackId;
    // The previous value matters: null counts as a stop only if this item was active just before.
    // A null during a recording doesn't count, as the run is then paused and kept.
    const stoppedAll = activePlayerId === null && prev === playbackId && !isRecording;
    if (toOther || stoppedAll) yieldSpeaker();
  }, [activePlayerId, isRecording, playbackId, yieldSpeaker]);

  // Going to the background ends the run and forgets it.
  useEffect(
    () =>
      subscribeAppState((state) => {
        // 'inactive' is let through, so a brief interruption that stops short of the background
        // doesn't end the run.
        if (state !== 'background' || !owns.current) return;
        yieldSpeaker();
        releasePlayback(latest.current.playbackId);
      }),
    [releasePlayback, yieldSpeaker],
  );

  // Sign-out: nothing of the account may go on sounding.
  useEffect(
    () =>
      subscribeAuthReset(() => {
        if (!owns.current && !underWayRef.current) return;
        yieldSpeaker();
      }),
    [yieldSpeaker],
  );

  // A new token discards what was received for the old one.
  useEffect(() => {
    // A token that goes missing discards nothing; only a different one does.
    if (!token || token === lastToken.current) return;
    lastToken.current = token;
    playSeq.current++;
    abortRequest();
    if (owns.current) stopNative();
    owns.current = false;
    bufferStoreClear(latest.current.playbackId);
    bufferComplete.current = false;
    // Lets the new utterance play by itself. The autoplay effect stands below this one and so runs
    // after it; the other way round, this clean-up would cancel the play just begun.
    autoPlayed.current = false;
    setUnderWay(false);
    setIsFinished(false);
    setHasError(false);
  }, [token, abortRequest, setUnderWay, stopNative]);

  useEffect(() => {
    if (!autoPlay || autoPlayed.current || isRecording || !(token || audioUrl)) return;
    // Set before playing, so later renders with the same token don't start it again.
    autoPlayed.current = true;
    play();
  }, [autoPlay, isRecording, token, audioUrl, play]);

  // Unmount or a new playback id: the old item lets go.
  useEffect(() => {
    mounted.current = true;
    const seq = playSeq;
    return () => {
      mounted.current = false;
      seq.current++;
      abortRequest();
      if (owns.current) stopNative();
      owns.current = false;
      // Uses the id this effect was set up with. By the time the clean-up runs for a changed id,
      // latest already holds the new one.
      releasePlayback(playbackId);
    };
  }, [playbackId, abortRequest, releasePlayback, stopNative]);

  // isBuffering also needs this item to be the active one, so an item that has lost the speaker
  // stops showing as loading at once.
  return {
    hasError,
    isBuffering: activePlayerId === playbackId && underWay && !isPlaying,
    isFinished,
    isPlaying,
    pause,
    play,
  };
}
