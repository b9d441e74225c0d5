// The app-wide audio session as the start sets it. On the phone it is the audio service's own
// setting; the web form needs no audio code.
export { setPlaybackAudioMode } from './audio';
