// Whether the browser has a recogniser, answered by the browser itself: the app-wide availability
// check asks this at the start, before any screen listens, so it loads no recogniser code.
export { GOOGLE_RECOGNITION_SERVICE } from './speechRecognitionTypes';

export function browserHasRecogniser(): boolean {
  const g = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  return typeof g.SpeechRecognition !== 'undefined' || typeof g.webkitSpeechRecognition !== 'undefined';
}

export function isRecognitionAvailable(): boolean {
  return browserHasRecogniser();
}

/** Browsers publish no locale list; an empty list means "not known". */
export async function getSupportedLocales(): Promise<string[]> {
  return [];
}
