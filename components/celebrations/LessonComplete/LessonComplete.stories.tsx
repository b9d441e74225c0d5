import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { logHandler } from '@/components/dev/samples/handlers';

import { LessonComplete } from './LessonComplete';

const entry: CatalogueEntry = { title: 'Components: Stop/LessonComplete', component: LessonComplete, decorators: [fullFrame('#0d1a1a')] };
export default entry;

export const Default: CatalogueStory = { args: { onNextStop: logHandler('[story] next stop pressed') } };

export const ExploreStop: CatalogueStory = { args: { isExploreStop: true, onNextStop: logHandler('[story] continue pressed') } };
