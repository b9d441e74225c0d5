// The widgets the map home draws in its slots, one per slot.
import { OnboardingCurriculumStep } from '@/components/home/OnboardingCurriculumStep';
import { PushPopover } from '@/components/home/PushPopover';
import { QuickActionsMenu } from '@/components/home/QuickActionsMenu';
import { StreakPopover } from '@/components/home/StreakPopover';
import { TutorPicker } from '@/components/home/TutorPicker';
import { AppStoreReviewStep } from '@/components/onboarding/AppStoreReviewStep';

import type { HomeSlots } from './slots';

export const HOME_SLOTS: HomeSlots = {
  streakPopover: (p) => <StreakPopover {...p} />,
  pushPopover: (p) => <PushPopover {...p} />,
  quickActionsMenu: (p) => <QuickActionsMenu {...p} />,
  curriculumStep: (p) => <OnboardingCurriculumStep {...p} />,
  tutorPicker: (p) => <TutorPicker {...p} />,
  ratingStep: (p) => <AppStoreReviewStep {...p} />,
};
