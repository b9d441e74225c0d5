import { deferredModule } from '@/components/general/Deferred';

import { importWidgets, widgetsAtStart } from './load';

// The map home's later widgets (./widgets.ts), each drawn once their module is loaded.

const widgets = deferredModule(importWidgets, widgetsAtStart);

export const loadHomeLaterWidgets = widgets.load;
export const LaterChatSettingsPopover = widgets.component('ChatSettingsPopover');
export const LaterExploreIntroPopover = widgets.component('ExploreIntroPopover');
export const LaterFirstStopFeedbackPopover = widgets.component('FirstStopFeedbackPopover');
export const LaterOnboardingCurriculumStep = widgets.component('OnboardingCurriculumStep');
export const LaterPushPopover = widgets.component('PushPopover');
export const LaterQuickActionsMenu = widgets.component('QuickActionsMenu');
export const LaterStreakPopover = widgets.component('StreakPopover');
export const LaterTutorPicker = widgets.component('TutorPicker');
export const LaterWantChatInfoPopover = widgets.component('WantChatInfoPopover');
export const LaterAppStoreReviewStep = widgets.component('AppStoreReviewStep');
export const LaterErrorBanner = widgets.component('ErrorBanner');
export const LaterOnboardingTooltip = widgets.component('OnboardingTooltip');
