import { useEffect } from 'react';

import { deferredModule, type UnloadedProps } from '@/components/general/Deferred';

import { importWidgets, widgetsAtStart } from './load';
import { showUnavailableNotice } from './unavailableNotice';

// The map home's later widgets (./widgets.ts), each drawn once their module is loaded. A widget
// whose module cannot be loaded draws nothing where it stands, never the failure screen in place
// of the map: one the learner opened closes again with a short notice, so that the next tap
// loads it anew.

const widgets = deferredModule(importWidgets, widgetsAtStart);

/** What a widget opened by the learner says when it could not open. */
const CANNOT_OPEN = 'Check your connection and try again.';

/** The view of a widget the learner opened that could not be loaded: it closes the widget again with `notice`. */
function closedWithNotice(notice: string) {
  return function Unloaded({ props }: UnloadedProps<{ onClose: () => void }>) {
    const onClose = props.onClose;
    useEffect(() => {
      showUnavailableNotice(`${notice} ${CANNOT_OPEN}`);
      onClose();
      // once, for the load that failed
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  };
}

/**
 * A step, tip or offer the map shows by itself draws nothing when its module could not be loaded,
 * and is not closed on the learner's behalf (closing it may count as an answer): it is loaded
 * anew when drawn again.
 */
const quietly = { unloaded: () => null };
const opened = (notice: string) => ({ unloaded: closedWithNotice(notice) });

export const loadHomeLaterWidgets = widgets.load;
export const LaterChatSettingsPopover = widgets.component('ChatSettingsPopover', opened("This couldn't open."));
export const LaterExploreIntroPopover = widgets.component('ExploreIntroPopover', quietly);
export const LaterFirstStopFeedbackPopover = widgets.component('FirstStopFeedbackPopover', quietly);
export const LaterOnboardingCurriculumStep = widgets.component('OnboardingCurriculumStep', quietly);
export const LaterPushPopover = widgets.component('PushPopover', quietly);
export const LaterQuickActionsMenu = widgets.component('QuickActionsMenu', opened("The menu couldn't open."));
export const LaterStreakPopover = widgets.component('StreakPopover', opened("Your streak couldn't open."));
export const LaterTutorPicker = widgets.component('TutorPicker', quietly);
export const LaterWantChatInfoPopover = widgets.component('WantChatInfoPopover', opened("This couldn't open."));
export const LaterAppStoreReviewStep = widgets.component('AppStoreReviewStep', quietly);
export const LaterErrorBanner = widgets.component('ErrorBanner', quietly);
export const LaterOnboardingTooltip = widgets.component('OnboardingTooltip', quietly);
