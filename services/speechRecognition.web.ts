// The browser's recogniser, where the browser has one. Without it every call reports
// "unavailable" instead of throwing from deep inside the library.
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import type { SpeechStartOptions } from './speechRecognitionTypes';

export * from './speechRecognitionTypes';
export { addSpeechListener } from './speechEvents';

function browserHasRecogniser(): boolean {
  const g = globalThis as { SpeechRecognition?: unknown; webkitSpeechRecognition?: unknown };
  return typeof g.SpeechRecognition !== 'undefined' || typeof g.webkitSpeechRecognition !== 'undefined';
}

export function isRecognitionAvailable(): boolean {
  return browserHasRecogniser();
}

export function startRecognition(options: SpeechStartOptions): void {
  if (!browserHasRecogniser()) throw new Error('Speech recognition is unavailable in this browser');
  ExpoSpeechRecognitionModule.start({
    lang: options.lang,
    continuous: options.continuous,
    interimResults: options.interimResults,
  });
}

export function stopRecognition(): void {
  if (browserHasRecogniser()) ExpoSpeechRecognitionModule.stop();
}

export function abortRecognition(): void {
  if (browserHasRecogniser()) ExpoSpeechRecognitionModule.abort();
}

/** Browsers publish no locale list; an empty list means "not known". */
export async function getSupportedLocales(): Promise<string[]> {
  return [];
}

export async function requestSpeechPermission(): Promise<boolean> {
  return browserHasRecogniser();
}

/** The browser cannot share the microphone between a recorder and its recogniser here. */
export function canRecogniseBesideRecorder(): boolean {
  return false;
}
