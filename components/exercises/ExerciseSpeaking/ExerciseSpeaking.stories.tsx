/*
 * Puts the repeat-after-me exercise into the component catalogue at five difficulties. The stories
 * share one French sentence and one set of props and differ in difficulty alone, so the hidden
 * words, the translation and the buttons offered can be compared side by side.
 */
import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { actsOnAccount, fullFrame } from '@/components/dev/samples/frames';
import { exerciseHandlers, SAMPLE_AUDIO_URL, STORY_EXERCISE_IDS } from '@/components/dev/samples/exercises';

import { ExerciseSpeaking } from './ExerciseSpeaking';

/**
 * The keys written out here follow the two spreads, so they win over a key of the same name in
 * either.
 */
const FRENCH = {
  ...STORY_EXERCISE_IDS,
  ...exerciseHandlers,
  content: 'Alors, comment s’est passée ta journée ?',
  translation: 'So, how did your day go today?',
  languageName: 'French',
  locale: 'fr-FR',
  isFrench: true,
  hasPermission: true,
  audioUrl: SAMPLE_AUDIO_URL,
};

const entry: CatalogueEntry = { title: 'stop/ExerciseSpeaking', component: ExerciseSpeaking, decorators: [actsOnAccount, fullFrame('#09201f')] };
export default entry;

export const Easiest: CatalogueStory = { args: { ...FRENCH, difficulty: 'easiest' } };
export const Easier: CatalogueStory = { args: { ...FRENCH, difficulty: 'easier' } };
export const Medium: CatalogueStory = { args: { ...FRENCH, difficulty: 'medium' } };
export const Harder: CatalogueStory = { args: { ...FRENCH, difficulty: 'harder' } };
export const Hardest: CatalogueStory = { args: { ...FRENCH, difficulty: 'hardest' } };
