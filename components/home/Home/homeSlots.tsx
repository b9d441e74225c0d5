// The widgets the map home draws in its slots, one per slot.
import { ChatSettingsPopover } from '@/components/home/ChatSettingsPopover';
import { ExploreIntroPopover } from '@/components/home/ExploreIntroPopover';
import { FirstStopFeedbackPopover } from '@/components/home/FirstStopFeedbackPopover';
import { OnboardingCurriculumStep } from '@/components/home/OnboardingCurriculumStep';
import { PushPopover } from '@/components/home/PushPopover';
import { QuickActionsMenu } from '@/components/home/QuickActionsMenu';
import { StreakPopover } from '@/components/home/StreakPopover';
import { TutorPicker } from '@/components/home/TutorPicker';
import { WantChatInfoPopover } from '@/components/home/WantChatInfoPopover';
import { AppStoreReviewStep } from '@/components/onboarding/AppStoreReviewStep';

import type { HomeSlots } from './slots';

export const HOME_SLOTS: HomeSlots = {
  streakPopover: (p) => <StreakPopover {...p} />,
  pushPopover: (p) => <PushPopover {...p} />,
  quickActionsMenu: (p) => <QuickActionsMenu {...p} />,
  exploreIntroPopover: (p) => <ExploreIntroPopover {...p} />,
  firstStopFeedbackPopover: (p) => <FirstStopFeedbackPopover {...p} />,
  wantChatInfoPopover: (p) => <WantChatInfoPopover {...p} />,
  chatSettingsPopover: (p) => <ChatSettingsPopover {...p} />,
  curriculumStep: (p) => <OnboardingCurriculumStep {...p} />,
  tutorPicker: (p) => <TutorPicker {...p} />,
  ratingStep: (p) => <AppStoreReviewStep {...p} />,
};
