/*
 * Four catalogue stories show the speaking exercise on shared arguments whose handlers only log or
 * return sample values. Each story adds its own onFeedback, and one also turns the confirmation
 * step on. Recording still runs through the component itself, so the sample answers appear only
 * once a take has ended.
 */
import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { actsOnAccount, fullFrame } from '@/components/dev/samples/frames';
import { logHandler } from '@/components/dev/samples/handlers';
import { STORY_EXERCISE_IDS } from '@/components/dev/samples/exercises';

import { ExerciseSpeakFeedback } from './ExerciseSpeakFeedback';

// Shaped like the server's feedback on an answer.
const SAMPLE_FEEDBACK = {
  correctedVersion: '¿Dónde está la estación de tren?',
  correctedTranslation: 'Where is the train station?',
  explanation: 'Spanish asks "where is" with "¿Dónde está…?", and "está" carries an accent on its last a.',
  feedbackScore: 80,
  needsFeedback: true,
  audioUrl: null,
  streamingTtsToken: null,
};
/**
 * The text lacks the accents and punctuation of the corrected sentence. With audioUrl null, the
 * component keeps replaying the local recording and sends no userAudioUrl.
 */
const SAMPLE_TRANSCRIPT = { audioUrl: null, content: 'donde esta la estacion de tren' };

const transcribeLog = logHandler('transcribe:');
const feedbackLog = logHandler('feedback');

const BASE = {
  ...STORY_EXERCISE_IDS,
  translation: 'Where is the train station?',
  languageName: 'Spanish',
  locale: 'es-ES',
  hasPermission: true,
  confirmContentBeforeSending: false,
  onContinue: logHandler('continue'),
  onHint: logHandler('hint'),
  onSkipSpeaking: logHandler('skip speaking'),
  onRecordExercise: logHandler('record exercise:'),
  onRecordingError: logHandler('recording error:'),
  onRecordingStateChange: logHandler('recording state:'),
  // Reached only with confirmContentBeforeSending on; otherwise the component goes straight from
  // the recording to onFeedback.
  onTranscribe: async (uri: string) => {
    transcribeLog(uri);
    return SAMPLE_TRANSCRIPT;
  },
};

const entry: CatalogueEntry = { title: 'stop/ExerciseSpeakFeedback', component: ExerciseSpeakFeedback, decorators: [actsOnAccount, fullFrame('#09201f')] };
export default entry;

/**
 * Ignores the answer it is given, so every take gets the same correction.
 */
const loggedFeedback = async () => {
  feedbackLog();
  return SAMPLE_FEEDBACK;
};

export const Ready: CatalogueStory = { args: { ...BASE, onFeedback: loggedFeedback } };
export const ConfirmBeforeSending: CatalogueStory = { args: { ...BASE, confirmContentBeforeSending: true, onFeedback: loggedFeedback } };
export const NeedsFeedback: CatalogueStory = { args: { ...BASE, onFeedback: async () => SAMPLE_FEEDBACK } };
/**
 * Only the flag changes; the corrected sentence and the explanation still reach the component.
 */
export const Correct: CatalogueStory = { args: { ...BASE, onFeedback: async () => ({ ...SAMPLE_FEEDBACK, needsFeedback: false }) } };
