/*
 * Registers the intro curtain in the component catalogue with sample text, phone-like insets and a
 * logging press handler, inside a dark full frame.
 */
import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { logHandler } from '@/components/dev/samples/handlers';

import { RouteIntroOverlay } from './RouteIntroOverlay';

const entry: CatalogueEntry = {
  title: 'Components: Home/RouteIntroOverlay',
  component: RouteIntroOverlay,
  args: {
    title: 'Welcome to Italy',
    body: 'Learn the language by exploring real places.',
    buttonLabel: 'next',
    insetTop: 59,
    insetBottom: 34,
    onPress: logHandler('pressed'),
  },
  decorators: [fullFrame('#1a2a3a')],
};
export default entry;

/**
 * Empty because the entry's args already describe the text block form.
 */
export const Default: CatalogueStory = {};
