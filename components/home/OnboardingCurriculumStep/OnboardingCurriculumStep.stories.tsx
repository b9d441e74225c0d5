import type { CatalogueEntry, CatalogueStory } from '@/components/dev/catalogue/types';
import { actsOnAccount, fullFrame } from '@/components/dev/samples/frames';
import { noop } from '@/components/dev/samples/handlers';

import { OnboardingCurriculumStep } from './OnboardingCurriculumStep';

const entry: CatalogueEntry = { title: 'home/OnboardingCurriculumStep', component: OnboardingCurriculumStep, decorators: [actsOnAccount, fullFrame()] };
export default entry;

// The itinerary shown is the signed-in learner's, from the curriculum cache.
export const Default: CatalogueStory = { args: { languageKey: 'es', onContinue: noop } };
