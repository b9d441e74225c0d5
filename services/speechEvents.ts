import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { SpeechEventMap, SpeechEventName, SpeechSubscription } from './speechRecognitionTypes';

/** Calls `handler` with every event of that name from the recogniser; the phone and web forms share it. */
export function addSpeechListener<K extends SpeechEventName>(
  event: K,
  handler: (payload: SpeechEventMap[K]) => void,
): SpeechSubscription {
  const sub = ExpoSpeechRecognitionModule.addListener(event, handler as never);
  return { remove: () => sub.remove() };
}
