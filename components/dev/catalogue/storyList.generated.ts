// Written by scripts/catalogue-stories.mjs from every story file; not edited by hand.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { StoryModuleSource } from './types';

export const storyModules: StoryModuleSource[] = [
  { path: './components/home/StreakPopover/StreakPopover.stories.tsx', load: () => require('@/components/home/StreakPopover/StreakPopover.stories') },
  { path: './components/stop/ClickableWord/ClickableWord.stories.tsx', load: () => require('@/components/stop/ClickableWord/ClickableWord.stories') },
  { path: './components/stop/MarkedPhrase/MarkedPhrase.stories.tsx', load: () => require('@/components/stop/MarkedPhrase/MarkedPhrase.stories') },
  { path: './components/stop/StopTypePill/StopTypePill.stories.tsx', load: () => require('@/components/stop/StopTypePill/StopTypePill.stories') },
  { path: './components/ui/DiffText/DiffText.stories.tsx', load: () => require('@/components/ui/DiffText/DiffText.stories') },
  { path: './components/ui/ErrorBanner/ErrorBanner.stories.tsx', load: () => require('@/components/ui/ErrorBanner/ErrorBanner.stories') },
  { path: './components/ui/MainButton/MainButton.stories.tsx', load: () => require('@/components/ui/MainButton/MainButton.stories') },
  { path: './components/ui/MaybeBlurView/MaybeBlurView.stories.tsx', load: () => require('@/components/ui/MaybeBlurView/MaybeBlurView.stories') },
  { path: './components/ui/OnboardingTooltip/OnboardingTooltip.stories.tsx', load: () => require('@/components/ui/OnboardingTooltip/OnboardingTooltip.stories') },
  { path: './components/ui/PlaceInfoCard/PlaceInfoCard.stories.tsx', load: () => require('@/components/ui/PlaceInfoCard/PlaceInfoCard.stories') },
  { path: './components/ui/ProgressSteps/ProgressSteps.stories.tsx', load: () => require('@/components/ui/ProgressSteps/ProgressSteps.stories') },
  { path: './components/ui/SimpleBlurButton/SimpleBlurButton.stories.tsx', load: () => require('@/components/ui/SimpleBlurButton/SimpleBlurButton.stories') },
  { path: './components/ui/SimpleListOption/SimpleListOption.stories.tsx', load: () => require('@/components/ui/SimpleListOption/SimpleListOption.stories') },
  { path: './components/ui/Text/Text.stories.tsx', load: () => require('@/components/ui/Text/Text.stories') },
  { path: './components/ui/TutorAvatar/TutorAvatar.stories.tsx', load: () => require('@/components/ui/TutorAvatar/TutorAvatar.stories') },
];
