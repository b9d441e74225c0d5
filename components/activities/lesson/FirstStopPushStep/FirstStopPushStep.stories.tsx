/*
 * Registers the reminder offer in the component catalogue on a dark full frame, with one Spanish
 * sample whose two answers go to the sample alert handlers.
 */
import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { alertHandler } from '@/components/dev/samples/handlers';

import { FirstStopPushStep } from './FirstStopPushStep';

const entry: CatalogueEntry = { title: 'stop/FirstStopPushStep', component: FirstStopPushStep, decorators: [fullFrame('#09201f')] };
export default entry;

export const Default: CatalogueStory = { args: { languageName: 'Spanish', onAllow: alertHandler('Allow'), onSkip: alertHandler('Skip') } };
