/*
 * Shows the streak offer in the component catalogue over a dark full frame, with a 14 day streak
 * and handlers that do nothing.
 */
import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';

import { SaveStreakPopup } from './SaveStreakPopup';

const entry: CatalogueEntry = { title: 'Home/SaveStreakPopup', component: SaveStreakPopup, decorators: [fullFrame('#333')] };
export default entry;

export const Default: CatalogueStory = { args: { streakLostCount: 14, onAccept: noop, onSkip: noop } };
