/* eslint-disable @typescript-eslint/no-require-imports */
// Audio and voice: the platform audio library, the recogniser, the app state and the PCM
// player are replaced by fakes that tests drive through their own API.
import { fakePcmStreamPlayer } from '@/modules/PcmStreamPlayer/fake';
import { fakeAppState } from '@/test/fakes/appStateService';
import { fakeAudio } from '@/test/fakes/audioService';
import { fakeSpeech } from '@/test/fakes/speechRecognitionService';

jest.mock('@/services/audio', () => require('@/test/fakes/audioService'));
jest.mock('@/services/speechRecognition', () => require('@/test/fakes/speechRecognitionService'));
jest.mock('@/services/appState', () => require('@/test/fakes/appStateService'));
jest.mock('@/modules/PcmStreamPlayer', () => ({
  ...jest.requireActual('@/modules/PcmStreamPlayer/types'),
  PcmStreamPlayer: require('@/modules/PcmStreamPlayer/fake').fakePcmStreamPlayer,
}));

beforeEach(() => {
  fakeAudio.reset();
  fakeSpeech.reset();
  fakeAppState.reset();
  fakePcmStreamPlayer.reset();
});
