// The widgets the map home draws in its slots, one per slot. None of them is part of the map's
// first drawing, so their code loads after it (components/home/DeferredWidgets).
import {
  LaterAppStoreReviewStep,
  LaterChatSettingsPopover,
  LaterExploreIntroPopover,
  LaterFirstStopFeedbackPopover,
  LaterOnboardingCurriculumStep,
  LaterPushPopover,
  LaterQuickActionsMenu,
  LaterStreakPopover,
  LaterTutorPicker,
  LaterWantChatInfoPopover,
} from '@/components/home/DeferredWidgets';

import type { HomeSlots } from './slots';

export const HOME_SLOTS: HomeSlots = {
  streakPopover: (p) => <LaterStreakPopover {...p} />,
  pushPopover: (p) => <LaterPushPopover {...p} />,
  // the menu draws nothing while closed: its code is not asked for before it first opens
  quickActionsMenu: (p) => (p.visible ? <LaterQuickActionsMenu {...p} /> : null),
  exploreIntroPopover: (p) => <LaterExploreIntroPopover {...p} />,
  firstStopFeedbackPopover: (p) => <LaterFirstStopFeedbackPopover {...p} />,
  wantChatInfoPopover: (p) => <LaterWantChatInfoPopover {...p} />,
  chatSettingsPopover: (p) => <LaterChatSettingsPopover {...p} />,
  curriculumStep: (p) => <LaterOnboardingCurriculumStep {...p} />,
  tutorPicker: (p) => <LaterTutorPicker {...p} />,
  ratingStep: (p) => <LaterAppStoreReviewStep {...p} />,
};
