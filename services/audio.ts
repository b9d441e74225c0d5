// The one place that talks to the platform audio library: clip players, the recorder and
// the audio session. Hooks use these wrappers and never the library itself.
import {
  getRecordingPermissionsAsync,
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioPlayer,
  useAudioPlayerStatus,
  useAudioRecorder,
} from 'expo-audio';
import { useMemo, useState } from 'react';

/** The operations of one clip player that the clip hook relies on. */
export interface ClipPlayer {
  replace(uri: string): void;
  play(): void;
  pause(): void;
  seekTo(seconds: number): Promise<void> | void;
  setPlaybackRate(rate: number): void;
}

export interface ClipPlayerStatus {
  isLoaded: boolean;
  playing: boolean;
  /** Seconds. */
  duration: number;
  /** True once, when a play reaches the end. */
  didJustFinish: boolean;
}

/**
 * One platform player for the calling component, created with the first address it is given.
 * Later addresses go through `replace`, so the player object stays the same.
 */
export function useClipPlayer(uri: string | null | undefined): { player: ClipPlayer; status: ClipPlayerStatus } {
  const [first] = useState(() => uri || null);
  const player = useAudioPlayer(first ? { uri: first } : null);
  const status = useAudioPlayerStatus(player);
  return {
    player: player as unknown as ClipPlayer,
    status: {
      isLoaded: !!status.isLoaded,
      playing: !!status.playing,
      duration: Number.isFinite(status.duration) ? status.duration : 0,
      didJustFinish: !!status.didJustFinish,
    },
  };
}

/** A microphone recorder writing m4a files with the library's high-quality preset. */
export interface Recorder {
  prepare(): Promise<void>;
  record(): void;
  stop(): Promise<void>;
  /** Address of the file, once known. */
  readonly uri: string | null;
}

export function useHighQualityRecorder(): Recorder {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  return useMemo<Recorder>(
    () => ({
      prepare: () => recorder.prepareToRecordAsync(),
      record: () => recorder.record(),
      stop: () => recorder.stop(),
      get uri() {
        return recorder.uri ?? null;
      },
    }),
    [recorder],
  );
}

/** The app-wide session: no mixing with other apps, sound in silent mode, never the earpiece. */
export async function setPlaybackAudioMode(): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'doNotMix',
    interruptionModeAndroid: 'doNotMix',
    shouldRouteThroughEarpiece: false,
  });
}

/** The session a recording needs. */
export async function setRecordingAudioMode(): Promise<void> {
  await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
}

/**
 * The microphone permission as the platform reports it: "blocked" is refused and not to be
 * asked again; "denied" is refused but askable.
 */
export type MicPermissionResult = 'granted' | 'blocked' | 'denied' | 'undetermined' | 'unavailable';

function toResult(r: { granted: boolean; status: string; canAskAgain: boolean }): MicPermissionResult {
  if (r.granted) return 'granted';
  if (r.status === 'denied') return r.canAskAgain ? 'denied' : 'blocked';
  if (r.status === 'undetermined') return 'undetermined';
  return 'unavailable';
}

export async function checkMicPermission(): Promise<MicPermissionResult> {
  return toResult(await getRecordingPermissionsAsync());
}

export async function requestMicPermission(): Promise<MicPermissionResult> {
  return toResult(await requestRecordingPermissionsAsync());
}

