// Whether the recogniser can serve a language: what the app-wide availability check asks at the
// start. On the phone it is the recogniser service's own answer.
export { GOOGLE_RECOGNITION_SERVICE, getSupportedLocales, isRecognitionAvailable } from './speechRecognition';
