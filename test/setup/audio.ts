// Audio and voice: the platform audio library, the recogniser, the app state and the PCM
// player are replaced by fakes that tests drive through their own API.
jest.mock('@/services/audio', () => require('@/test/fakes/audioService'));
jest.mock('@/services/speechRecognition', () => require('@/test/fakes/speechRecognitionService'));
jest.mock('@/services/appState', () => require('@/test/fakes/appStateService'));
jest.mock('@/modules/PcmStreamPlayer', () => ({
  ...jest.requireActual('@/modules/PcmStreamPlayer/types'),
  PcmStreamPlayer: require('@/modules/PcmStreamPlayer/fake').fakePcmStreamPlayer,
}));

beforeEach(() => {
  require('@/test/fakes/audioService').fakeAudio.reset();
  require('@/test/fakes/speechRecognitionService').fakeSpeech.reset();
  require('@/test/fakes/appStateService').fakeAppState.reset();
  require('@/modules/PcmStreamPlayer/fake').fakePcmStreamPlayer.reset();
});
