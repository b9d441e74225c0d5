// What the overlay host is handed: the visibility flags, the nav row, the selection card, the
// intro layer of the running step, and the props of each popover slot.
import { useMemo } from 'react';

import type { CardOverlayProps } from '@/components/home/CardOverlay';
import { mapLanguageName, type MapMode } from '@/components/home/map';
import { IntroBodyContent } from '@/components/home/RouteIntroOverlay';
import type { NextStopLookups } from '@/components/celebrations/NextStopPreview';
import { LaterOnboardingTooltip } from '@/components/home/DeferredWidgets';
import { TOOLTIPS } from '@/data/tooltips';
import { resolveTutorPortrait } from '@/components/ui/TutorAvatar';
import type { AuthResultValue } from '@/data/session';

import type { HomeFlyover } from './flyover';
import type { HomeOverlayHostProps, IntroLayer } from './HomeOverlayHost';
import type { HomeData } from './useHomeData';
import type { HomeNavigation, useHomeOverlayActions } from './useHomeOverlayActions';
import type { HomeOverlayState } from './useHomeOverlayState';
import type { HomeSelection } from './useHomeSelection';
import type { IntroRunner } from './useIntroRunner';

/**
 * Turns the state of the other home hooks into one plain object for the host and keeps no state of
 * its own. The flags say what is wanted, and the props for each popover are filled in whether or
 * not it is open. The intro layer is worked out afresh on each render from the runner's current
 * step, while the card and the tutor portrait are memoised. Presses travel back through the
 * callbacks of the runner, the overlay actions, the selection and the flyover. The slots are left
 * out of the result, so the caller has to add them.
 */
export type HomeOverlayPropsInput = {
  data: HomeData;
  session: AuthResultValue;
  sel: HomeSelection;
  overlays: HomeOverlayState;
  runner: IntroRunner;
  actions: ReturnType<typeof useHomeOverlayActions>;
  flyover: HomeFlyover;
  navigation: HomeNavigation;
  switchMapMode: (mode: MapMode) => void;
  progressTooltip: { progressTooltipActive: boolean; dismissProgressTooltip: () => void };
  previewLookups: NextStopLookups;
  insetTop: number;
  insetBottom: number;
};

/**
 * Held outside the hook so that each render passes the same array.
 */
const TUTOR_PICKER_GRADIENT: [number, number] = [0.05, 0.55];

