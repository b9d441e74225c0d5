// Written by scripts/catalogue-stories.mjs from every story file; not edited by hand.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { StoryModuleSource } from './types';

export const storyModules: StoryModuleSource[] = [
  { path: './components/home/StreakPopover/StreakPopover.stories.tsx', load: () => require('@/components/home/StreakPopover/StreakPopover.stories') },
  { path: './components/ui/Text/Text.stories.tsx', load: () => require('@/components/ui/Text/Text.stories') },
];
