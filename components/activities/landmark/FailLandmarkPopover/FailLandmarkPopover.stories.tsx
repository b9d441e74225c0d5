import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { alertHandler } from '@/components/dev/samples/handlers';

import { FailLandmarkPopover } from './FailLandmarkPopover';

const entry: CatalogueEntry = {
  title: 'Components: Stop/FailLandmarkPopover',
  component: FailLandmarkPopover,
  args: { mistakesAllowed: 3, visible: true, onPress: alertHandler('okay, got it') },
  decorators: [fullFrame('#09201f', { paddingTop: 60 })],
};
export default entry;

// Three allowed mistakes: the card shows four mistake icons and counts four mistakes.
export const Default: CatalogueStory = {};
