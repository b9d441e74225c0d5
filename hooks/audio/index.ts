export { AudioProvider, useAudio, type AudioContextValue, type PlaybackId } from './AudioProvider';
export { useAudioPlayback, type AudioPlaybackControls, type AudioPlaybackOptions } from './useAudioPlayback';
export { useStreamingTtsPlayer, type StreamingTtsControls, type StreamingTtsOptions } from './useStreamingTtsPlayer';
export { toStatus, useAudioPermissions, type AudioPermissionStatus, type AudioPermissionsState } from './useAudioPermissions';
export {
  SpeechAvailabilityCore,
  SpeechAvailabilityProvider,
  useSpeechAvailability,
  type SpeechAvailabilityStatus,
  type SpeechAvailabilityValue,
} from './SpeechAvailabilityProvider';
export { RECORDING_MESSAGES, useRecording, type RecordingControls, type RecordingError, type RecordingOptions } from './useRecording';