export function useHomeOverlayProps(input: HomeOverlayPropsInput): Omit<HomeOverlayHostProps, 'slots'> {
  const { data, session, sel, overlays, runner, actions, flyover, navigation, progressTooltip, previewLookups, insetTop, insetBottom } = input;
  const { curriculum, anywhere } = data;
  // Can be missing, so every read below is optional: counts fall back to 0 and the list of streak
  // days to an empty one.
  const explorer = session.queryData.explorerData;
  const languageKey = explorer?.languageKey ?? '';
  const languageName = mapLanguageName(languageKey);

  // The intro layer counts as up during the curriculum step too, which the runner holds until part
  // 2 has its steps; without that half the flag would drop between the two parts.
  const flags = {
    is3DVisible: flyover.is3DVisible,
    introLayerUp: runner.introRunning || runner.showCurriculumStep,
    hasSelection: sel.selection != null,
    modeSwitching: sel.modeSwitching,
    streakOpen: overlays.streakOpen,
    menuOpen: overlays.menuOpen,
    exploreIntroShown: overlays.exploreIntro.shown,
    wantChatOpen: overlays.wantChatOpen,
    chatSettingsRequested: session.pendingChatSettingsPopup,
    firstStopFeedbackRequested: session.pendingFirstStopFeedback != null,
    pushRequested: session.pendingPushPopup,
  };

  // Keyed on the tutor's name rather than the settings object, so a refetched account with the
  // same tutor keeps the portrait.
  const tutorPortrait = useMemo(
    () => resolveTutorPortrait(explorer?.languageSettings?.tutorName, languageKey),
    [explorer?.languageSettings?.tutorName, languageKey],
  );

  const { selection } = sel;
  // Stops, locations and completion are looked up across both caches, so an explore stop can fill
  // the card; routes come from the curriculum alone. The whole curriculum value is a dependency,
  // so any new value of that cache rebuilds the card. Of the flyover, runner and selection only
  // the functions used are listed, so their other changes do not.
  const card = useMemo<CardOverlayProps | null>(
    () =>
      selection
        ? {
            selection,
            itinerary: curriculum.itinerary,
            currentRouteId: curriculum.currentRouteId,
            nextStopId: curriculum.nextStopId,
            getStop: anywhere.getStopAnywhere,
            getLocation: anywhere.getLocationAnywhere,
            getRoute: curriculum.getRoute,
            getRouteForStop: curriculum.getRouteForStop,
            isStopCompleted: anywhere.isStopCompletedAnywhere,
            isRouteIntroduced: curriculum.isRouteIntroduced,
            getLastActivityIdForStop: curriculum.getLastActivityIdForStop,
            selectStop: curriculum.selectStop,
            triggerFlyover: flyover.triggerFlyover,
            onStartRouteIntro: runner.startRouteIntro,
            onClose: sel.clearSelection,
            insetBottom,
            navigate: navigation.push,
          }
        : null,
    [selection, curriculum, anywhere, flyover.triggerFlyover, runner.startRouteIntro, sel.clearSelection, insetBottom, navigation.push],
  );

  const { steps, index, step } = runner;
  // Stays null when no intro runs. The curriculum step is not an intro step: it has its own flag
  // and its own slot props.
  let intro: IntroLayer | null = null;
  if (steps && step) {
    if (step.type === 'rating') {
      // A rating step gets no way back, only on.
      intro = { kind: 'rating', onContinue: runner.next };
    } else {
      // Decides the default button label. In a list of 4 steps, index 3 reads "let's go" and the
      // others "next", unless the step brings its own label.
      const isLast = index === steps.length - 1;
      // Needed to keep the learner from going back into a rating step. For the steps 2d, rating,
      // 2d, index 2 finds a rating before it and gets no back button; index 0 has nothing before
      // it and gets none either.
      const before = index > 0 ? steps[index - 1] : null;
      // A tutor step without options is shown as an ordinary overlay, with neither the picker nor
      // its gradient.
      const picker = step.kind === 'tutor-picker' && runner.tutorOptions.length > 0;
      // A text body and a list of parts exclude each other: one of body and customContent is set,
      // the other undefined. Controls are hidden on any step with an auto-advance time, even 0,
      // because the runner's timer moves it on. The intro card gets the runner's onLetsGo instead
      // of next, since that press also opens the stop and ends the intro after a delay.
      intro = {
        kind: '2d',
        overlay: {
          title: step.title,
          body: typeof step.body === 'string' ? step.body : undefined,
          customContent: typeof step.body === 'string' ? undefined : <IntroBodyContent parts={step.body} />,
          subtitle: step.subtitle,
          introLabel: step.introLabel,
          buttonLabel: step.buttonLabel ?? (isLast ? "let's go" : 'next'),
          onPress: runner.next,
          onBack: index > 0 && before?.type !== 'rating' ? runner.back : undefined,
          hideControls: step.autoAdvanceMs != null,
          insetTop,
          insetBottom,
          routePreviewStopId: step.map.routePreviewStopId,
          introCard: step.map.introCard ? { ...step.map.introCard, onLetsGo: runner.onLetsGo } : undefined,
          gradientLocations: picker ? TUTOR_PICKER_GRADIENT : undefined,
          previewLookups,
        },
        tutorPicker: picker ? { tutors: runner.tutorOptions, selectedName: runner.tutorName, onSelect: runner.chooseTutor } : null,
      };
    }
  }

  // Null while inactive, so the nav row can place it without checking a flag.
  const progressTip = progressTooltip.progressTooltipActive ? (
    <LaterOnboardingTooltip
      tooltipId="progress"
      body={TOOLTIPS.progress.body}
      ctaLabel={TOOLTIPS.progress.ctaLabel}
      arrowSide="top"
      arrowPosition={0.92}
      onDismiss={progressTooltip.dismissProgressTooltip}
    />
  ) : null;

  // Saving and closing the chat settings both just clear the request, as do skipping and closing
  // the push popover. The import offer shows until an import date exists, and entries of the
  // streak days that are not strings are dropped. Continuing from the curriculum step sets the
  // phase to pt2, which makes the runner ask for the second part of the app intro.
  return {
    flags,
    insetTop,
    insetBottom,
    nav: {
      streakCount: explorer?.streakActiveCount ?? 0,
      tutorPortrait,
      onMenuPress: actions.onMenuPress,
      onStreakPress: actions.onStreakPress,
      onTutorPress: actions.onTutorPress,
      onProgressPress: actions.onProgressPress,
      progressTip,
    },
    mode: sel.mode,
    onModeChange: input.switchMapMode,
    onCreatePress: actions.onCreatePress,
    card,
    intro,
    showCurriculumStep: runner.showCurriculumStep,
    slotProps: {
      streakPopover: {
        goalPracticePerDay: explorer?.goalPracticePerDay,
        languageName,
        navTopOffset: insetTop + 8,
        onClose: actions.closeStreak,
        onImportStreak: actions.importStreak,
        showImportStreak: !explorer?.streakImportDate,
        streakActiveCount: explorer?.streakActiveCount ?? 0,
        streakFreezeCount: explorer?.streakFreezeCount ?? 0,
        streakLastXDays: (explorer?.streakLastXDays ?? []).filter((d): d is string => typeof d === 'string'),
      },
      exploreIntroPopover: {
        title: overlays.exploreIntro.title,
        description: overlays.exploreIntro.description,
        insetBottom,
        onClose: actions.onExploreIntroClose,
        onTap: actions.onExploreIntroTap,
      },
      chatSettingsPopover: { onClose: actions.clearChatSettings, onSaveAndContinue: actions.clearChatSettings },
      firstStopFeedbackPopover: {
        exitCase: session.pendingFirstStopFeedback ?? '',
        onClose: actions.clearFirstStopFeedback,
        onSelect: actions.handleFirstStopFeedback,
      },
      wantChatInfoPopover: { isFromScratch: explorer?.languageSettings?.fluencyLevel === 'SCRATCH', onClose: actions.closeWantChat },
      pushPopover: { languageName, onClose: actions.clearPushRequest, onSkip: actions.clearPushRequest, pushWhy: 'push-popup' },
      quickActionsMenu: { visible: overlays.menuOpen, insetBottom, onClose: actions.closeMenu, onStartIntro: actions.startAppIntroAgain },
      curriculumStep: { languageKey, onContinue: () => session.setOnboardingPhase('pt2') },
    },
  };
}
