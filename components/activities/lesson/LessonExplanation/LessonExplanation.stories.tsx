/*
 * Registers the lesson explanation in the component catalogue with texts of different shape:
 * short, long, several phrases, and a titled slide with bullets. The samples share one set of ids
 * and logging handlers and differ in their text and title.
 */
import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { actsOnAccount, fullFrame } from '@/components/dev/samples/frames';
import { logHandler } from '@/components/dev/samples/handlers';

import { LessonExplanation } from './LessonExplanation';

/**
 * Made once and called through the wrapper below, which passes on the phrase and its index and
 * drops the third argument, the source.
 */
const wordLog = logHandler('[story] word pressed:');
const BASE = {
  activityId: 'story-activity-id',
  exerciseId: 'story-exercise-id',
  onContinue: logHandler('[story] continue pressed'),
  // The phrase and its index.
  onWordPress: (text: string, index: number) => wordLog(text, index),
};

const SHORT = 'In Spain people greet each other with §§hola§§ all day long. It works with friends and strangers alike.';
/**
 * It has four marked phrases and no line break, so the whole text goes to the sentence splitter
 * and the phrases are numbered 0 to 3.
 */
const LONG =
  'Spanish has two verbs for "to be". §§Ser§§ tells what something is for good: where you come from, what you do, what you are like. ' +
  '§§Estar§§ tells how or where something is right now. So you say §§soy de Madrid§§ for your home town but §§estoy en Madrid§§ while you visit it. ' +
  'When in doubt, ask yourself whether it could change tomorrow.';
const MULTIPLE =
  'Greetings change with the time of day. In the morning you say §§buenos días§§. After lunch it becomes §§buenas tardes§§. Once it is dark, you switch to §§buenas noches§§.';
/**
 * Blank lines part the paragraphs, while single line breaks part the bullets. Each bullet holds
 * one marked phrase, and the numbers run on from bullet to bullet: 0, 1, 2.
 */
const SLIDE = [
  'In a German main clause the conjugated verb always stands second.',
  'Its ending follows the person:',
  '- ich §§spiele§§ (I play)\n- du §§spielst§§ (you play)\n- er §§spielt§§ (he plays)',
  'Learn the endings once and they work for almost every regular verb.',
].join('\n\n');

const entry: CatalogueEntry = { title: 'Components: Stop/LessonExplanation', component: LessonExplanation, decorators: [actsOnAccount, fullFrame('#0d1a1a')] };
export default entry;

export const Short: CatalogueStory = { args: { ...BASE, explanation: SHORT } };
export const Long: CatalogueStory = { args: { ...BASE, explanation: LONG } };
export const MultipleClickable: CatalogueStory = { args: { ...BASE, explanation: MULTIPLE } };
export const SlideWithTitle: CatalogueStory = { args: { ...BASE, explanation: SLIDE, title: 'Verb endings' } };
