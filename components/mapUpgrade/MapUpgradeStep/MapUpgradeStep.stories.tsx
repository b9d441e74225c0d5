/*
 * Catalogue stories that show the map upgrade page in the states of two sequences of screens, one
 * of two steps and one of four. Each story passes only its own texts and handlers over a shared
 * background. The stories are independent: a press goes to the handler made by the logger and does
 * not move on to the next step.
 */
import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { fullFrame } from '@/components/dev/samples/frames';
import { logHandler } from '@/components/dev/samples/handlers';
import { CINEMATIC_ONBOARDING_GENERIC } from '@/data/languages';

import { MapUpgradeStep } from './MapUpgradeStep';

/**
 * Spread first in the args of each story, so a story could still replace the background by naming
 * it afterwards.
 */
const bg = { backgroundSource: CINEMATIC_ONBOARDING_GENERIC };
const log = logHandler;

const entry: CatalogueEntry = { title: 'Components: MapUpgrade/MapUpgradeStep', component: MapUpgradeStep, decorators: [fullFrame()] };
export default entry;

export const Camp1StepOne: CatalogueStory = {
  args: {
    ...bg,
    title: 'We have an exciting new version of Parlandra to share with you',
    subtitle: "We're bringing real world fluency\nto the next level...",
    ctaLabel: 'continue',
    showLogo: true,
    onCtaPress: log('continue'),
  },
};

/**
 * The marker in the subtitle becomes a link because `onClassicPress` is given: the line ends in
 * "switch back to Parlandra Classic".
 */
export const Camp1StepTwo: CatalogueStory = {
  args: {
    ...bg,
    title: 'Try it out and see what you think. We really hope you like the new updates',
    subtitle: 'If not, no worries, you can always switch back to {{classic}}',
    ctaLabel: "okay, let's get started",
    onBack: log('back'),
    onClassicPress: log('classic'),
    onCtaPress: log('get started'),
  },
};

export const Camp2StepOne: CatalogueStory = {
  args: { ...bg, title: 'Parlandra just launched a big new update', ctaLabel: 'continue', showLogo: true, onCtaPress: log('continue') },
};

export const Camp2StepTwo: CatalogueStory = {
  args: {
    ...bg,
    title: "We're taking real world fluency to the next level",
    subtitle: 'Learn Spanish while exploring Barcelona, French while exploring Paris, etc',
    ctaLabel: 'continue',
    onBack: log('back'),
    onCtaPress: log('continue'),
  },
};

export const Camp2StepThree: CatalogueStory = {
  args: {
    ...bg,
    title: 'Sadly, Vietnamese is not ready in the new version yet',
    subtitle: "But we'll let you know asap when it's available -- coming soon!",
    ctaLabel: 'in the meantime',
    onBack: log('back'),
    onCtaPress: log('continue'),
  },
};

/**
 * The one story with a second button, which needs both its label and its handler. The title
 * carries the link here; the subtitle has no marker and stays plain.
 */
export const Camp2StepFour: CatalogueStory = {
  args: {
    ...bg,
    title: 'In the meantime, you can still learn Vietnamese with {{classic}}',
    subtitle: 'Or pick another language if you want to see the new update!',
    ctaLabel: 'get Parlandra Classic',
    secondaryCtaLabel: 'switch to another language',
    onBack: log('back'),
    onClassicPress: log('classic'),
    onCtaPress: log('get classic'),
    onSecondaryCtaPress: log('switch'),
  },
};
