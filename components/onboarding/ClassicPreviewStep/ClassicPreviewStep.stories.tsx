/*
 * Registers the preview of the sibling app in the component catalogue, with one language by
 * default and another as a variant.
 */
import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';
import { CINEMATIC_ONBOARDING_GENERIC } from '@/data/languages';

import { ClassicPreviewStep } from './ClassicPreviewStep';

const entry: CatalogueEntry = {
  title: 'Components: Onboarding/ClassicPreviewStep',
  component: ClassicPreviewStep,
  args: { backgroundSource: CINEMATIC_ONBOARDING_GENERIC, languageName: 'Dutch', onBack: noop },
  decorators: [fullFrame()],
};
export default entry;

export const Default: CatalogueStory = {};

/**
 * Replaces only the language name; the background and the back handler still come from the entry.
 */
export const Polish: CatalogueStory = { args: { languageName: 'Polish' } };
