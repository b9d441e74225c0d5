// Contract of the app's streaming PCM player: one player for the whole app that sounds raw
// PCM chunks in the order they are pushed to it.

export interface PcmFormat {
  bitsPerSample: number;
  channels: number;
  sampleRate: number;
}

/** The only format the app streams: signed 16-bit little-endian mono at 24000 Hz. */
export const PCM_FORMAT: PcmFormat = { bitsPerSample: 16, channels: 1, sampleRate: 24000 };

export interface PcmPlayerEventMap {
  /** Sound began. */
  onPlaybackStarted: undefined;
  /** The run ended after `finish()`, once its last sample has sounded. */
  onPlaybackFinished: undefined;
  onError: { message: string };
}

export type PcmPlayerEventName = keyof PcmPlayerEventMap;

export interface PcmSubscription {
  remove(): void;
}

export interface PcmStreamPlayerModule {
  /** Begins a new run (taking over any run still going). May fail. */
  start(format: PcmFormat): Promise<void>;
  /** One chunk of PCM as base64 text; chunks sound in the order enqueued. */
  enqueue(base64: string): void;
  /** No more chunks for this run. */
  finish(): void;
  /** Ends the run at once, without a finished event. */
  stop(): void;
  /** Silences the run; a paused run is never resumed, a new `start` replaces it. */
  pause(): void;
  addListener<K extends PcmPlayerEventName>(
    event: K,
    handler: (payload: PcmPlayerEventMap[K]) => void,
  ): PcmSubscription;
}
