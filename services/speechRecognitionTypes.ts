// Shapes of the speech recogniser seam, shared by the phone and web forms and the test fake.

export type SpeechErrorCode =
  | 'aborted'
  | 'audio-capture'
  | 'interrupted'
  | 'bad-grammar'
  | 'language-not-supported'
  | 'network'
  | 'no-speech'
  | 'not-allowed'
  | 'service-not-allowed'
  | 'busy'
  | 'client'
  | 'speech-timeout'
  | 'unknown';

export interface SpeechEventMap {
  start: null;
  end: null;
  audiostart: { uri: string | null } | null;
  audioend: { uri: string | null } | null;
  result: { isFinal: boolean; results: { transcript: string; confidence?: number }[] };
  volumechange: { value: number };
  error: { error: SpeechErrorCode | string; message?: string; code?: number };
}

export type SpeechEventName = keyof SpeechEventMap;

export interface SpeechStartOptions {
  lang: string;
  continuous?: boolean;
  interimResults?: boolean;
  addsPunctuation?: boolean;
  /** Volume reports every this many milliseconds. */
  volumeIntervalMillis?: number;
  androidIntentOptions?: {
    EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS?: number;
    EXTRA_SPEECH_INPUT_MINIMUM_LENGTH_MILLIS?: number;
    EXTRA_SPEECH_INPUT_POSSIBLY_COMPLETE_SILENCE_LENGTH_MILLIS?: number;
  };
  /** Audio session settings used on the other phone system. */
  iosCategory?: {
    category: 'playAndRecord';
    categoryOptions: ('defaultToSpeaker' | 'allowBluetooth')[];
    mode?: 'default';
  };
}

export interface SpeechSubscription {
  remove(): void;
}

/** Package of the recognition service whose language list decides availability. */
export const GOOGLE_RECOGNITION_SERVICE = 'com.google.android.googlequicksearchbox';
