import { logHandler } from './handlers';
import { SAMPLE_CLIP } from './media';

// The sample ids and handlers of the exercise stories.

export const STORY_EXERCISE_IDS = { activityId: 'story-lesson-activity-id', exerciseId: 'story-exercise-id' } as const;

export const exerciseHandlers = {
  onContinue: logHandler('continue'),
  onRecordExercise: logHandler('record exercise:'),
  // The word, and the place it was tapped in.
  onWordPress: (word: string, _index: number, source: unknown) => logHandler('word pressed:')(word, source),
};

export const SAMPLE_AUDIO_URL = SAMPLE_CLIP;
