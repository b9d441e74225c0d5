// What the map home draws only on the learner's request or at a later step, never in its first
// drawing: its popovers, menu and first-run steps, its tips and the save-streak offer's failure
// banner. Together with what only they use they load as one module after the map, so the map
// does not wait for their code. In the browser none of them needs the animation or gesture
// library (their swipes and animations have browser forms on the view library's own): those stay
// in the later screens' script alone, since a library that two of these scripts imported would
// be loaded up front, before the map.
export { ChatSettingsPopover } from '@/components/home/ChatSettingsPopover';
export { ExploreIntroPopover } from '@/components/home/ExploreIntroPopover';
export { FirstStopFeedbackPopover } from '@/components/home/FirstStopFeedbackPopover';
export { OnboardingCurriculumStep } from '@/components/home/OnboardingCurriculumStep';
export { PushPopover } from '@/components/home/PushPopover';
export { QuickActionsMenu } from '@/components/home/QuickActionsMenu';
export { StreakPopover } from '@/components/home/StreakPopover';
export { TutorPicker } from '@/components/home/TutorPicker';
export { WantChatInfoPopover } from '@/components/home/WantChatInfoPopover';
export { AppStoreReviewStep } from '@/components/onboarding/AppStoreReviewStep';
export { ErrorBanner } from '@/components/ui/ErrorBanner';
export { OnboardingTooltip } from '@/components/ui/OnboardingTooltip/OnboardingTooltip';
