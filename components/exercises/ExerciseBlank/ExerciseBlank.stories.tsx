import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { exerciseHandlers, SAMPLE_AUDIO_URL, STORY_EXERCISE_IDS } from '@/components/dev/samples/exercises';
import { actsOnAccount, fullFrame } from '@/components/dev/samples/frames';

import { ExerciseBlank } from './ExerciseBlank';

const BLANK = {
  ...STORY_EXERCISE_IDS,
  ...exerciseHandlers,
  content: '§§Ich möchte§§ mich erst einmal umsehen.',
  correctAnswer: 'Ich möchte',
  incorrectAnswers: [
    { answer: 'Ich habe vor', explanation: '"Ich habe vor" needs its own verb at the end, so it cannot stand for a wish here.' },
    { answer: 'Ich habe', explanation: '"Ich habe" says what you have, not what you would like to do.' },
  ],
  translation: "I'd like to look around first.",
  audioUrl: SAMPLE_AUDIO_URL,
  difficulty: 'medium',
};

const LONG = {
  ...BLANK,
  content: '§§Ich möchte§§ mich erst einmal umsehen und dann entscheiden, was ich machen will.',
  incorrectAnswers: [
    { answer: 'Ich habe vor', explanation: 'It needs a verb of its own at the end.' },
    { answer: 'Ich habe', explanation: 'This says what you have.' },
    { answer: 'Ich werde', explanation: 'This says what will happen, not a wish.' },
  ],
};

const entry: CatalogueEntry = { title: 'stop/ExerciseBlank', component: ExerciseBlank, decorators: [actsOnAccount, fullFrame('#09201f')] };
export default entry;

export const Default: CatalogueStory = { args: BLANK };
export const Easiest: CatalogueStory = { args: { ...BLANK, difficulty: 'easiest' } };
export const Harder: CatalogueStory = { args: { ...BLANK, difficulty: 'harder' } };
export const Hardest: CatalogueStory = { args: { ...BLANK, difficulty: 'hardest' } };
export const NoAudio: CatalogueStory = { args: { ...BLANK, audioUrl: undefined, difficulty: 'easiest' } };
export const LongSentence: CatalogueStory = { args: { ...LONG, difficulty: 'medium' } };
