import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';

import { UpdatePopup } from './UpdatePopup';

const entry: CatalogueEntry = { title: 'General/UpdatePopup', component: UpdatePopup, decorators: [fullFrame('#333')] };
export default entry;

export const Default: CatalogueStory = { args: { onClose: noop } };

export const WithTutorName: CatalogueStory = { args: { onClose: noop, tutorName: 'Amélie' } };
