// Stand-in for services/speechRecognition: records starts, stops and aborts, answers with the
// availability and locales a test sets, and lets the test fire recogniser events.
import type { SpeechEventMap, SpeechEventName, SpeechStartOptions, SpeechSubscription } from '@/services/speechRecognitionTypes';

export * from '@/services/speechRecognitionTypes';

/**
 * Handlers for different events take different payloads; typing the parameter as `never` lets one
 * map hold them all. reset() does not touch this map: handlers leave through their own `remove`.
 */
const listeners = new Map<SpeechEventName, Set<(p: never) => void>>();

export const fakeSpeech = {
  available: true,
  besideRecorder: true,
  locales: ['en-US', 'fr-FR'] as string[] | null,
  localesError: null as Error | null,
  localeQueries: 0,
  starts: [] as SpeechStartOptions[],
  stops: 0,
  aborts: 0,
  startError: null as Error | null,
  emit<K extends SpeechEventName>(event: K, payload: SpeechEventMap[K]) {
    // The cast restores the payload type that matches `event`. Iterating over a copy lets a
    // handler unsubscribe while the event is being delivered; with no handlers nothing happens.
    for (const l of [...(listeners.get(event) ?? [])]) (l as (p: SpeechEventMap[K]) => void)(payload);
  },
  /** Shorthand for an interim result with one transcript. */
  result(transcript: string, isFinal = false) {
    fakeSpeech.emit('result', { isFinal, results: [{ transcript }] });
  },
  listenerCount(event: SpeechEventName) {
    return listeners.get(event)?.size ?? 0;
  },
  reset() {
    fakeSpeech.available = true;
    fakeSpeech.besideRecorder = true;
    fakeSpeech.locales = ['en-US', 'fr-FR'];
    fakeSpeech.localesError = null;
    fakeSpeech.localeQueries = 0;
    // A new array, so a list read before the reset keeps its entries.
    fakeSpeech.starts = [];
    fakeSpeech.stops = 0;
    fakeSpeech.aborts = 0;
    fakeSpeech.startError = null;
  },
};

export function isRecognitionAvailable() {
  return fakeSpeech.available;
}
export function canRecogniseBesideRecorder() {
  return fakeSpeech.besideRecorder;
}
export function startRecognition(options: SpeechStartOptions) {
  // Thrown before recording, so `starts` lists only the starts that went through.
  if (fakeSpeech.startError) throw fakeSpeech.startError;
  fakeSpeech.starts.push(options);
}
export function stopRecognition() {
  fakeSpeech.stops++;
}
export function abortRecognition() {
  fakeSpeech.aborts++;
}
export async function getSupportedLocales(): Promise<string[]> {
  // Queries are counted even when they fail, so a test can see retries.
  fakeSpeech.localeQueries++;
  if (fakeSpeech.localesError) throw fakeSpeech.localesError;
  // Null `locales` is answered as an empty list.
  return fakeSpeech.locales ?? [];
}
export async function requestSpeechPermission() {
  return true;
}
export function addSpeechListener<K extends SpeechEventName>(event: K, handler: (p: SpeechEventMap[K]) => void): SpeechSubscription {
  // The set is created with the first handler for an event and reused afterwards.
  const set = listeners.get(event) ?? new Set();
  listeners.set(event, set);
  set.add(handler as (p: never) => void);
  // Removal is by function identity. The same handler added twice for an event is held once, so a
  // single remove() ends both subscriptions.
  return { remove: () => void set.delete(handler as (p: never) => void) };
}
