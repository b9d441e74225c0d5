// The phone's speech recogniser. One service for the whole app: every subscriber hears
// every event.
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';
import { Platform } from 'react-native';
import type { SpeechStartOptions } from './speechRecognitionTypes';

export * from './speechRecognitionTypes';
export { addSpeechListener } from './speechEvents';

export function isRecognitionAvailable(): boolean {
  try {
    return ExpoSpeechRecognitionModule.isRecognitionAvailable();
  } catch {
    return false;
  }
}

export function startRecognition(options: SpeechStartOptions): void {
  const { volumeIntervalMillis, ...rest } = options;
  ExpoSpeechRecognitionModule.start({
    ...rest,
    volumeChangeEventOptions: volumeIntervalMillis ? { enabled: true, intervalMillis: volumeIntervalMillis } : undefined,
  });
}

export function stopRecognition(): void {
  ExpoSpeechRecognitionModule.stop();
}

export function abortRecognition(): void {
  ExpoSpeechRecognitionModule.abort();
}

/** Locale codes served by the named recognition service. */
export async function getSupportedLocales(servicePackage?: string): Promise<string[]> {
  const r = await ExpoSpeechRecognitionModule.getSupportedLocales({ androidRecognitionServicePackage: servicePackage });
  return r?.locales ?? [];
}

export async function requestSpeechPermission(): Promise<boolean> {
  const r = await ExpoSpeechRecognitionModule.requestSpeechRecognizerPermissionsAsync();
  return !!r.granted;
}

/** Whether the recogniser can run beside the microphone recorder (Android 13, API level 33, and later). */
export function canRecogniseBesideRecorder(): boolean {
  return Platform.OS === 'android' && Number(Platform.Version) >= 33;
}
