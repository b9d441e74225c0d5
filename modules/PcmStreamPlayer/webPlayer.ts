// Web Audio form of the PCM player. Chunks are decoded to float samples and scheduled back to
// back on the audio clock, so consecutive chunks join without a gap; the finished event fires
// when the last scheduled buffer has ended after `finish()`.
import type {
  PcmFormat,
  PcmPlayerEventMap,
  PcmPlayerEventName,
  PcmStreamPlayerModule,
  PcmSubscription,
} from './types';

/** The few Web Audio pieces used here (so tests can stand in a small fake context). */
export interface MinimalAudioBuffer {
  getChannelData(channel: number): Float32Array;
  readonly duration: number;
}
export interface MinimalSourceNode {
  buffer: MinimalAudioBuffer | null;
  onended: (() => void) | null;
  connect(destination: unknown): unknown;
  disconnect(): void;
  start(when?: number): void;
  stop(when?: number): void;
}
export interface MinimalAudioContext {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: unknown;
  createBuffer(channels: number, length: number, sampleRate: number): MinimalAudioBuffer;
  createBufferSource(): MinimalSourceNode;
  resume(): Promise<void>;
}

/** Lead time before the first chunk of a run, and after an underrun, in seconds. */
const LEAD_SECONDS = 0.05;

function decodeBase64(text: string): Uint8Array {
  const bin = globalThis.atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

interface Run {
  id: number;
  format: PcmFormat;
  /** Audio-clock time at which the next chunk starts. */
  nextTime: number;
  /** A byte left over from a chunk of odd length, joined to the next chunk. */
  carry: number | null;
  sources: Set<MinimalSourceNode>;
  finished: boolean;
  started: boolean;
  silenced: boolean;
}

export function createWebPcmStreamPlayer(makeContext: () => MinimalAudioContext | null): PcmStreamPlayerModule {
  const listeners: { [K in PcmPlayerEventName]: Set<(p: PcmPlayerEventMap[K]) => void> } = {
    onPlaybackStarted: new Set(),
    onPlaybackFinished: new Set(),
    onError: new Set(),
  };
  let ctx: MinimalAudioContext | null = null;
  let run: Run | null = null;
  let runCounter = 0;

  function emit<K extends PcmPlayerEventName>(event: K, payload: PcmPlayerEventMap[K]) {
    for (const l of [...listeners[event]]) {
      try {
        l(payload);
      } catch (e) {
        console.error('[PcmStreamPlayer] listener threw', e);
      }
    }
  }

  function silence(r: Run) {
    r.silenced = true;
    for (const s of r.sources) {
      s.onended = null;
      try {
        s.stop();
      } catch {
        // already stopped
      }
      s.disconnect();
    }
    r.sources.clear();
  }

  function maybeFinish(r: Run) {
    if (run !== r || r.silenced || !r.finished || r.sources.size > 0) return;
    run = null;
    emit('onPlaybackFinished', undefined);
  }

  function markStarted(r: Run) {
    if (r.started) return;
    r.started = true;
    emit('onPlaybackStarted', undefined);
  }

  function schedule(r: Run, bytes: Uint8Array) {
    const c = ctx;
    if (!c) return;
    let data = bytes;
    if (r.carry !== null) {
      data = new Uint8Array(bytes.length + 1);
      data[0] = r.carry;
      data.set(bytes, 1);
      r.carry = null;
    }
    const bytesPerFrame = (r.format.bitsPerSample / 8) * r.format.channels;
    const frames = Math.floor(data.length / bytesPerFrame);
    if (data.length % bytesPerFrame === 1) r.carry = data[data.length - 1];
    if (frames === 0) return;
    const buffer = c.createBuffer(1, frames, r.format.sampleRate);
    const channel = buffer.getChannelData(0);
    const view = new DataView(data.buffer, data.byteOffset, frames * bytesPerFrame);
    for (let i = 0; i < frames; i++) {
      // Mono is all the app streams; with more channels only the first is sounded.
      channel[i] = view.getInt16(i * bytesPerFrame, true) / 32768;
    }
    const source = c.createBufferSource();
    source.buffer = buffer;
    source.connect(c.destination);
    const at = Math.max(r.nextTime, c.currentTime + (r.sources.size === 0 ? LEAD_SECONDS : 0));
    r.nextTime = at + frames / r.format.sampleRate;
    r.sources.add(source);
    source.onended = () => {
      r.sources.delete(source);
      source.disconnect();
      maybeFinish(r);
    };
    source.start(at);
    if (c.state === 'running') markStarted(r);
  }

  return {
    async start(format) {
      if (run) silence(run);
      run = null;
      if (format.bitsPerSample !== 16) throw new Error(`PcmStreamPlayer: unsupported sample size ${format.bitsPerSample}`);
      if (!ctx) ctx = makeContext();
      if (!ctx) throw new Error('PcmStreamPlayer is unavailable: this browser has no Web Audio');
      const r: Run = {
        id: ++runCounter,
        format,
        nextTime: 0,
        carry: null,
        sources: new Set(),
        finished: false,
        started: false,
        silenced: false,
      };
      run = r;
      if (ctx.state !== 'running') {
        await ctx.resume();
        // Sound that was scheduled while the clock was held starts now.
        if (run === r && r.sources.size > 0) markStarted(r);
      }
    },
    enqueue(base64) {
      const r = run;
      if (!r || r.silenced || r.finished) return;
      let bytes: Uint8Array;
      try {
        bytes = decodeBase64(base64);
      } catch {
        emit('onError', { message: 'PcmStreamPlayer: a chunk is not valid base64' });
        return;
      }
      schedule(r, bytes);
    },
    finish() {
      const r = run;
      if (!r || r.silenced) return;
      r.finished = true;
      maybeFinish(r);
    },
    stop() {
      if (run) silence(run);
      run = null;
    },
    pause() {
      if (run) silence(run);
    },
    addListener(event, handler) {
      const set = listeners[event] as Set<typeof handler>;
      set.add(handler);
      return { remove: () => void set.delete(handler) } satisfies PcmSubscription;
    },
  };
}
