import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { logHandler } from '@/components/dev/samples/handlers';

import { ExploreIntroPopover } from './ExploreIntroPopover';

const HANDLERS = { insetBottom: 34, onClose: logHandler('[story] close'), onTap: logHandler('[story] tap') };

const entry: CatalogueEntry = { title: 'Components: Home/ExploreIntroPopover', component: ExploreIntroPopover, decorators: [fullFrame('#0d1a1a')] };
export default entry;

export const FirstToggle: CatalogueStory = {
  args: {
    ...HANDLERS,
    title: 'Practice French all around the city',
    description: 'Practice hundreds of scenarios all around Paris. These do not count toward your route progress, just some extra practice',
  },
};

export const PostCompletionNudge: CatalogueStory = {
  args: {
    ...HANDLERS,
    title: 'Explore Mode',
    description: 'You can also try Explore Mode if you want some extra speaking practice with hundreds of scenarios around the city',
  },
};
