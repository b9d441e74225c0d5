// Stand-in for services/audio: clip players whose status a test sets, recorders that record
// their calls, and a microphone permission a test chooses.
import { useEffect, useMemo, useState } from 'react';

import type { ClipPlayer, ClipPlayerStatus, MicPermissionResult, Recorder } from '@/services/audio';

type ClipMethod = 'replace' | 'play' | 'pause' | 'seekTo' | 'setPlaybackRate';

export class FakeClipPlayer implements ClipPlayer {
  calls: { method: ClipMethod; arg?: unknown }[] = [];
  status: ClipPlayerStatus = { isLoaded: false, playing: false, duration: 0, didJustFinish: false };
  failing = new Set<ClipMethod>();
  private listeners = new Set<(s: ClipPlayerStatus) => void>();

  constructor(public uri: string | null) {}

  private call(method: ClipMethod, arg?: unknown) {
    this.calls.push({ method, arg });
    if (this.failing.has(method)) throw new Error(`${method} failed`);
  }
  replace(uri: string) {
    this.call('replace', uri);
    this.uri = uri;
  }
  play() {
    this.call('play');
  }
  pause() {
    this.call('pause');
  }
  seekTo(seconds: number) {
    this.call('seekTo', seconds);
  }
  setPlaybackRate(rate: number) {
    this.call('setPlaybackRate', rate);
  }
  /** Changes what the player reports (wrap in act). */
  setStatus(next: Partial<ClipPlayerStatus>) {
    this.status = { ...this.status, ...next };
    this.listeners.forEach((l) => l(this.status));
  }
  count(method: ClipMethod) {
    return this.calls.filter((c) => c.method === method).length;
  }
  lastRate() {
    return [...this.calls].reverse().find((c) => c.method === 'setPlaybackRate')?.arg;
  }
  subscribe(l: (s: ClipPlayerStatus) => void) {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
}

export class FakeRecorder implements Recorder {
  calls: string[] = [];
  uri: string | null = null;
  /** Number of coming `record` calls that throw. */
  failRecordTimes = 0;
  failStop = false;
  isRecording = false;

  async prepare() {
    this.calls.push('prepare');
  }
  record() {
    this.calls.push('record');
    if (this.failRecordTimes > 0) {
      this.failRecordTimes--;
      throw new Error('record failed');
    }
    this.isRecording = true;
    this.uri = fakeAudio.nextRecordingUri;
  }
  async stop() {
    this.calls.push('stop');
    this.isRecording = false;
    if (this.failStop) throw new Error('stop failed');
  }
}

export const fakeAudio = {
  players: [] as FakeClipPlayer[],
  recorders: [] as FakeRecorder[],
  modeCalls: [] as string[],
  mic: { check: 'granted' as MicPermissionResult, request: 'granted' as MicPermissionResult },
  micError: null as Error | null,
  nextRecordingUri: 'file:///recordings/reply.m4a' as string | null,
  lastPlayer(): FakeClipPlayer {
    const p = fakeAudio.players[fakeAudio.players.length - 1];
    if (!p) throw new Error('no clip player was created');
    return p;
  },
  lastRecorder(): FakeRecorder {
    const r = fakeAudio.recorders[fakeAudio.recorders.length - 1];
    if (!r) throw new Error('no recorder was created');
    return r;
  },
  reset() {
    fakeAudio.players = [];
    fakeAudio.recorders = [];
    fakeAudio.modeCalls = [];
    fakeAudio.mic = { check: 'granted', request: 'granted' };
    fakeAudio.micError = null;
    fakeAudio.nextRecordingUri = 'file:///recordings/reply.m4a';
  },
};

export function useClipPlayer(uri: string | null | undefined) {
  const [player] = useState(() => {
    const p = new FakeClipPlayer(uri || null);
    fakeAudio.players.push(p);
    return p;
  });
  const [status, setStatus] = useState(player.status);
  useEffect(() => player.subscribe(setStatus), [player]);
  return { player, status };
}

export function useHighQualityRecorder(): Recorder {
  const recorder = useMemo(() => {
    const r = new FakeRecorder();
    fakeAudio.recorders.push(r);
    return r;
  }, []);
  return recorder;
}

export async function setPlaybackAudioMode() {
  fakeAudio.modeCalls.push('playback');
}
export async function setRecordingAudioMode() {
  fakeAudio.modeCalls.push('recording');
}
export async function checkMicPermission(): Promise<MicPermissionResult> {
  if (fakeAudio.micError) throw fakeAudio.micError;
  return fakeAudio.mic.check;
}
export async function requestMicPermission(): Promise<MicPermissionResult> {
  if (fakeAudio.micError) throw fakeAudio.micError;
  fakeAudio.mic.check = fakeAudio.mic.request;
  return fakeAudio.mic.request;
}
