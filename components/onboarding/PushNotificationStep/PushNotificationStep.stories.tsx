/*
 * Catalogue samples of the reminder step: the entry carries a complete set of props, and a story
 * names only those that differ.
 */
import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { alertHandler, noop } from '@/components/dev/samples/handlers';
import { CINEMATIC_ONBOARDING_GENERIC } from '@/data/languages';

import { PushNotificationStep } from './PushNotificationStep';

const entry: CatalogueEntry = {
  title: 'Components: Onboarding/PushNotificationStep',
  component: PushNotificationStep,
  args: {
    backgroundSource: CINEMATIC_ONBOARDING_GENERIC,
    languageName: 'Spanish',
    onAllow: alertHandler('allow'),
    onBack: noop,
    onSkip: alertHandler('skip'),
    showSkip: true,
    stepCount: { current: 5, total: 7 },
  },
  decorators: [fullFrame()],
};
export default entry;

export const Default: CatalogueStory = {};

export const French: CatalogueStory = { args: { languageName: 'French', stepCount: { current: 6, total: 8 } } };

/**
 * Without the skip button the "get reminders" button stretches over the whole row, which this
 * story makes visible.
 */
export const NoSkip: CatalogueStory = { args: { showSkip: false } };
