// Which overlay of the map home may show, and what follows an answer of the first-stop feedback.

import type { FirstStopSurveyCode } from '@/data/operations';

export type OverlayFlags = {
  is3DVisible: boolean;
  /** A scripted intro runs or the onboarding curriculum step shows. */
  introLayerUp: boolean;
  hasSelection: boolean;
  modeSwitching: boolean;
  streakOpen: boolean;
  menuOpen: boolean;
  exploreIntroShown: boolean;
  wantChatOpen: boolean;
  chatSettingsRequested: boolean;
  firstStopFeedbackRequested: boolean;
  pushRequested: boolean;
};

export type OverlayVisibility = {
  streakPopover: boolean;
  exploreIntroPopover: boolean;
  navRow: boolean;
  progressTipAllowed: boolean;
  modeToggle: boolean;
  cardOverlay: boolean;
  chatSettingsPopover: boolean;
  firstStopFeedbackPopover: boolean;
  wantChatInfoPopover: boolean;
  pushPopover: boolean;
  quickActionsMenu: boolean;
};

export function getOverlayVisibility(f: OverlayFlags): OverlayVisibility {
  const base = !f.is3DVisible && !f.introLayerUp;
  const sheetsClear = !f.chatSettingsRequested && !f.firstStopFeedbackRequested && !f.wantChatOpen;
  return {
    streakPopover: base && f.streakOpen,
    exploreIntroPopover: base && f.exploreIntroShown && sheetsClear,
    navRow: base,
    progressTipAllowed: base && !f.menuOpen && !f.streakOpen && !f.exploreIntroShown && !f.wantChatOpen,
    modeToggle: base && !f.menuOpen && !f.streakOpen,
    cardOverlay:
      base && f.hasSelection && !f.modeSwitching && !f.menuOpen && !f.streakOpen && sheetsClear && !f.pushRequested,
    // The sheets wait for one another in one order, so that two asked for at once never leave
    // the map with neither (and its card hidden): the first-stop feedback, then the want-chat
    // info it may open, then the chat settings.
    chatSettingsPopover: base && f.chatSettingsRequested && !f.firstStopFeedbackRequested && !f.wantChatOpen,
    firstStopFeedbackPopover: base && f.firstStopFeedbackRequested,
    wantChatInfoPopover: base && f.wantChatOpen && !f.firstStopFeedbackRequested,
    pushPopover: base && f.pushRequested && sheetsClear && !f.exploreIntroShown,
    quickActionsMenu: f.menuOpen,
  };
}

/** The learner's answer to the first-stop feedback: the survey codes the server takes. */
export type FirstStopAnswer = FirstStopSurveyCode;

export type FirstStopFollowUp =
  | { kind: 'wantChatInfo' }
  | { kind: 'navigate'; href: '/feedback?sentiment=NEGATIVE' | '/settings-fluency' }
  | { kind: 'offerPush'; sendPositiveSentiment: boolean }
  | { kind: 'none' };

const NEGATIVE_FEEDBACK = '/feedback?sentiment=NEGATIVE' as const;

/** What follows a first-stop feedback answer, after it has been tracked and sent. */
export function firstStopFollowUp(answer: string, fluencyLevel: string | null | undefined): FirstStopFollowUp {
  switch (answer) {
    case 'TOO_LIKE_DUOLINGO':
    case 'WANT_CHAT':
      return { kind: 'wantChatInfo' };
    case 'AUDIO_AI_ISSUE':
    case 'NOT_EXPECTED':
    case 'OTHER':
      return { kind: 'navigate', href: NEGATIVE_FEEDBACK };
    case 'TOO_BUSY':
      return { kind: 'offerPush', sendPositiveSentiment: false };
    case 'TOO_DIFFICULT':
      return { kind: 'navigate', href: fluencyLevel === 'SCRATCH' ? NEGATIVE_FEEDBACK : '/settings-fluency' };
    case 'TOO_EASY':
      return { kind: 'navigate', href: fluencyLevel === 'FLUENT' ? NEGATIVE_FEEDBACK : '/settings-fluency' };
    case 'NEVER_MIND_GOOD':
      return { kind: 'offerPush', sendPositiveSentiment: true };
    default:
      return { kind: 'none' };
  }
}

/** Reminders are offered on a physical device that can take push and has not granted it. */
export function shouldOfferPushReminders(p: { isDevice: boolean; pushChecked: boolean; pushAllowed: boolean; pushEnabled: boolean }): boolean {
  return p.isDevice && p.pushChecked && p.pushAllowed && !p.pushEnabled;
}
