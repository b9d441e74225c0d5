/*
 * Registers the store-rating page in the component catalogue, in one variant with the back pill
 * and one without it.
 */
import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { alertHandler } from '@/components/dev/samples/handlers';

import { AppStoreReviewStep } from './AppStoreReviewStep';

/**
 * These args are the base for both variants; a variant overrides only the keys it names.
 */
const entry: CatalogueEntry = {
  title: 'Components: Onboarding/AppStoreReviewStep',
  component: AppStoreReviewStep,
  args: { onBack: alertHandler('back'), onContinue: alertHandler('continue') },
  decorators: [fullFrame('#1a1a1a')],
};
export default entry;

export const Default: CatalogueStory = {};

// The key given without a value removes the module's back handler.
export const NoBack: CatalogueStory = { args: { onBack: undefined } };
