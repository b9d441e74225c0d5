/*
 * Drives the web player against a fake audio context whose clock moves only when a test calls
 * `advanceTo`, so scheduling and end events are checked without real sound or waiting. The player
 * pushes its sources into the context's list; the tests read their times and samples there, while
 * `setup` gathers the player's events as short strings in firing order. Each test needs a `start`
 * before its chunks, since chunks without a run are dropped.
 */
import { PCM_FORMAT } from '@/modules/PcmStreamPlayer/types';
import { createWebPcmStreamPlayer, type MinimalAudioBuffer, type MinimalAudioContext, type MinimalSourceNode } from '@/modules/PcmStreamPlayer/webPlayer';

/** An audio clock the test moves by hand; sources end when the clock passes their end. */
class FakeContext implements MinimalAudioContext {
  currentTime = 10;
  /**
   * Already running, so the player skips `resume` and reports the start of sound inside the first
   * `enqueue` that schedules a source.
   */
  state = 'running';
  destination = {};
  sources: { node: MinimalSourceNode & { stopped: boolean }; at: number; samples: Float32Array }[] = [];
  createBuffer(_channels: number, length: number, sampleRate: number): MinimalAudioBuffer {
    const data = new Float32Array(length);
    return { getChannelData: () => data, duration: length / sampleRate };
  }
  createBufferSource() {
    // Inside the node's own methods `this` would be the node, so the context is kept under a name.
    const ctx = this;
    const node = {
      buffer: null as MinimalAudioBuffer | null,
      onended: null as (() => void) | null,
      stopped: false,
      connect: () => undefined,
      disconnect: () => {},
      start(when = 0) {
        // Reads the samples at once, so the buffer must be set on the node before it is started.
        ctx.sources.push({ node, at: when, samples: node.buffer!.getChannelData(0) });
      },
      stop() {
        node.stopped = true;
      },
    };
    return node;
  }
  async resume() {
    this.state = 'running';
  }
  /** Moves the clock and ends every source that has finished sounding. */
  advanceTo(t: number) {
    this.currentTime = t;
    for (const s of this.sources) {
      const end = s.at + s.samples.length / PCM_FORMAT.sampleRate;
      // A stopped source never ends here, so a finished event after a stop or pause cannot come
      // from this fake.
      if (!s.node.stopped && end <= t && s.node.onended) {
        const cb = s.node.onended;
        // Cleared before the call, so a later `advanceTo` does not end the same source twice.
        s.node.onended = null;
        cb();
      }
    }
  }
}

const pcm16 = (...samples: number[]) => {
  const b = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => b.writeInt16LE(v, i * 2));
  return b;
};

function setup() {
  const ctx = new FakeContext();
  const player = createWebPcmStreamPlayer(() => ctx);
  const events: string[] = [];
  player.addListener('onPlaybackStarted', () => events.push('started'));
  player.addListener('onPlaybackFinished', () => events.push('finished'));
  player.addListener('onError', (e) => events.push(`error:${e.message}`));
  return { ctx, player, events };
}

test('chunks are scheduled back to back on the audio clock, and an odd byte joins the next chunk', async () => {
  const { ctx, player, events } = setup();
  await player.start(PCM_FORMAT);
  // Five samples make 10 bytes, cut at 3: the first chunk yields one sample and leaves a byte
  // over, which joins the other 7 to make four samples.
  const whole = pcm16(16384, -32768, 1, 2, 3);
  player.enqueue(whole.subarray(0, 3).toString('base64'));
  player.enqueue(whole.subarray(3, 10).toString('base64'));
  expect(ctx.sources).toHaveLength(2);
  const [a, b] = ctx.sources;
  expect(a.at).toBeGreaterThan(10);
  expect(b.at).toBeCloseTo(a.at + 1 / 24000, 10);
  expect(Array.from(a.samples)).toEqual([0.5]);
  expect(Array.from(b.samples)).toEqual([-1, 1 / 32768, 2 / 32768, 3 / 32768]);
  expect(events).toEqual(['started']);
});

test('finished fires once, after the last scheduled sample has sounded', async () => {
  const { ctx, player, events } = setup();
  await player.start(PCM_FORMAT);
  // 2400 samples at 24000 Hz last 0.1 s, so the two chunks end 0.1 s and 0.2 s after the first one
  // starts.
  player.enqueue(pcm16(...new Array(2400).fill(1)).toString('base64'));
  player.enqueue(pcm16(...new Array(2400).fill(2)).toString('base64'));
  player.finish();
  const first = ctx.sources[0].at;
  ctx.advanceTo(first + 0.1);
  expect(events).toEqual(['started']);
  ctx.advanceTo(first + 0.2);
  ctx.advanceTo(first + 1);
  expect(events).toEqual(['started', 'finished']);
  // The run was dropped when it finished, so a second `finish` finds nothing to end.
  player.finish();
  expect(events).toEqual(['started', 'finished']);
});

test('stop and pause silence the run without a finished event; a new start takes over', async () => {
  const { ctx, player, events } = setup();
  await player.start(PCM_FORMAT);
  player.enqueue(pcm16(1, 2).toString('base64'));
  player.pause();
  // The paused run still exists but is silenced, so this chunk adds no source and the `finish`
  // after it has no effect.
  player.enqueue(pcm16(3).toString('base64'));
  player.finish();
  ctx.advanceTo(100);
  expect(ctx.sources).toHaveLength(1);
  expect(ctx.sources[0].node.stopped).toBe(true);
  await player.start(PCM_FORMAT);
  player.enqueue(pcm16(4).toString('base64'));
  player.stop();
  ctx.advanceTo(200);
  expect(events).toEqual(['started', 'started']);
});

test('without Web Audio the start fails with a clear message; a bad chunk is an error event', async () => {
  const none = createWebPcmStreamPlayer(() => null);
  await expect(none.start(PCM_FORMAT)).rejects.toThrow('this browser has no Web Audio');
  const { player, events } = setup();
  await player.start(PCM_FORMAT);
  // `@` is outside the base64 alphabet, so decoding throws; the player turns that into an event,
  // and `enqueue` itself does not throw.
  player.enqueue('@@not base64@@');
  expect(events).toEqual(['error:PcmStreamPlayer: a chunk is not valid base64']);
});
