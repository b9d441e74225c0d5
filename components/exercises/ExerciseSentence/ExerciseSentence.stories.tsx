import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { actsOnAccount, fullFrame } from '@/components/dev/samples/frames';
import { exerciseHandlers, SAMPLE_AUDIO_URL, STORY_EXERCISE_IDS } from '@/components/dev/samples/exercises';

import { ExerciseSentence } from './ExerciseSentence';

const SENTENCE = {
  ...STORY_EXERCISE_IDS,
  ...exerciseHandlers,
  content: '§§heute§§ möchte ich §§punk§§ hören lieber',
  translation: "Today I'd rather listen to punk.",
  audioUrl: SAMPLE_AUDIO_URL,
  difficulty: 'medium',
};

const entry: CatalogueEntry = { title: 'stop/ExerciseSentence', component: ExerciseSentence, decorators: [actsOnAccount, fullFrame('#09201f')] };
export default entry;

export const Default: CatalogueStory = { args: SENTENCE };
export const Easiest: CatalogueStory = { args: { ...SENTENCE, difficulty: 'easiest' } };
export const Hardest: CatalogueStory = { args: { ...SENTENCE, difficulty: 'hardest' } };
export const LongSentence: CatalogueStory = {
  args: { ...SENTENCE, content: '§§Ich möchte§§ mich erst einmal §§umsehen§§ und dann entscheiden was ich machen will', difficulty: 'medium' },
};
export const NoAudio: CatalogueStory = { args: { ...SENTENCE, audioUrl: undefined, difficulty: 'easiest' } };
