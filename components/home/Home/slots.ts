// The popovers, menu and first-run steps that other parts of the app draw over the map. The
// map home decides when each shows and what it is handed; a slot left empty draws nothing.
import type { ReactNode } from 'react';

import type { TutorOption } from '@/components/ui/TutorAvatar';

export type HomeSlotProps = {
  streakPopover: {
    goalPracticePerDay: string | null | undefined;
    languageName: string;
    navTopOffset: number;
    onClose: () => void;
    onImportStreak: () => void;
    showImportStreak: boolean;
    streakActiveCount: number;
    streakFreezeCount: number;
    streakLastXDays: readonly string[];
  };
  exploreIntroPopover: { title: string; description: string; insetBottom: number; onClose: () => void; onTap: () => void };
  chatSettingsPopover: { onClose: () => void; onSaveAndContinue: () => void };
  firstStopFeedbackPopover: { exitCase: string; onClose: () => void; onSelect: (answer: string) => void };
  wantChatInfoPopover: { isFromScratch: boolean; onClose: () => void };
  pushPopover: { languageName: string; onClose: () => void; onSkip: () => void; pushWhy: 'push-popup' };
  quickActionsMenu: { visible: boolean; insetBottom: number; onClose: () => void; onStartIntro: () => void };
  curriculumStep: { languageKey: string; onContinue: () => void };
  tutorPicker: { tutors: TutorOption[]; selectedName: string; onSelect: (name: string) => void };
  ratingStep: { onContinue: () => void };
};

export type HomeSlotName = keyof HomeSlotProps;

export type HomeSlots = { [K in HomeSlotName]?: (props: HomeSlotProps[K]) => ReactNode };
