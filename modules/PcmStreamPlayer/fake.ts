// A stand-in for the PCM player in tests: records every call and lets the test fire the
// player's events.
import type { PcmFormat, PcmPlayerEventMap, PcmPlayerEventName, PcmStreamPlayerModule } from './types';

export type FakePcmCall =
  | { method: 'start'; format: PcmFormat }
  | { method: 'enqueue'; base64: string }
  | { method: 'finish' }
  | { method: 'stop' }
  | { method: 'pause' };

export interface FakePcmStreamPlayer extends PcmStreamPlayerModule {
  calls: FakePcmCall[];
  /** The methods called, in order ("start", "enqueue", ...). */
  methods(): string[];
  /** Text of every chunk enqueued since the last start. */
  enqueuedSinceStart(): string[];
  /** Makes the next `start` fail with this error. */
  failNextStart(error: Error): void;
  emit<K extends PcmPlayerEventName>(event: K, ...payload: PcmPlayerEventMap[K] extends undefined ? [] : [PcmPlayerEventMap[K]]): void;
  listenerCount(event: PcmPlayerEventName): number;
  reset(): void;
}

export function createFakePcmStreamPlayer(): FakePcmStreamPlayer {
  const listeners = new Map<PcmPlayerEventName, Set<(p: unknown) => void>>();
  let nextStartError: Error | null = null;
  const fake: FakePcmStreamPlayer = {
    calls: [],
    methods: () => fake.calls.map((c) => c.method),
    enqueuedSinceStart() {
      const lastStart = fake.calls.map((c) => c.method).lastIndexOf('start');
      return fake.calls
        .slice(lastStart + 1)
        .flatMap((c) => (c.method === 'enqueue' ? [c.base64] : []));
    },
    failNextStart(error) {
      nextStartError = error;
    },
    async start(format) {
      fake.calls.push({ method: 'start', format });
      if (nextStartError) {
        const e = nextStartError;
        nextStartError = null;
        throw e;
      }
    },
    enqueue(base64) {
      fake.calls.push({ method: 'enqueue', base64 });
    },
    finish() {
      fake.calls.push({ method: 'finish' });
    },
    stop() {
      fake.calls.push({ method: 'stop' });
    },
    pause() {
      fake.calls.push({ method: 'pause' });
    },
    addListener(event, handler) {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set);
      set.add(handler as (p: unknown) => void);
      return { remove: () => void set.delete(handler as (p: unknown) => void) };
    },
    emit(event, ...payload) {
      for (const l of [...(listeners.get(event) ?? [])]) l(payload[0]);
    },
    listenerCount: (event) => listeners.get(event)?.size ?? 0,
    reset() {
      fake.calls = [];
      nextStartError = null;
    },
  };
  return fake;
}

/** The instance wired in for every test of the app project. */
export const fakePcmStreamPlayer = createFakePcmStreamPlayer();
