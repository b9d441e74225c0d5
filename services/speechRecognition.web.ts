// The browser's recogniser, where the browser has one. Without it every call reports
// "unavailable" instead of throwing from deep inside the library.
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { browserHasRecogniser } from './speechRecognitionAvailability.web';
import type { SpeechStartOptions } from './speechRecognitionTypes';

export * from './speechRecognitionTypes';
export { addSpeechListener } from './speechEvents';
export { getSupportedLocales, isRecognitionAvailable } from './speechRecognitionAvailability.web';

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

export async function requestSpeechPermission(): Promise<boolean> {
  return browserHasRecogniser();
}

/** The browser cannot share the microphone between a recorder and its recogniser here. */
export function canRecogniseBesideRecorder(): boolean {
  return false;
}
