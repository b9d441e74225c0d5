/*
 * Registers the first-stop question in the component catalogue, with one sample for each wording
 * and one for the waiting state.
 */
import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { alertHandler } from '@/components/dev/samples/handlers';

import { FirstStopSentiment } from './FirstStopSentiment';

const HANDLERS = { onGood: alertHandler('Good'), onNotGood: alertHandler('Not Good') };

const entry: CatalogueEntry = { title: 'stop/FirstStopSentiment', component: FirstStopSentiment, decorators: [fullFrame('#09201f')] };
export default entry;

// No stop type gives the chat wording.
export const Default: CatalogueStory = { args: { ...HANDLERS, stopType: '', isFromScratch: false } };
/**
 * chatAhead is left out here and defaults to true, so the subtitle promises a conversation at the
 * next stop.
 */
export const Lesson: CatalogueStory = { args: { ...HANDLERS, stopType: 'lesson', isFromScratch: false } };
export const LessonFromScratch: CatalogueStory = { args: { ...HANDLERS, stopType: 'lesson', isFromScratch: true } };
/**
 * Both answers are disabled, while the spinner shows only in "Not great".
 */
export const LoadingNotGood: CatalogueStory = { args: { ...HANDLERS, stopType: '', isFromScratch: false, loadingOption: 'notGood' } };
